/*
 * Covers the life of the appointment form: how the registry shares it, how each field is set,
 * cleared or refused, what is logged, and when it is emptied. Tests of sharing and of emptying at
 * sign-out go through the app's registry, because they depend on its wiring. Tests of the update
 * rules build their own service on a new model, so nothing entered by one case shows in another.
 */
import { DemandeRendezVousApi, DemandeRendezVousApiImpl } from '@/fonctionnalite/demande_rendez_vous/api/demande_rendez_vous_api';
import { DemandeRendezVousFormDataAttribute } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_form_data_attribute';
import { DemandeRendezVousModel } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_model';
import { HoraireModel } from '@/fonctionnalite/demande_rendez_vous/model/horaire_model';
import { RubriqueModel } from '@/fonctionnalite/demande_rendez_vous/model/rubrique_model';
import { locator } from '@/shared/locator/locator';
import { GoogleMapApiService, GoogleMapApiServiceImpl } from '@/shared/service/google_map_api/google_map_api_service';
import { effacementDonneesMembre } from '@/shared/sequence_connexion/effacement_donnees_membre';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import { enregistrementsDuJournal } from '@test/journal';

import { DemandeRendezVousFormService } from './demande_rendez_vous_form_service';
import { DemandeRendezVousSitesService } from './demande_rendez_vous_sites_service';

// The app's own registry; the HTTP client needs a configuration, nothing is sent.
const registry = locator;

beforeEach(() => {
  registryOverStandIns('http://127.0.0.1:1');
});

describe('the appointment services of the registry', () => {
  it('hold one form for the process, created empty', () => {
    const form = registry.get(DemandeRendezVousFormService);
    const model = form.demandeRendezVousModel;

    // Identity matters here: with a new form at each lookup, every step would start from an empty
    // request and lose what the step before had stored.
    expect(registry.get(DemandeRendezVousFormService)).toBe(form);
    expect(registry.get(DemandeRendezVousFormService).demandeRendezVousModel).toBe(model);
    expect(model).toBeInstanceOf(DemandeRendezVousModel);
    // The spread copies the model's own fields into a plain object. `toEqual` treats an undefined
    // field and a missing one alike, so this proves that no field holds a value, but not that each
    // one is declared.
    expect({ ...model }).toEqual({
      rubrique: undefined,
      commentaire: undefined,
      numeroTelephone: undefined,
      codeCanalGrs: undefined,
      codeSite: undefined,
      plageHoraireAppel: undefined,
      codeFonctionnalite: undefined,
    });
  });

  it('build the sites service on the registry\'s appointment API and distance service', () => {
    const sites = registry.get(DemandeRendezVousSitesService);

    // `toBe` proves that the service shares the registry's instance, and the class check that
    // follows proves that this instance is the real implementation.
    expect(sites.demandeRendezVousApi).toBe(registry.get(DemandeRendezVousApi));
    expect(sites.demandeRendezVousApi).toBeInstanceOf(DemandeRendezVousApiImpl);
    expect(sites.googleMapApiService).toBe(registry.get(GoogleMapApiService));
    expect(sites.googleMapApiService).toBeInstanceOf(GoogleMapApiServiceImpl);
  });
});

it('writes an empty request for the logs with every field unset', () => {
  // Unset fields are `undefined` in the model but written as `null`. The newline at the start and
  // the blank line at the end belong to the expected text.
  expect(String(new DemandeRendezVousModel())).toBe(
    '\n-- DemandeRendezVousModel --\n' +
      '   rubrique :: null\n' +
      '   commentaire :: null\n' +
      '   numeroTelephone :: null\n' +
      '   codeCanalGrs :: null\n' +
      '   codeSite :: null\n' +
      '   plageHoraireAppel :: null\n' +
      '   codeFonctionnalite :: null\n' +
      '\n',
  );
});

/**
 * Both must be built with their classes, since `updateFormData` tests them with `instanceof`; a
 * plain object with the same fields is refused.
 */
const RUBRIQUE = new RubriqueModel('PF_CHGT_SIT', 'Changement de situation familiale', true);
const HORAIRE = new HoraireModel('MATIN', '9h00', '12h00');

/** A request half-filled by a member. */
function remplir(form: DemandeRendezVousFormService): void {
  // Leaves `plageHoraireAppel` unset on purpose of no case here: a refused slot is then expected
  // to leave that field undefined, while the other refusals must keep the values below.
  form.updateFormData(DemandeRendezVousFormDataAttribute.codeCanalGrs, 'P');
  form.updateFormData(DemandeRendezVousFormDataAttribute.codeSite, 'S33MER');
  form.updateFormData(DemandeRendezVousFormDataAttribute.numeroTelephone, '0612345678');
  form.updateFormData(DemandeRendezVousFormDataAttribute.rubrique, RUBRIQUE);
  form.updateFormData(DemandeRendezVousFormDataAttribute.commentaire, 'Naissance de notre fille le 2 mars.');
}

