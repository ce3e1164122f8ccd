/*
 * Checks how the selected caisse's switches are laid over the catalogue's defaults, with fakes for
 * the referential source and the log sender. Each test starts with a new service, reset switches
 * and a loaded referential of three caisses; it then selects caisses and reads the switches back
 * through the shared models. Those models are static and outlive each service, so the reset is
 * what keeps one test from leaking into the next. Loading alone changes no switch: that takes a
 * call to `updateFeaturesState`.
 */
import type { LogDataModel } from '@/shared/error_handling/log_data_model';
import type { LogSenderServiceApi } from '@/shared/error_handling/log_sender_service_api';

import type { FeatureFlippingApi } from './feature_flipping_api';
import { FeatureFlippingServiceImpl, REFERENTIEL_CAISSE_ABSENT } from './feature_flipping_service';
import { FEATURES } from './features';
import { ReferentielPortailFeaturesByCaisseList } from './referentiel_portail';

/** Three caisses: Paris opens the newer messaging, the Rhône has a maintenance tile, the Gironde the error records. */
const REFERENTIEL = ReferentielPortailFeaturesByCaisseList.fromJson([
  {
    codeCaisse: '075',
    features: [
      { name: 'MOBILE_MESSAGERIE', isEnable: true, isVisible: true },
      { name: 'MOBILE_QORV', isEnable: false, isVisible: false },
      { name: 'MOBILE_DEMANDE_RDV', isEnable: true, isVisible: true },
    ],
  },
  {
    codeCaisse: '069',
    features: [
      { name: 'MOBILE_CEAM', isVisible: true },
      { name: 'MOBILE_ANCIEN_SIMULATEUR', isEnable: true, isVisible: true },
      { name: 'MOBILE_INFO_RETRAITE', isEnable: true, isVisible: true },
    ],
  },
  { codeCaisse: '033', features: [{ name: 'MOBILE_ERROR_HANDLER', isEnable: true, isVisible: false }] },
]);

/**
 * Gives the same referential whatever codes are asked, and notes the codes so that a test can
 * check what the service passed on.
 */
class FakeApi implements FeatureFlippingApi {
  readonly calls: (readonly string[])[] = [];
  answer = REFERENTIEL;
  async fetchReferencielPortailFeaturesByCaisseList(codes: readonly string[]) {
    this.calls.push(codes);
    return this.answer;
  }
}

/**
 * Warnings are collected, while `sendError` rejects: a missing caisse is expected to be reported
 * as a warning.
 */
class FakeSender implements LogSenderServiceApi {
  readonly warnings: LogDataModel[] = [];
  async sendError(): Promise<void> {
    throw new Error('not expected');
  }
  async sendWarning(record: LogDataModel): Promise<void> {
    // Runs synchronously within the call, so the record is already there when
    // `updateFeaturesState` resolves and no polling is needed.
    this.warnings.push(record);
  }
}

let api: FakeApi;
let sender: FakeSender;
let service: FeatureFlippingServiceImpl;

/**
 * The pair is in the order actif, visible, as in the expected values below. It is a snapshot: call
 * it again after each change.
 */
function switches(feature: FEATURES): [boolean, boolean] {
  const model = service.getFeature(feature);
  return [model.actif, model.visible];
}

beforeEach(async () => {
  api = new FakeApi();
  sender = new FakeSender();
  service = new FeatureFlippingServiceImpl(api, sender);
  // A new service does not bring new models, so switches left by the previous test have to be put
  // back here.
  service.resetFeaturesState();
  await service.fetchReferentielPortail(['075', '069', '033']);
});

describe('the feature catalogue', () => {
  it('has one shared model per feature, with the tile of its catalogue entry', () => {
    const model = service.getFeature(FEATURES.MOBILE_SEL_DAE);
    // Identity matters: a page may hold on to the model and still see later switch changes.
    expect(service.getFeature(FEATURES.MOBILE_SEL_DAE)).toBe(model);
    // The text form starts with DashboardItem, not the class name, and leaves out the image and
    // the switches.
    expect(String(model)).toBe(
      'DashboardItem{title: DROIT À L\u2019ERREUR, subtitle: Corriger une erreur sur une précédente déclaration., routePath: services_en_ligne}',
    );
    expect(model.image).toEqual({ asset: 'assets/images/icon_droit_erreur.png', width: 40, height: 40 });
    expect(String(FEATURES.MOBILE_SEL_DAE)).toBe('FEATURES.MOBILE_SEL_DAE');
  });

  // The referential is already loaded at this point and turns MOBILE_QORV off for 075, yet the
  // default [true, true] still holds because no caisse has been selected.
  it.each([
    [FEATURES.MOBILE_QORV, true, true],
    [FEATURES.MOBILE_MESSAGERIE, false, false],
    [FEATURES.MOBILE_COORDONNEES_MEDIATIQUE, true, true],
    [FEATURES.MOBILE_ERROR_HANDLER, false, false],
    [FEATURES.MOBILE_DEMANDE_RDV, false, false],
  ])('starts %s with the default switches actif %p, visible %p', (feature, actif, visible) => {
    expect(switches(feature)).toEqual([actif, visible]);
  });
});

