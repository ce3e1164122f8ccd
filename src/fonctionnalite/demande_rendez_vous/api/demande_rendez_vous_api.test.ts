/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { MockBackend, json } from '../../../../dev/mock_backend';
import type { Resource } from '../../../../dev/mock_backend';
import { DemandeRendezVousModel } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_model';
import { HoraireModel } from '@/fonctionnalite/demande_rendez_vous/model/horaire_model';
import { RubriqueModel } from '@/fonctionnalite/demande_rendez_vous/model/rubrique_model';
import { ArgumentError } from '@/shared/extension/map_extension';
import { locator } from '@/shared/locator/locator';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import { DionysosError } from '@/shared/utils/http/dionysos_types';
import { type LogRecord, configureLogging, onLogRecord } from '@/shared/utils/logging';

import { DemandeRendezVousApi, DemandeRendezVousApiImpl } from './demande_rendez_vous_api';

const BASE = '/grsdrrwd/wsrest';
/** What each resource answers in the current test. */
const ANSWERS = 'test.grsdrrwd';

const RUBRIQUES = [
  { codeMetier: 'PF_CHGT_SIT', libelle: 'Changement de situation familiale', commentaireObligatoire: true },
  { codeMetier: 'SANTE_RBT', libelle: 'Remboursement de soins', commentaireObligatoire: false },
];
const HORAIRES = [
  { code: 'H0912', dateDebut: 'Lundi 7 avril 2025 09:00', dateFin: 'Lundi 7 avril 2025 12:00' },
  { code: 'H1417', dateDebut: 'Mardi 8 avril 2025 14:00', dateFin: 'Mardi 8 avril 2025 17:00' },
];

function resource(method: 'GET' | 'POST', name: string, fallback: unknown): Resource {
  return {
    method,
    path: `${BASE}/${name}`,
    public: true,
    handle(request) {
      // The answers are looked up when the request arrives, so a test can change them after the
      // back-end has been built.
      const answers = request.state<Record<string, unknown>>(ANSWERS, () => ({}));
      // The test is on the key's presence, not on the value, so an empty list set by a test is
      // sent as it is.
      return json(name in answers ? answers[name] : fallback);
    },
  };
}

let api: DemandeRendezVousApi;
let records: LogRecord[];
let stop: () => void;

/**
 * Writes into the same record the handlers read, under the resource's bare name; it has to run
 * before the call under test.
 */
function answer(name: string, body: unknown): void {
  standIns.backend.state<Record<string, unknown>>(ANSWERS, () => ({}))[name] = body;
}

const standIns = standInsForJest(() => {
  const backend = new MockBackend({
    resources: [
      resource('GET', 'rubrique', RUBRIQUES),
      resource('GET', 'plageHoraire', HORAIRES),
      resource('GET', 'telephone', ['0612345678', '0556123456']),
      resource('GET', 'site', {}),
      resource('POST', 'demande', {}),
    ],
  });
  return { backend };
});

beforeEach(() => {
  standIns.backend.reset();
  registryOverStandIns(standIns.url);
  api = locator.get(DemandeRendezVousApi);
  records = [];
  configureLogging({ filters: [] });
  stop = onLogRecord((record) => {
    if (record.level === 'error') records.push(record);
  });
});

afterEach(() => stop());

