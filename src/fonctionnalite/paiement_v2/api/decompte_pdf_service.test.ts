/** @jest-environment node */
import { PDFDocument } from 'pdf-lib';

import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { APP_LIFE_CYCLE_OUT_REASON, AppLifeCycleService } from '@/app/app_life_cycle/app_life_cycle_service';
import { locator } from '@/shared/locator/locator';
import { FichiersService, FichiersServiceImpl } from '@/shared/service/files/fichiers_service';
import type { OuvertureFichier } from '@/shared/service/files/ouverture_fichier';
import { StockageFichiersMemoire } from '@/shared/service/files/stockage_fichiers_memoire';
import { Dionysos } from '@/shared/utils/http/dionysos';
import { configureLogging } from '@/shared/utils/logging';

import { ouvrirSession } from '@test/paiements/stand_in_session';
import { DecomptePdfService, adresseDecompte } from './decompte_pdf_service';
import { PaiementDetailService } from './paiement_details_service';
import { TousLesPaiementsService } from './tous_les_paiements_service';

describe('adresseDecompte', () => {
  // The ids are joined with bare commas and the slashes of the date stay unencoded. An empty list
  // keeps the `uuids` key with nothing after the equals sign.
  it.each([
    [['x', 'y'], '05/03/2024', 'https://portail.exemple.fr/t73cstpmtrwd/wsrest/v1/paiement/pdf?uuids=x,y&dateEmission=05/03/2024'],
    [[], '05/03/2024', 'https://portail.exemple.fr/t73cstpmtrwd/wsrest/v1/paiement/pdf?uuids=&dateEmission=05/03/2024'],
  ])('for the documents %p issued on %p is %p', (uuids, date, attendu) => {
    expect(adresseDecompte('https://portail.exemple.fr', uuids, date)).toBe(attendu);
  });

  // In a replacement string `$&` stands for the matched text, so 'a$&b' would come out as
  // 'a%UUIDS%b'. `adresseDecompte` passes functions to `replace`, whose results are inserted
  // literally.
  it('inserts the values as they are, replacement patterns included', () => {
    expect(adresseDecompte('', ['a$&b'], '$`')).toBe('/t73cstpmtrwd/wsrest/v1/paiement/pdf?uuids=a$&b&dateEmission=$`');
  });
});

describe('DecomptePdfServiceImpl.downloadFile', () => {
  let standIns: StandIns;

  // Port 0 lets the system pick a free port, so the suite can run beside others.
  beforeAll(async () => {
    configureLogging({ printer: () => undefined });
    standIns = await startStandIns({ port: 0, quiet: true });
  });

  afterAll(() => standIns.close());

  it("downloads the payment's statement as a PDF and hands it over after marking the hand-over", async () => {
    await ouvrirSession(standIns);
    const stockage = new StockageFichiersMemoire();
    const cycleDeVie = locator.get(AppLifeCycleService);
    const ouverts: { chemin: string; raison: APP_LIFE_CYCLE_OUT_REASON }[] = [];
    // The reason is read at the moment of opening. Were `avantDebranchement` called after the
    // opening, or not at all, the recorded reason would differ from the expected one.
    const ouverture: OuvertureFichier = {
      ouvrirAvecUneAutreApplication: async (chemin) => {
        ouverts.push({ chemin, raison: cycleDeVie.reason });
      },
    };
    // Files stay in memory and the opening is only recorded. This registration has to precede the
    // lookup of `DecomptePdfService` below, whose download is expected to pass through it.
    locator.registerSingleton(
      FichiersService,
      new FichiersServiceImpl(stockage, ouverture, () => locator.get(Dionysos), async () => '/tmp/tovek_files'),
    );
    const liste = await locator.get(TousLesPaiementsService).recupererTousLesPaiements();
    // The issue date is optional on a payment but goes into the statement's address, so a payment
    // without one can't serve here.
    const paiement = liste!.listeDesPaiements.find((p) => p.typePaiement === 'PV' && p.dateEmission !== undefined)!;
    const detail = await locator.get(PaiementDetailService).getDetailPaiement(paiement);

    await locator.get(DecomptePdfService).downloadFile(detail!.listIdDocument!, paiement.dateEmission!);

    expect(ouverts).toEqual([{ chemin: '/tmp/tovek_files/decompte.pdf', raison: APP_LIFE_CYCLE_OUT_REASON.DEBRANCHEMENT }]);
    // Parsing the stored bytes proves that a readable PDF was written; the path alone would not
    // show it.
    const pdf = await PDFDocument.load(await stockage.lire('/tmp/tovek_files/decompte.pdf'));
    expect(pdf.getPageCount()).toBeGreaterThanOrEqual(1);
    // The address is compared as the back-end received it, which also covers the commas and
    // slashes left unencoded on the way.
    const url = standIns.backend.received('/t73cstpmtrwd/wsrest/v1/paiement/pdf')[0]!.url;
    expect(url).toBe(
      `/t73cstpmtrwd/wsrest/v1/paiement/pdf?uuids=${detail!.listIdDocument!.join(',')}&dateEmission=${paiement.dateEmission}`,
    );
  });
});
