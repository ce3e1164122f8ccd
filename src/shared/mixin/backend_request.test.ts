/*
 * Covers what the API services share: `tryRequest`, which passes results and errors through and
 * logs failures, and the base address, which is read again for each request. The first group
 * drives `tryRequest` with functions supplied by the test; the later ones run real services
 * against a fake client that records the addresses or rejects. No request reaches a network. The
 * log is checked through `records`, so a missing, extra or misnamed record fails the test.
 */
import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { AttestationSanteService } from '@/fonctionnalite/attestation_sante/api/attestation_sante_service';
import { ChangementMDPService } from '@/fonctionnalite/changement_mdp/api/changement_mdp_service';
import { CoordonneesMediatiquesService } from '@/fonctionnalite/coordonnees_mediatiques/api/coordonnees_mediatiques_service';
import { DemandeRendezVousApiImpl } from '@/fonctionnalite/demande_rendez_vous/api/demande_rendez_vous_api';
import { TousLesPaiementsServiceImpl } from '@/fonctionnalite/paiement_v2/api/tous_les_paiements_service';
import { RecupererAdherentsServiceImpl } from '@/fonctionnalite/sef/api/sef_api';
import { LoginApiRestImpl } from '@/shared/api/login_api';
import { UserInfoApiImpl } from '@/shared/api/user_info_api';
import type { FichiersService } from '@/shared/service/files/fichiers_service';
import type { DebranchementApplication } from '@/shared/service/debranchement_application';
import type { Dionysos } from '@/shared/utils/http/dionysos';
import { DionysosError, type RequestOptions } from '@/shared/utils/http/dionysos_types';
import { enregistrementsDuJournal } from '@test/journal';

import { ChangementServiceServiceImpl } from '../service/changement_service_service';
import { BackendRequest } from './backend_request';

/**
 * Adds nothing to the base class; it exists so that the log shows the name of a subclass.
 */
class PaiementsApi extends BackendRequest {}

/**
 * Only needed to build a `DionysosError`; these options are never sent.
 */
const options: RequestOptions = {
  method: 'GET',
  url: 'https://portail.exemple.fr/t73cstpmtrwd/wsrest/v1/paiements',
  headers: {},
  responseType: 'json',
  receiveTimeout: 20000,
  maxRedirects: 5,
};

/**
 * Empty objects are enough here, since each test hands `tryRequest` its own request function and
 * never calls the client.
 */
const CLIENT = {} as Dionysos;
const CONFIG = {} as AppConfigService;

/**
 * The exact counts below rely on this list being empty when a test starts.
 */
const records = enregistrementsDuJournal();

describe('BackendRequest.tryRequest', () => {
  it('answers the request result and logs nothing', async () => {
    const result = { paiements: [] };
    // `toBe` compares identity: the caller must receive the very object the request answered, not
    // a copy.
    await expect(new PaiementsApi(CLIENT, CONFIG).tryRequest(async () => result)).resolves.toBe(result);
    expect(records).toEqual([]);
  });

  it.each([
    ['an HTTP failure', new DionysosError('badResponse', options), '[ERREUR_HTTP]'],
    ['any other failure', new TypeError('lecture impossible'), '[ERREUR_AUTRE]'],
  ])('passes %s on unchanged, logged under the service name', async (_label, error, marker) => {
    // The same error object has to come back, so callers can still test its class and read its
    // details.
    await expect(new PaiementsApi(CLIENT, CONFIG).tryRequest(() => Promise.reject(error))).rejects.toBe(error);
    expect(records).toHaveLength(1);
    expect(records[0]?.level).toBe('error');
    // Only the prefix is fixed, for example `[ERREUR_HTTP] Instance of 'PaiementsApi'.tryRequest
    // error=`; the text of the error after it is left free.
    expect(records[0]?.message.startsWith(`${marker} Instance of 'PaiementsApi'.tryRequest error=`)).toBe(true);
  });

  it('can keep an expected HTTP failure out of the log', async () => {
    const error = new DionysosError('badResponse', options);
    // The option silences the log only: the promise still rejects with the same error.
    await expect(new PaiementsApi(CLIENT, CONFIG).tryRequest(() => Promise.reject(error), { logHttpError: false })).rejects.toBe(error);
    expect(records).toEqual([]);
  });
});

