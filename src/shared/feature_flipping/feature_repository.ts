/*
 * Keeps the built-in catalogue of features and the one live model of each. The catalogue is
 * read-only, while a model is built from it at first request and then has its two switches changed
 * in place by the service that applies a caisse. Resetting copies the catalogue's switches back
 * into the existing models, and has to come before a caisse's entry is applied, because an entry
 * may leave features out. The models are static, so all callers share the same state.
 */
import { Logger } from '@/shared/utils/logging';

import { type FeatureImage, FeatureModel } from './feature_model';
import { FEATURES } from './features';

const log = Logger.named('FeatureRepository');

/**
 * A real, non-empty text: code that wants to know whether a feature has a route must compare with
 * it, as a truthiness test would pass.
 */
const NOT_SET = 'not set';
const LOGO: FeatureImage = { asset: 'assets/images/logo_ulv.png', width: 75, height: 75 };

/**
 * With `sized` false the width and height keys are left out altogether:
 * icon('logo_info_retraite.png', false) gives just the asset path, while the default gives a 40 by
 * 40 icon.
 */
function icon(name: string, sized = true): FeatureImage {
  const asset = `assets/images/${name}`;
  return sized ? { asset, width: 40, height: 40 } : { asset };
}

/**
 * Kept separate from `FeatureModel`, whose switches are mutable: changing a model cannot touch
 * these values, which is what makes a reset possible.
 */
interface Defaults {
  readonly title: string;
  readonly subtitle: string;
  readonly image: FeatureImage;
  readonly routePath: string;
  readonly actif: boolean;
  readonly visible: boolean;
}

/**
 * Shared by the two messaging features, which open different routes; by default MOBILE_QORV is on
 * and MOBILE_MESSAGERIE off.
 */
const MESSAGES_SUBTITLE = 'Contacter ma caisse ULV et consulter mes messages.';

/** The built-in catalogue: each feature's tile and its switches before any caisse applies its own. */
const DEFAULTS: ReadonlyMap<FEATURES, Defaults> = new Map<FEATURES, Defaults>([
  // qorvFeatureConfig
  [FEATURES.MOBILE_QORV, { title: 'Messages', subtitle: MESSAGES_SUBTITLE, image: icon('icon_ma_messagerie.png'), routePath: 'qorv', actif: true, visible: true }],
  // maMessagerieFeatureConfig
  [FEATURES.MOBILE_MESSAGERIE, { title: 'Messagerie', subtitle: MESSAGES_SUBTITLE, image: icon('icon_ma_messagerie.png'), routePath: 'ma_messagerie', actif: false, visible: false }],
  // paiementFeatureConfig
  [FEATURES.MOBILE_PAIEMENT, { title: 'PAIEMENTS', subtitle: 'Consulter mes paiements et télécharger mes décomptes.', image: icon('icon_paiement.png'), routePath: 'paiement', actif: true, visible: true }],
  // attestationSanteFeatureConfig
  [FEATURES.MOBILE_ATTESTATION, { title: 'ATTESTATION SANTÉ', subtitle: 'Consulter et télécharger mon attestation santé.', image: icon('icon_attestation_sante.png'), routePath: 'attestation_sante', actif: true, visible: true }],
  // attestationRsaFeatureConfig
  [FEATURES.MOBILE_ATTESTATION_RSA, { title: 'ATTESTATION RSA', subtitle: 'Consulter et télécharger mes droits RSA', image: icon('icon_attestation_rsa.png'), routePath: 'attestation_rsa', actif: false, visible: false }],
  // coordonneesMediatiquesFeatureConfig
  [FEATURES.MOBILE_COORDONNEES_MEDIATIQUE, { title: 'Coordonnées', subtitle: 'Gestion des coordonnées médiatiques', image: icon('icon_coordonnees.png'), routePath: 'coordonnees_mediatiques', actif: true, visible: true }],
  // CeamConfig
  [FEATURES.MOBILE_CEAM, { title: "CARTE EUROPÉENNE D'ASSURANCE MALADIE", subtitle: 'Demander et consulter ma CEAM.', image: icon('icon_ceam.png'), routePath: 'accueil_ceam', actif: true, visible: true }],
  // pointsAccueilConfig
  [FEATURES.MOBILE_POINTS_ACCUEIL, { title: "Points d'accueil", subtitle: "Les différents points d'accueil", image: icon('icon_points_accueil.png'), routePath: 'points_accueil', actif: false, visible: false }],
  // sefConfig
  [FEATURES.MOBILE_SEF, { title: 'Envoyer un document', subtitle: 'Transmettre un document à ma caisse ULV.', image: icon('icon_sef_photo.png'), routePath: 'sef', actif: true, visible: true }],
  // errorHandlerConfig
  [FEATURES.MOBILE_ERROR_HANDLER, { title: NOT_SET, subtitle: NOT_SET, image: LOGO, routePath: NOT_SET, actif: false, visible: false }],
  // simulateurPNDSConfig
  [FEATURES.MOBILE_SIMULATEUR_PNDS, { title: 'SIMULATEUR', subtitle: 'Simuler toutes les prestations sociales.', image: icon('icon_simulateur_pnds_V2.png', false), routePath: NOT_SET, actif: false, visible: false }],
  // infoRetraiteConfig
  [FEATURES.MOBILE_INFO_RETRAITE, { title: 'COMPTE RETRAITE', subtitle: 'Tout sur mes droits à la retraite.', image: icon('logo_info_retraite.png', false), routePath: NOT_SET, actif: false, visible: false }],
  // SelDAEConfig
  [FEATURES.MOBILE_SEL_DAE, { title: 'DROIT À L\u2019ERREUR', subtitle: 'Corriger une erreur sur une précédente déclaration.', image: icon('icon_droit_erreur.png'), routePath: 'services_en_ligne', actif: false, visible: false }],
  // demandeRendezVousFeatureConfig
  [FEATURES.MOBILE_DEMANDE_RDV, { title: 'DEMANDER UN RENDEZ-VOUS', subtitle: 'Demander à ce que la ULV vous rappel pour fixer un rendez-vous.', image: icon('icon_demande_rdv.png'), routePath: 'demande_rendez_vous', actif: false, visible: false }],
  // selSuiviDesDemandes
  [FEATURES.MOBILE_SDD, { title: 'SUIVI DES DEMANDES', subtitle: 'Consulter mes demandes en cours.', image: icon('icon_sel_suivi_des_demandes.png'), routePath: NOT_SET, actif: false, visible: false }],
  // selReclamation
  [FEATURES.MOBILE_RECLAMATION, { title: 'DÉPOSER UNE RÉCLAMATION', subtitle: 'Déposer et suivre mes réclamation en cours.', image: icon('icon_sel_reclamation.png'), routePath: NOT_SET, actif: false, visible: false }],
  // memoSanteEnfant
  [FEATURES.MOBILE_MEMO_SANTE_ENFANT, { title: 'MÉMO SANTÉ ENFANT', subtitle: 'Le suivi médical devient un jeu d\u2019enfant !', image: icon('icon_memo_sante_enfant.png', false), routePath: NOT_SET, actif: false, visible: false }],
]);

