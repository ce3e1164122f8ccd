/** @jest-environment node */
import { foyerCeam } from '../../../../dev/mock_backend/resources/ceam';
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { BlocEvent } from '@/shared/bloc';
import { locator } from '@/shared/locator/locator';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { sessionOverStandIns as registryOverStandIn } from '@test/registry_over_stand_ins';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { Dionysos } from '@/shared/utils/http/dionysos';

import { BeneficiaireModel, type ReponseCeamIndividuModel } from '../model/ceam_models';
import { CeamServiceImpl } from '../api/ceam_service';
import { RoutesCeam } from '../router/routes';
import { repartirSelection } from './regle_demande';
import {
  SelectionBeneficiaireBloc,
  SelectionBeneficiaireEvents,
  type SelectionBeneficiaireState,
  SelectionBeneficiaireStates,
} from './selection_beneficiaire_bloc';

/** 20 October 2025, 10:00 in Paris (summer time): the hour changes before the stay. */
const MAINTENANT = new Date('2025-10-20T10:00:00+02:00');
const DEMANDE = '/b90ceamapi/wsrest/v1/ceam/demande-ceam';

/**
 * The constructor checks nothing, so a test can give an end of rights that `fromJson` would
 * refuse.
 */
const personne = (dateFinDroitSante?: string, numero = 'IND1') => new BeneficiaireModel(numero, 'MOREAU', 'Julien', dateFinDroitSante);

describe('the request rule', () => {
  // The bound is strict: 432000 s is 5 days, so from 20 October 10:00 it falls on 25 October
  // 10:00, and rights ending at that very second still get "3". A lower-case "t" must give the
  // same instant, and a missing date gets the same answer as rights that end too soon.
  it.each([
    ['absent', undefined],
    ['now + 432000 s', '2025-10-25T10:00:00'],
    ['now + 432000 s, lower-cased', '2025-10-25t10:00:00'],
    ['yesterday', '2025-10-19'],
  ])('answers "3" on the device when the end of rights is %s', (_, fin) => {
    const { demandes, locales } = repartirSelection([personne(fin)], MAINTENANT);
    expect(demandes).toEqual([]);
    expect(locales.map((r) => [r.numIndividu, r.nom, r.prenom, r.codeResultatMessage, r.libelleMessage])).toEqual([
      ['IND1', 'MOREAU', 'Julien', '3', undefined],
    ]);
  });

  // One second past the bound is enough for a card. The stay starts 15 times 24 hours after now:
  // the clocks go back an hour on 26 October, so 10:00 becomes 09:00 on 4 November in Paris time.
  // It ends 24 hours later.
  it.each([
    ['2026-10-01', '2025-11-04T09:00:00.000', '2025-11-05T09:00:00.000'],
    ['2025-10-25T10:00:01', '2025-11-04T09:00:00.000', '2025-11-05T09:00:00.000'],
  ])('asks a card for rights ending %s: a stay from %s to %s', (fin, debut, finSejour) => {
    const { demandes, locales } = repartirSelection([personne(fin)], MAINTENANT);
    expect(locales).toEqual([]);
    expect(demandes.map((d) => d.toJson())).toEqual([{ numeroIndividu: 'IND1', dateDebutSejour: debut, dateFinSejour: finSejour }]);
  });

  // A day-first text is not ISO 8601. The error must come out of the rule, since the bloc turns it
  // into its Error state.
  it('fails on an unreadable end of rights', () => {
    expect(() => repartirSelection([personne('25/10/2026')], MAINTENANT)).toThrow(RangeError);
  });
});