describe('ChangementServiceServiceImpl', () => {
  it('asks the switch under the current base address, mock server included', async () => {
    const get = jest.fn().mockResolvedValue({ status: 200 });
    // Reassigned between the two calls and read through the closure. A service that stored the
    // address when it was built would send both requests to the first host.
    let base = 'https://portail.exemple.fr';
    const service = new ChangementServiceServiceImpl(
      { get } as unknown as Dionysos,
      { getApiBaseUrl: () => base } as unknown as AppConfigService,
    );
    await service.changementService('t73cstpmtrwd');
    base = 'https://mock.exemple.fr/mocks';
    await service.changementService('b30cstatsant');
    // Keeps the first argument of each `get` call, so other arguments do not affect the
    // comparison.
    expect(get.mock.calls.map(([url]) => url)).toEqual([
      'https://portail.exemple.fr/z84portmob/wsrest/v1/changementservice/t73cstpmtrwd',
      'https://mock.exemple.fr/mocks/z84portmob/wsrest/v1/changementservice/b30cstatsant',
    ]);
  });
});

describe('API services', () => {
  // Builds a service from the given client and configuration and starts one request, which lets a
  // single test body serve all the services.
  type Appel = (client: Dionysos, config: AppConfigService) => Promise<unknown>;

  // Each row gives a label, the call, and the expected method and path separated by a space,
  // without the base address.
  it.each<[string, Appel, string]>([
    ['the anonymous session', (c, k) => new LoginApiRestImpl(c, k).getCookie(), 'GET /z84authmob/wsrest/v1/cookie'],
    ['the choice of caisse', (c, k) => new UserInfoApiImpl(c, k).setUserChoixCaisse('751'), 'GET /z84portmob/wsrest/v1/choixcaisse/751'],
    ['the password change', (c, k) => new ChangementMDPService(c, k).sendRequest('Secret1!'), 'POST /z84chtmdp/wsrest/changermdp'],
    ['the payments', (c, k) => new TousLesPaiementsServiceImpl(c, k).recupererTousLesPaiements(), 'GET /t73cstpmtrwd/wsrest/v1/paiement/liste'],
    ['the appointment telephones', (c, k) => new DemandeRendezVousApiImpl(c, k).fetchTelephones(), 'GET /grsdrrwd/wsrest/telephone'],
    ['the documents’ persons', (c, k) => new RecupererAdherentsServiceImpl(c, k).recupererAdherents(), 'GET /gduuploadsrv/wsrest/v1/liens-adherents'],
    [
      'the health rights',
      (c, k) => new AttestationSanteService(c, k, {} as FichiersService, {} as DebranchementApplication).getAtestation(),
      'GET /b30cstatsant/wsrest/v1/attestation',
    ],
    ['the contact details', (c, k) => new CoordonneesMediatiquesService(c, k).updateBackendSessionForCoordonnees(), 'GET /gcmext/wsrest/coordonnees'],
  ])('send %s under the base address of the moment, mock server included', async (_label, appel, attendu) => {
    const envois: string[] = [];
    // Records the method and address, then answers 200. Addresses containing `/grsdrrwd/` or
    // `/gduuploadsrv/` get an empty list as data, the others an empty object.
    const repondre = (method: string) => async (url: string) => {
      envois.push(`${method} ${url}`);
      return { status: 200, data: url.includes('/grsdrrwd/') || url.includes('/gduuploadsrv/') ? [] : {}, headers: {} };
    };
    // Has only `get` and `post`, so a service using another method would fail instead of going
    // unrecorded.
    const client = { get: repondre('GET'), post: repondre('POST') } as unknown as Dionysos;
    let base = 'https://portail.exemple.fr';
    const config = { getApiBaseUrl: () => base } as unknown as AppConfigService;
    // Awaited before the address changes, so that the first request is complete under the first
    // host. Each call builds a new service, unlike the test above, which keeps one.
    await appel(client, config);
    base = 'https://mock.exemple.fr/mocks';
    await appel(client, config);
    const [methode, chemin] = attendu.split(' ');
    expect(envois).toEqual([`${methode} https://portail.exemple.fr${chemin}`, `${methode} https://mock.exemple.fr/mocks${chemin}`]);
  });

  it('log a failure under their own name and pass it on unchanged', async () => {
    const error = new DionysosError('badResponse', options);
    const client = { get: () => Promise.reject(error) } as unknown as Dionysos;
    await expect(new TousLesPaiementsServiceImpl(client, { getApiBaseUrl: () => '' } as unknown as AppConfigService).recupererTousLesPaiements()).rejects.toBe(error);
    // Cutting at ` error=` drops the variable detail. The single element left shows that the
    // failure was logged once, under the name of the concrete class.
    expect(records.map((record) => record.message.split(' error=')[0])).toEqual(["[ERREUR_HTTP] Instance of 'TousLesPaiementsServiceImpl'.tryRequest"]);
  });
});