describe('switches per caisse', () => {
  it('loads the referential of all the caisse codes it is given', () => {
    expect(api.calls).toEqual([['075', '069', '033']]);
  });

  it("applies the chosen caisse's switches to the shared models", async () => {
    // Taken before the update on purpose: the change seen through this reference proves that the
    // model is modified in place and not replaced.
    const messagerie = service.getFeature(FEATURES.MOBILE_MESSAGERIE);
    await service.updateFeaturesState('075');
    expect(messagerie.actif && messagerie.visible).toBe(true);
    // Both switches are on by default, so this result can only come from the entry of 075.
    expect(switches(FEATURES.MOBILE_QORV)).toEqual([false, false]);
    expect(switches(FEATURES.MOBILE_DEMANDE_RDV)).toEqual([true, true]);
    expect(sender.warnings).toEqual([]);
  });

  it('shows a feature in maintenance when the entry makes it visible without enabling it', async () => {
    await service.updateFeaturesState('069');
    // The entry has no `isEnable`, which is read as false and overrides the default true; a
    // present entry replaces both switches, not just those it spells out.
    expect(switches(FEATURES.MOBILE_CEAM)).toEqual([false, true]);
  });

  it('ignores a switch of a feature the app does not have and applies the others of the caisse', async () => {
    await service.updateFeaturesState('069');
    // The unknown feature comes before this one in the entry of 069, so the loop has to go on past
    // it. The default here is [false, false].
    expect(switches(FEATURES.MOBILE_INFO_RETRAITE)).toEqual([true, true]);
  });

  // The features an entry does not mention take their defaults, never the previous caisse's value.
  it.each([
    ['the newer messaging of Paris', '075', '069', FEATURES.MOBILE_MESSAGERIE, [false, false]],
    ['the old messaging that Paris turned off', '075', '033', FEATURES.MOBILE_QORV, [true, true]],
    ['the appointments of Paris', '075', '069', FEATURES.MOBILE_DEMANDE_RDV, [false, false]],
    ['the maintenance tile of the Rhône', '069', '075', FEATURES.MOBILE_CEAM, [true, true]],
    ['the error records of the Gironde', '033', '075', FEATURES.MOBILE_ERROR_HANDLER, [false, false]],
  ])('switching caisse puts back the default of %s', async (_case, first, second, feature, expected) => {
    await service.updateFeaturesState(first);
    // For the first row, 075 sets MOBILE_MESSAGERIE to [true, true]; 069 does not mention it, and
    // the reset at the start of the second update leaves [false, false].
    await service.updateFeaturesState(second);
    expect(switches(feature)).toEqual(expected);
  });

  it('puts every switch back to its default at sign-out', async () => {
    await service.updateFeaturesState('075');
    await service.updateFeaturesState('033');
    service.resetFeaturesState();
    // In the catalogue the two switches of a feature start equal, so one list gives both expected
    // values. A feature newly on by default has to be added here.
    const onByDefault = ['MOBILE_QORV', 'MOBILE_PAIEMENT', 'MOBILE_ATTESTATION', 'MOBILE_COORDONNEES_MEDIATIQUE', 'MOBILE_CEAM', 'MOBILE_SEF'];
    expect(FEATURES.values.map((f) => [f.name, ...switches(f)])).toEqual(
      FEATURES.values.map((f) => [f.name, onByDefault.includes(f.name), onByDefault.includes(f.name)]),
    );
  });

  it('records a warning and keeps the defaults for a caisse the referential does not have', async () => {
    // Selected first so that MOBILE_MESSAGERIE is on; the failed lookup for 971 must still turn it
    // off again.
    await service.updateFeaturesState('075');
    await service.updateFeaturesState('971');
    expect(switches(FEATURES.MOBILE_MESSAGERIE)).toEqual([false, false]);
    expect(sender.warnings.map((r) => r.toJson())).toEqual([
      {
        'error.message': REFERENTIEL_CAISSE_ABSENT,
        'error.stack_trace': 'Error: Aucune entrée du référentiel pour la caisse 971',
        'application.appName': 'TOVEK',
      },
    ]);
  });
});
