/** @jest-environment node */
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { SEF_ADHERENTS_PATH, SEF_CONFIGURATIONS_PATH, SEF_DOCUMENTS_PATH, SEF_TYPES_PATH, depotsRecus } from '../../../../dev/mock_backend/resources/sef';
import { CaisseModel } from '@/shared/model/caisse_model';
import { UserModel } from '@/shared/model/user_model';
import { StockageFichiersMemoire } from '@/shared/service/files/stockage_fichiers_memoire';
import type { UserService } from '@/shared/service/user_service';
import { sessionOverStandIns as registryOverStandIn } from '@test/registry_over_stand_ins';
import { locator } from '@/shared/locator/locator';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';
import { PDFDocument } from 'pdf-lib';

import { AdherentModel, TypeDocumentSefModel } from '../model/sef_models';
import { SefServices } from '../service/sef_services';

let standIns: StandIns;
let client: Dionysos;
let stockage: StockageFichiersMemoire;

/**
 * These values come back in the expectations: caisse 033 in the request headers and at the start
 * of the deposit number, and caisse plus identifiant at the start of the household identifiers
 * used further down.
 */
const MEMBRES = {
  gironde: { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' },
  paris: { identifiant: '2920475123456', type: 'ASSURE', caisse: '075' },
} as const;

/**
 * Gives just user and caisse, the two properties that the services of sef_api.ts read. The double
 * cast is needed because the rest of UserService is absent, so a service that starts reading
 * another property needs it added here.
 */
function connecte(membre: { identifiant: string; caisse: string }): UserService {
  const user = new UserModel(membre.identifiant, 'Julien', 'Moreau', [new CaisseModel(membre.caisse, 'ULV')]);
  user.caisse = user.listCaisse[0];
  return { user, caisse: user.caisse } as unknown as UserService;
}

/**
 * The order matters: the backend is reset before the session is set up, and the received requests
 * are cleared after it, so that recues() holds what the tested service sent and its first entry is
 * that service's own request.
 */
async function services(membre: (typeof MEMBRES)[keyof typeof MEMBRES] = MEMBRES.gironde): Promise<SefServices> {
  standIns.backend.reset();
  client = await registryOverStandIn(standIns.url, { ...membre });
  standIns.backend.clearReceived();
  return new SefServices(client, locator.get(AppConfigService), connecte(membre), stockage, async () => '/tmp/tovek_files');
}

// One backend serves all the tests of the file, which is why services() resets it. Port 0 lets the
// system pick a free port, so parallel runs do not collide.
beforeAll(async () => {
  standIns = await startStandIns({ port: 0, quiet: true });
});
afterAll(() => standIns.close());
// services() hands over whatever this variable holds when it is called, so the storage must be
// renewed before each test calls it.
beforeEach(() => {
  stockage = new StockageFichiersMemoire();
});

const recues = (path: string) => standIns.backend.received(path);

describe('the document-sending services', () => {
  it.each([
    ['types', SEF_TYPES_PATH, (s: SefServices) => s.recupererTypeDocument().recupererTypeDocument(), { corgamo: '021', application: 'sefphoto', caisse: '033', 'content-type': 'application/x-www-form-urlencoded' }],
    ['configuration', SEF_CONFIGURATIONS_PATH, (s: SefServices) => s.configuration().restituerConfigurations(), { corgamo: '021', application: 'sefphoto', caisse: '033' }],
    ['persons', SEF_ADHERENTS_PATH, (s: SefServices) => s.recupererAdherents().recupererAdherents(), {}],
  ])('ask for the %s with their headers', async (_case, path, appel, headers) => {
    // Called without a member, services() signs in the Gironde one, hence caisse 033 in the
    // expected headers.
    await appel(await services());
    const [requete] = recues(path);
    expect(requete?.headers).toMatchObject(headers);
    // The persons row expects {}, which toMatchObject accepts whatever the headers are, so the
    // absence of corgamo needs a check of its own.
    if (path === SEF_ADHERENTS_PATH) expect(requete?.headers).not.toHaveProperty('corgamo');
    if (path === SEF_CONFIGURATIONS_PATH) expect(requete?.url).toBe(`${SEF_CONFIGURATIONS_PATH}?type=[DOC]`);
  });

  it('answer a non-empty list from memory for the rest of the visit, and ask again after an empty one', async () => {
    const s = await services(MEMBRES.paris);
    const adherents = s.recupererAdherents();
    // The Paris member has no linked person. An empty list is not taken as remembered, so the
    // second call goes out again and two requests are counted.
    expect(await adherents.recupererAdherents()).toEqual([]);
    await adherents.recupererAdherents();
    expect(recues(SEF_ADHERENTS_PATH)).toHaveLength(2);
    const types = s.recupererTypeDocument();
    const premiers = await types.recupererTypeDocument();
    // toBe compares identity: the second call must hand back the very array of the first, not an
    // equal one read again, and the single request below confirms it.
    expect(await types.recupererTypeDocument()).toBe(premiers);
    expect(recues(SEF_TYPES_PATH)).toHaveLength(1);
  });

  it.each([
    ['Paris', MEMBRES.paris, '2'],
    ['Gironde', MEMBRES.gironde, undefined],
  ])('read the size limit of %s', async (_case, membre, poidsMax) => {
    // The limit is expected as the string '2', not a number, and as undefined when the
    // configuration of the caisse has none.
    expect((await (await services(membre)).configuration().restituerConfigurations()).poidsMax).toBe(poidsMax);
  });

  it('upload the deposit, the description and the file in order, with the upload headers', async () => {
    const s = await services();
    const document = await PDFDocument.create();
    document.addPage();
    const chemin = '/tmp/tovek_files/ESCO00101_Autre personne_2025-03-04 10:11:12.345.pdf';
    // envoi() reads the file from storage before it sends anything, so the PDF must be written
    // under the same path first.
    await stockage.ecrire(chemin, await document.save());
    const reponse = await s
      .envoiDocument()
      .envoi('Mon justificatif', AdherentModel.autrePersonne(), new TypeDocumentSefModel('ESCO00101', 'Justificatif de domicile'), chemin);
    expect(reponse.numeroTeleDeclaration).toMatch(/^TD033/);
    expect(recues(SEF_DOCUMENTS_PATH)[0]?.headers).toMatchObject({ corgamo: '021', application: 'TOVEK', caisse: '033' });
    const [depot] = depotsRecus({ state: (key, init) => standIns.backend.state(key, init) });
    // The list is compared in order, and the JSON parts as raw text, so swapping two parts or two
    // keys of a toJson() fails here. "Autre personne" has no identifier, which gives an empty
    // matriculeAdherent rather than a missing key.
    expect(depot?.parts.map(({ name, filename, contentType, text }) => ({ name, filename, contentType, text }))).toEqual([
      { name: 'depot', filename: undefined, contentType: 'application/json', text: '{"commentaire":"Mon justificatif","identifiantExtranaute":"1850578006084"}' },
      { name: 'document', filename: undefined, contentType: 'application/json', text: '{"codeTypeDocument":"ESCO00101","index":{},"matriculeAdherent":""}' },
      { name: 'file', filename: 'ESCO00101_Autre personne_2025-03-04 10:11:12.345.pdf', contentType: 'application/octet-stream', text: undefined },
    ]);
    // The one page added above is found again in the deposit, which shows that the bytes arrived
    // as a readable PDF.
    expect(depot?.pages).toHaveLength(1);
  });

  // The household identifiers are built on the member's own: 033, then 1850578006084, then 003 for
  // Léa. Camille's starts with 075 and 2920475123456, the Paris member, while the Gironde member
  // is signed in, so that deposit is refused with a 403.
  it.each([
    ['a person of the household', new AdherentModel('MOREAU Léa', '0331850578006084003'), true],
    ['the member, when no person is linked', new AdherentModel('MOREAU Julien', MEMBRES.gironde.identifiant), true],
    ["a person of another member's household", new AdherentModel('LEFÈVRE Camille', '0752920475123456002'), false],
  ])('send a deposit for %s, which the organisation takes: %p', async (_case, adherent, pris) => {
    const s = await services();
    const document = await PDFDocument.create();
    document.addPage();
    const chemin = '/tmp/tovek_files/ESCO00101_page.pdf';
    await stockage.ecrire(chemin, await document.save());

    // The promise is kept without await, because the same call must resolve for some rows and
    // reject for another.
    const envoi = s.envoiDocument().envoi('x', adherent, new TypeDocumentSefModel('ESCO00101', 'Justificatif de domicile'), chemin);

    if (pris) await expect(envoi).resolves.toBeDefined();
    else await expect(envoi).rejects.toMatchObject({ response: { status: 403 } });
    // A refused deposit must also leave nothing recorded, which the status alone would not show.
    expect(depotsRecus({ state: (key, init) => standIns.backend.state(key, init) })).toHaveLength(pris ? 1 : 0);
  });

  it('take a malformed 2xx answer to the upload as sent, with an empty number', async () => {
    const s = await services();
    await stockage.ecrire('/tmp/tovek_files/a.pdf', await (await PDFDocument.create()).save().then(async () => {
      const d = await PDFDocument.create();
      d.addPage();
      return d.save();
    }));
    // Set after services(), since that call resets the backend.
    standIns.backend.addFault({ path: SEF_DOCUMENTS_PATH, malformed: true });
    const reponse = await s.envoiDocument().envoi('x', AdherentModel.autrePersonne(), TypeDocumentSefModel.autreDocument(), '/tmp/tovek_files/a.pdf');
    expect(reponse.numeroTeleDeclaration).toBe('');
  });
});

describe('the models', () => {
  it.each([
    [[{ libelle: 'Sans code' }], [['', 'Sans code']]],
    [[{ code: null, libelle: null }], [['', '']]],
  ])('read the types %j', (json, attendus) => {
    // A code or label that is missing or null becomes '', so the entry stays in the list instead
    // of being dropped.
    expect(TypeDocumentSefModel.fromJsonArray(json).map((t) => [t.code, t.libelle])).toEqual(attendus);
  });

  // A value that is present but of another type, such as the number 12 as a code, is not converted
  // to text: the whole list is refused.
  it.each([[{ code: 12 }], [{ libelle: true }]])('refuse a type of the wrong JSON type %j', (objet) => {
    expect(() => TypeDocumentSefModel.fromJsonArray([objet])).toThrow(TypeError);
  });

  it('read a person without identifier as ""', () => {
    expect(AdherentModel.fromJsonArray([{ libelleAdherent: 'MOREAU Léa' }])[0]?.matriculeInterneAdherent).toBe('');
  });
});