describe('SelectionBeneficiaireBloc over the stand-in', () => {
  let standIns: StandIns;
  let pousse: jest.Mock;
  let bloc: SelectionBeneficiaireBloc;
  let etats: SelectionBeneficiaireState[];

  beforeAll(async () => {
    standIns = await startStandIns({ port: 0, quiet: true });
  });
  afterAll(() => standIns.close());

  beforeEach(async () => {
    standIns.backend.reset();
    await registryOverStandIn(standIns.url, { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' });
    pousse = jest.fn().mockResolvedValue(undefined);
    // The home page stays on top for good here, so once the answers are in, only a closed bloc can
    // hold back the push.
    const navigateur = { pushNamed: pousse, fromTop: () => ({ isOnTop: true }) } as unknown as NavigatorWithoutContextService;
    bloc = new SelectionBeneficiaireBloc(new CeamServiceImpl(locator.get(Dionysos), locator.get(AppConfigService)), navigateur, () => MAINTENANT);
    etats = [];
    bloc.listen((etat) => etats.push(etat));
  });

  const envoyer = (type: SelectionBeneficiaireEvents, p?: BeneficiaireModel) => bloc.add(new BlocEvent(type, p));
  // The bloc pushes the result page after it has yielded Init, and not at all once closed: the 50
  // ms leave room for that push before the close.
  const fini = () => new Promise((resolve) => setTimeout(resolve, 50)).then(() => bloc.close());
  // The order matters: the tests pick Julien at index 0, Sophie at 1 and Hugo at 3.
  const foyer = () => foyerCeam('1850578006084', '033', MAINTENANT).beneficiaireList.map(
    (b) => new BeneficiaireModel(b.numeroIndividu, b.nom, b.prenom, b.dateFinDroitSante),
  );
  const resultats = () => pousse.mock.calls[0]![1].argument as ReponseCeamIndividuModel[];
  // To be called before DemanderCeam is sent, or the final state may be missed. A tick emits
  // BenefCheckboxAction, which leaves it waiting; so does NoBeneficiaireSelected, hence the test
  // without a tick does not use it.
  const attendre = () => new Promise<void>((resolve) => {
    const fin = bloc.listen((etat) => {
      if (etat.isTyped(SelectionBeneficiaireStates.Init) || etat.isTyped(SelectionBeneficiaireStates.Error)) {
        fin();
        resolve();
      }
    });
  });

  it('puts the server answers first, then the local ones, and opens the result page', async () => {
    const [julien, sophie, , hugo] = foyer();
    // Hugo is ticked first yet expected last: the result order comes from the split between server
    // and device, not from the ticks.
    for (const p of [hugo!, julien!, sophie!]) envoyer(SelectionBeneficiaireEvents.AddBeneficiaire, p);
    const fin = attendre();
    envoyer(SelectionBeneficiaireEvents.DemanderCeam);
    await fin;
    await fini();
    expect(resultats().map((r) => [r.prenom, r.codeResultatMessage])).toEqual([
      ['Julien', '1'],
      ['Sophie', '2'],
      ['Hugo', '3'],
    ]);
    expect(pousse).toHaveBeenCalledWith(RoutesCeam.demandeResultat, expect.anything());
    expect(etats.map((e) => e.type).slice(-3)).toEqual([
      SelectionBeneficiaireStates.AskingCarte,
      SelectionBeneficiaireStates.DemandesValidated,
      SelectionBeneficiaireStates.Init,
    ]);
    expect(standIns.backend.received(DEMANDE)).toHaveLength(1);
  });

  it('sends no request when every person is answered on the device', async () => {
    const hugo = foyer()[3]!;
    envoyer(SelectionBeneficiaireEvents.AddBeneficiaire, hugo);
    const fin = attendre();
    envoyer(SelectionBeneficiaireEvents.DemanderCeam);
    await fin;
    await fini();
    expect(resultats().map((r) => r.codeResultatMessage)).toEqual(['3']);
    expect(standIns.backend.received(DEMANDE)).toHaveLength(0);
  });

  it('ticks a person once however fast the taps, and unticks every entry', async () => {
    const julien = foyer()[0]!;
    envoyer(SelectionBeneficiaireEvents.AddBeneficiaire, julien);
    // Another object with the same number and no end of rights: people are matched by
    // `numeroIndividu`, not by reference.
    envoyer(SelectionBeneficiaireEvents.AddBeneficiaire, new BeneficiaireModel(julien.numeroIndividu, 'MOREAU', 'Julien'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.selection).toHaveLength(1);
    expect(bloc.estCoche(julien)).toBe(true);
    envoyer(SelectionBeneficiaireEvents.RemoveBeneficiaire, julien);
    await fini();
    expect(bloc.selection).toEqual([]);
  });

  // The preparation is a function because this table is built before `beforeAll` sets `standIns`.
  // Both failures land in the same catch of the bloc: the 500 comes from the POST, "bientôt" from
  // the split of the selection, before any POST.
  it.each([
    ['a failed request', () => standIns.backend.addFault({ method: 'POST', path: DEMANDE, status: 500 }), foyer()[0]!],
    ['an unreadable end of rights', () => undefined, new BeneficiaireModel('IND9', 'MOREAU', 'Léa', 'bientôt')],
  ])('keeps the ticks and opens nothing after %s', async (_, preparer, p) => {
    preparer();
    envoyer(SelectionBeneficiaireEvents.AddBeneficiaire, p);
    const fin = attendre();
    envoyer(SelectionBeneficiaireEvents.DemanderCeam);
    await fin;
    await fini();
    expect(bloc.state.type).toBe(SelectionBeneficiaireStates.Error);
    expect(bloc.selection).toEqual([p]);
    expect(pousse).not.toHaveBeenCalled();
  });

  // Both presses give the same state with the same empty selection; `isRequest` marks it as one to
  // tell again each time.
  it('says so at each press of "Valider" without a tick', async () => {
    envoyer(SelectionBeneficiaireEvents.DemanderCeam);
    envoyer(SelectionBeneficiaireEvents.DemanderCeam);
    await fini();
    expect(etats.filter((e) => e.isTyped(SelectionBeneficiaireStates.NoBeneficiaireSelected))).toHaveLength(2);
    expect(standIns.backend.received(DEMANDE)).toHaveLength(0);
  });

  it('opens no result page for an answer that arrives once the home page is gone', async () => {
    // The 200 ms delay outlasts the 50 ms wait, so the bloc is closed with the POST still pending.
    standIns.backend.addFault({ method: 'POST', path: DEMANDE, delayMs: 200 });
    envoyer(SelectionBeneficiaireEvents.AddBeneficiaire, foyer()[0]!);
    envoyer(SelectionBeneficiaireEvents.DemanderCeam);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await bloc.close();
    expect(pousse).not.toHaveBeenCalled();
  });
});