describe('DemandeRendezVousFormService.updateFormData', () => {
  const records = enregistrementsDuJournal();

  it.each([
    [DemandeRendezVousFormDataAttribute.rubrique, RUBRIQUE, 'rubrique'],
    [DemandeRendezVousFormDataAttribute.commentaire, 'Un déménagement', 'commentaire'],
    [DemandeRendezVousFormDataAttribute.numeroTelephone, '0612345678', 'numeroTelephone'],
    [DemandeRendezVousFormDataAttribute.codeCanalGrs, 'T', 'codeCanalGrs'],
    [DemandeRendezVousFormDataAttribute.codeSite, 'S33BDX', 'codeSite'],
    [DemandeRendezVousFormDataAttribute.plageHoraireAppel, HORAIRE, 'plageHoraireAppel'],
  ] as const)('sets %s and that field only, and clears it with nothing', (attribute, value, field) => {
    const form = new DemandeRendezVousFormService(new DemandeRendezVousModel());
    form.updateFormData(attribute, value);
    // Keeps only the fields that hold something, so a value written to a second field would add a
    // pair and fail. For `codeSite` the expected list is [['codeSite', 'S33BDX']].
    const set = Object.entries({ ...form.demandeRendezVousModel }).filter(([, v]) => v !== undefined);
    expect(set).toEqual([[field, value]]);

    // An absent value skips the type check and is stored as `undefined`, whatever type the
    // attribute normally takes.
    form.updateFormData(attribute, undefined);
    expect(form.demandeRendezVousModel[field]).toBeUndefined();
  });

  // The near misses count most: a subject's code instead of the subject, a plain object with
  // exactly the fields of a slot, and a telephone number given as a number.
  it.each([
    [DemandeRendezVousFormDataAttribute.rubrique, 'PF_CHGT_SIT'],
    [DemandeRendezVousFormDataAttribute.plageHoraireAppel, { code: 'MATIN', dateDebut: '9h00', dateFin: '12h00' }],
    [DemandeRendezVousFormDataAttribute.commentaire, RUBRIQUE],
    [DemandeRendezVousFormDataAttribute.numeroTelephone, 612345678],
    [DemandeRendezVousFormDataAttribute.codeCanalGrs, HORAIRE],
    [DemandeRendezVousFormDataAttribute.codeSite, true],
  ] as const)('refuses for %s a value of another type and keeps the field', (attribute, value) => {
    const form = new DemandeRendezVousFormService(new DemandeRendezVousModel());
    remplir(form);
    // A copy is needed because `updateFormData` changes the model in place; keeping the reference
    // would compare the model with itself and could not fail.
    const avant = { ...form.demandeRendezVousModel };
    // The throw comes before the assignment in each branch, which is what keeps the earlier value
    // in place.
    expect(() => form.updateFormData(attribute, value)).toThrow(TypeError);
    expect({ ...form.demandeRendezVousModel }).toEqual(avant);
  });

  it('logs the whole request at the info level after each change', () => {
    const form = new DemandeRendezVousFormService(new DemandeRendezVousModel());
    form.updateFormData(DemandeRendezVousFormDataAttribute.codeCanalGrs, 'T');
    form.updateFormData(DemandeRendezVousFormDataAttribute.plageHoraireAppel, HORAIRE);
    // Filtering by level and logger name keeps records from other sources out of the exact list
    // compared below.
    const infos = records.filter((record) => record.level === 'info' && record.loggerName === 'DemandeRendezVousFormService');
    // Two changes must give exactly two messages, in order. Each text is made at the time of its
    // change, so the first still shows no slot, and the second shows the slot together with the
    // channel set before it.
    expect(infos.map((record) => record.message)).toEqual([
      '\n-- DemandeRendezVousModel --\n   rubrique :: null\n   commentaire :: null\n   numeroTelephone :: null\n' +
        '   codeCanalGrs :: T\n   codeSite :: null\n   plageHoraireAppel :: null\n   codeFonctionnalite :: null\n\n',
      '\n-- DemandeRendezVousModel --\n   rubrique :: null\n   commentaire :: null\n   numeroTelephone :: null\n' +
        '   codeCanalGrs :: T\n   codeSite :: null\n   plageHoraireAppel :: {code: MATIN, dateDebut: 9h00, dateFin: 12h00}\n' +
        '   codeFonctionnalite :: null\n\n',
    ]);
  });
});

describe('DemandeRendezVousFormService.resetForm', () => {
  it('starts a new, empty request and leaves the old one to its holders', () => {
    const form = new DemandeRendezVousFormService(new DemandeRendezVousModel());
    remplir(form);
    // Holds the model itself, not a copy: the last assertion can then tell a replaced model from
    // one cleared in place, which would have lost `codeSite`.
    const ancien = form.demandeRendezVousModel;
    form.resetForm();
    expect(Object.values({ ...form.demandeRendezVousModel }).every((value) => value === undefined)).toBe(true);
    expect(form.demandeRendezVousModel).not.toBe(ancien);
    expect(ancien.codeSite).toBe('S33MER');
  });

  // The two moments take different paths: the first runs the whole sign-out sequence, the second
  // triggers the erasure directly. Both depend on the form's erasure being registered for that
  // moment.
  it.each([
    ['the sign-out', () => locator.get(SequenceConnexionService).logout()],
    ['a change of caisse', () => effacementDonneesMembre.effacer('changementCaisse')],
  ])('empties the form of the app\'s registry at %s, for the next member', async (_label, moment) => {
    remplir(registry.get(DemandeRendezVousFormService));
    await moment();
    // The model is read again through the registry, since `resetForm` swaps it; a reference taken
    // before the erasure would still show the old entries.
    expect({ ...registry.get(DemandeRendezVousFormService).demandeRendezVousModel }).toEqual({ ...new DemandeRendezVousModel() });
  });
});