/**
 * Stands in for a feature without a catalogue entry: both switches are off, so it starts hidden
 * and inactive instead of making the lookup fail.
 */
const UNKNOWN: Defaults = { title: NOT_SET, subtitle: NOT_SET, image: LOGO, routePath: NOT_SET, actif: false, visible: false };

/**
 * One shared model per feature, created with its defaults at first use. The switches are changed
 * in place, so every reader of a feature sees the selected caisse's switches.
 */
export class FeatureRepository {
  /**
   * Keyed by the member object itself, not by its name; this works because each feature exists as
   * a single instance. Entries are not removed, so a model obtained once stays the current one.
   */
  private static readonly models = new Map<FEATURES, FeatureModel>();

  /**
   * Returns the stored model, or builds and stores it at the first call. The caller gets the live
   * object, so setting `actif` or `visible` on it changes what all other holders see.
   */
  static get(feature: FEATURES): FeatureModel {
    let model = FeatureRepository.models.get(feature);
    if (model === undefined) {
      const defaults = FeatureRepository.defaultsOf(feature);
      // Mind the order: `actif` comes before `visible` and both are booleans, so swapping them
      // would still compile. The route comes last.
      model = new FeatureModel(defaults.title, defaults.subtitle, defaults.image, defaults.actif, defaults.visible, defaults.routePath);
      // Without this, each call would build a new model, and switches set on one would be
      // invisible to the others and missed by a reset.
      FeatureRepository.models.set(feature, model);
    }
    return model;
  }

  /** Puts every feature's switches back to the catalogue's defaults, in the shared models. */
  static resetSwitches(): void {
    // Visits just the models created so far. The others need nothing, since `get` will build them
    // with the defaults.
    for (const [feature, model] of FeatureRepository.models) {
      const defaults = FeatureRepository.defaultsOf(feature);
      // The model object stays the same and only its switches are assigned, so references held
      // elsewhere remain valid. After 069 has set MOBILE_CEAM to actif false, visible true, this
      // brings it back to true, true.
      model.visible = defaults.visible;
      model.actif = defaults.actif;
    }
  }

  /**
   * Used both to build a model and to reset it, so the two cannot disagree on a feature's
   * defaults.
   */
  private static defaultsOf(feature: FEATURES): Defaults {
    const defaults = DEFAULTS.get(feature);
    if (defaults !== undefined) return defaults;
    // Logged at each lookup, not once: a feature without an entry warns when its model is created
    // and again at every reset after that. The members currently declared all have an entry.
    log.warning(`[ERROR] la feature '${feature.toString()}' n'est pas référencé dans FeatureRepository`);
    return UNKNOWN;
  }
}