describe('DemandeRendezVousApi', () => {
  it('is registered over the app\'s client and configuration, under its base path', () => {
    expect(api).toBeInstanceOf(DemandeRendezVousApiImpl);
    expect((api as DemandeRendezVousApiImpl).basePath).toBe(BASE);
  });

  it('reads the subjects, the slots and the telephone numbers in the order received', async () => {
    expect((await api.fetchRubriques()).map((r) => [r.codeMetier, r.commentaireObligatoire])).toEqual([
      ['PF_CHGT_SIT', true],
      ['SANTE_RBT', false],
    ]);
    expect((await api.fetchHoraires()).map((h) => h.code)).toEqual(['H0912', 'H1417']);
    expect((await api.fetchTelephones()).telephones).toEqual(['0612345678', '0556123456']);
    // One entry per read, in call order, shows that each method sends a single GET to its own
    // resource.
    expect(standIns.backend.received(BASE).map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${BASE}/rubrique`,
      `GET ${BASE}/plageHoraire`,
      `GET ${BASE}/telephone`,
    ]);
  });

  it('reads no telephone number from an empty list, and nothing from an empty site answer', async () => {
    answer('telephone', []);
    expect((await api.fetchTelephones()).telephones).toEqual([]);
    // No answer was set for the sites, so this reads the fallback, an empty object: missing keys
    // give undefined and an empty list rather than an error.
    expect(await api.fetchSites()).toEqual({ adresse: undefined, codePostal: undefined, listeSite: [] });
  });

  it('reads the home address and the sites, only the text "O" marking a default site', async () => {
    answer('site', {
      adresse: '12 rue des Tanneurs',
      codePostal: '33000',
      listeSite: [
        { code: 'S01', libelleSite: 'ULV de Mérignac', numeroDepartement: '33', defaut: 'O' },
        { code: 'S02', libelleSite: 'ULV de Libourne', numeroDepartement: '33', defaut: 'N' },
        { code: 'S03', libelleSite: 'ULV de Pessac', numeroDepartement: '33', defaut: 'o' },
        { code: 'S04', libelleSite: 'ULV d\'Arcachon', numeroDepartement: '33', defaut: true },
      ],
    });
    const sites = await api.fetchSites();
    expect([sites.adresse, sites.codePostal]).toEqual(['12 rue des Tanneurs', '33000']);
    // The lower-case "o" and the boolean true both come out as false, so neither a change of case
    // nor a truthy value is enough.
    expect(sites.listeSite.map((site) => [site.code, site.prioritaire])).toEqual([
      ['S01', true],
      ['S02', false],
      ['S03', false],
      ['S04', false],
    ]);
  });

  // Each row leaves out one required key, and the last column is the name the error must carry,
  // class first and key second.
  it.each([
    ['a subject without code', 'rubrique', [{ libelle: 'Autre', commentaireObligatoire: false }], 'RubriqueModel.codeMetier'],
    ['a slot without end', 'plageHoraire', [{ code: 'H1', dateDebut: 'Lundi 09:00' }], 'HoraireModel.dateFin'],
    ['a site without "defaut"', 'site', { listeSite: [{ code: 'S1', libelleSite: 'ULV de Mérignac', numeroDepartement: '33' }] }, 'SiteModel.defaut'],
  ])('fails the whole answer on %s, naming the class and the key', async (_label, name, body, key) => {
    answer(name, body);
    const read = name === 'rubrique' ? api.fetchRubriques() : name === 'plageHoraire' ? api.fetchHoraires() : api.fetchSites();
    // The rejection is turned into a value to inspect. Had the read succeeded, its result would
    // land here and fail the class check below.
    const failure = await read.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as ArgumentError).name).toBe(key);
  });

  // The last two columns are functions because the rows are built while the tests are being
  // declared, before beforeEach has given the API a value.
  it.each([
    ['subjects that are not a list', () => answer('rubrique', { rubriques: RUBRIQUES }), () => api.fetchRubriques()],
    ['a comment flag written as text', () => answer('rubrique', [{ ...RUBRIQUES[0], commentaireObligatoire: 'true' }]), () => api.fetchRubriques()],
    ['a telephone number that is not a text', () => answer('telephone', [612345678]), () => api.fetchTelephones()],
    ['a site that is not an object', () => answer('site', { listeSite: ['S01'] }), () => api.fetchSites()],
  ])('fails with a type error on %s', async (_label, arrange, read) => {
    arrange();
    await expect(read()).rejects.toThrow(TypeError);
  });

  it('sends the request with its seven keys, no site nor slot as null', async () => {
    const demande = new DemandeRendezVousModel();
    demande.rubrique = RubriqueModel.fromJson(RUBRIQUES[0]!);
    demande.commentaire = 'Naissance de notre deuxième enfant le 2 mars.';
    demande.numeroTelephone = '0612345678';
    demande.codeCanalGrs = 'T';

    await api.submitDemande(demande);

    const [sent] = standIns.backend.received(`${BASE}/demande`);
    // The keys are compared as an ordered list because toEqual, used below for the values, pays no
    // heed to key order.
    expect(Object.keys(sent?.body as object)).toEqual([
      'rubrique',
      'commentaire',
      'numeroTelephone',
      'codeCanalGrs',
      'codeSite',
      'plageHoraireAppel',
      'codeFonctionnalite',
    ]);
    expect(sent?.body).toEqual({
      rubrique: RUBRIQUES[0],
      commentaire: 'Naissance de notre deuxième enfant le 2 mars.',
      numeroTelephone: '0612345678',
      codeCanalGrs: 'T',
      codeSite: null,
      plageHoraireAppel: null,
      codeFonctionnalite: null,
    });
  });

  it('writes the chosen site and slot', () => {
    const demande = new DemandeRendezVousModel();
    demande.rubrique = RubriqueModel.fromJson(RUBRIQUES[1]!);
    demande.codeCanalGrs = 'P';
    demande.codeSite = 'S01';
    demande.plageHoraireAppel = HoraireModel.fromJson(HORAIRES[0]!);
    // The slot is written back as the whole object it was read from, not as its code alone.
    expect(demande.toJson()).toMatchObject({ codeSite: 'S01', plageHoraireAppel: HORAIRES[0], codeFonctionnalite: null });
  });

  it('cannot write a request without a subject', async () => {
    // The body is built as an argument of the post, so the missing subject throws before the
    // client is called and the back-end receives nothing.
    await expect(api.submitDemande(new DemandeRendezVousModel())).rejects.toThrow('DemandeRendezVousModel.rubrique');
    expect(standIns.backend.received(`${BASE}/demande`)).toEqual([]);
  });

  it('passes a failed call on unchanged and logs nothing itself', async () => {
    standIns.backend.addFault({ path: `${BASE}/site`, status: 503 });
    const failure = await api.fetchSites().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DionysosError);
    expect((failure as DionysosError).response?.status).toBe(503);
    // The API asks for HTTP failures not to be logged, since its callers log them; a record here
    // would mean the same failure is reported twice.
    expect(records).toEqual([]);
  });
});
