import type { AppConfigService } from '@/environment/app_config/app_config_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';
import { DionysosError, type RequestOptions } from '@/shared/utils/http/dionysos_types';
import { enregistrementsDuJournal } from '@test/journal';

import { ChangementServiceServiceImpl } from '../service/changement_service_service';
import { BackendRequest } from './backend_request';

class PaiementsApi extends BackendRequest {}

const options: RequestOptions = {
  method: 'GET',
  url: 'https://portail.exemple.fr/t73cstpmtrwd/wsrest/v1/paiements',
  headers: {},
  responseType: 'json',
  receiveTimeout: 20000,
  maxRedirects: 5,
};

const CLIENT = {} as Dionysos;
const CONFIG = {} as AppConfigService;

const records = enregistrementsDuJournal();

describe('BackendRequest.tryRequest', () => {
  it('answers the request result and logs nothing', async () => {
    const result = { paiements: [] };
    await expect(new PaiementsApi(CLIENT, CONFIG).tryRequest(async () => result)).resolves.toBe(result);
    expect(records).toEqual([]);
  });

  it.each([
    ['an HTTP failure', new DionysosError('badResponse', options), '[ERREUR_HTTP]'],
    ['any other failure', new TypeError('lecture impossible'), '[ERREUR_AUTRE]'],
  ])('passes %s on unchanged, logged under the service name', async (_label, error, marker) => {
    await expect(new PaiementsApi(CLIENT, CONFIG).tryRequest(() => Promise.reject(error))).rejects.toBe(error);
    expect(records).toHaveLength(1);
    expect(records[0]?.level).toBe('error');
    expect(records[0]?.message.startsWith(`${marker} Instance of 'PaiementsApi'.tryRequest error=`)).toBe(true);
  });

  it('can keep an expected HTTP failure out of the log', async () => {
    const error = new DionysosError('badResponse', options);
    await expect(new PaiementsApi(CLIENT, CONFIG).tryRequest(() => Promise.reject(error), { logHttpError: false })).rejects.toBe(error);
    expect(records).toEqual([]);
  });
});

describe('ChangementServiceServiceImpl', () => {
  it('asks the switch under the current base address, mock server included', async () => {
    const get = jest.fn().mockResolvedValue({ status: 200 });
    let base = 'https://portail.exemple.fr';
    const service = new ChangementServiceServiceImpl(
      { get } as unknown as Dionysos,
      { getApiBaseUrl: () => base } as unknown as AppConfigService,
    );
    await service.changementService('t73cstpmtrwd');
    base = 'https://mock.exemple.fr/mocks';
    await service.changementService('b30cstatsant');
    expect(get.mock.calls.map(([url]) => url)).toEqual([
      'https://portail.exemple.fr/z84portmob/wsrest/v1/changementservice/t73cstpmtrwd',
      'https://mock.exemple.fr/mocks/z84portmob/wsrest/v1/changementservice/b30cstatsant',
    ]);
  });
});
