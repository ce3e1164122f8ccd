/*
 * Turns a route name with an optional context, or a click key, into the tag map that the audience
 * channel takes. Both plans are maps built once, when the module loads, and keyed by the id string
 * of a `PlanMarquageKey`; the lookups build the same id from their arguments, so the two sides
 * agree by construction. A lookup that finds nothing throws `PlanMarquageException`, which the
 * stats service catches and logs, so a page or click without an entry sends no tag.
 */
import { BuildSettings } from '@/environment/app_config/build_settings';
import type { NomDeRoute } from '@/shared/service/navigation/route_arguments';

/** One audience tag. */
export abstract class Marquage {
  /**
   * The text that is sent, such as 'Connexion', not the route name or click key it is looked up
   * by.
   */
  constructor(readonly name: string) {}
}

/**
 * The two subclasses have the same shape, so the compiler accepts one where the other is expected;
 * what keeps the kinds apart is that `page` and `click` each build their own.
 */
export class PageMarquage extends Marquage {}
export class ClickMarquage extends Marquage {}

/**
 * Being a type alias, it can be passed as a `ChannelArgument`, a record of strings; an interface
 * would be refused for want of an index signature.
 */
export type MarquageMap = Readonly<{ name: string; chapter1: string; chapter2: string; chapter3: string }>;

/** The tag as the audience channel takes it. */
export function marquageToMap(marquage: Marquage): MarquageMap {
  // The chapters go out as empty strings rather than being left out, and the tests compare the map
  // with all four fields.
  return { name: marquage.name, chapter1: '', chapter2: '', chapter3: '' };
}

/**
 * Serves both as the exception's message and as the text the stats service logs, so a change shows
 * in both places.
 */
export const MARQUAGE_INEXISTANT = 'Oups! Marquage inexistant dans le plan!';

/**
 * A class of its own lets the stats service tell a tag without an entry from other failures by
 * `instanceof` and log it under the plan's message.
 */
export class PlanMarquageException extends Error {
  constructor() {
    super(MARQUAGE_INEXISTANT);
    this.name = 'PlanMarquageException';
  }
}

/**
 * A key of a plan: a route name or click key, and an optional context. A key without context
 * equals only another key without context.
 */
export class PlanMarquageKey {
  constructor(
    readonly name: string,
    readonly contexte?: string,
  ) {}

  /** The key's identity, for the plans' maps. */
  get id(): string {
    // A map compares object keys by identity, so the plans need a string. The JSON array keeps the
    // two parts apart: name 'a' with context 'b' gives ["a","b"], while name 'a/b' alone gives
    // ["a/b",null]. A missing context becomes null and so stays distinct from an empty one.
    return JSON.stringify([this.name, this.contexte ?? null]);
  }

  /**
   * Compares the same string the maps use, so equality and lookup cannot disagree.
   */
  equals(other: PlanMarquageKey): boolean {
    return this.id === other.id;
  }
}

/**
 * When two entries share name and context, the later one silently replaces the earlier.
 */
function plan<T extends Marquage>(entries: readonly (readonly [string, string | undefined, T])[]): ReadonlyMap<string, T> {
  return new Map(entries.map(([name, contexte, marquage]) => [new PlanMarquageKey(name, contexte).id, marquage]));
}

/** A page's tag: a route's, or the technical-error view's, which is shown inside other pages. */
const page = (name: NomDeRoute | 'erreur_technique', tag: string, contexte?: string) => [name, contexte, new PageMarquage(tag)] as const;
/**
 * Click entries carry no context, which matches the lookup in `PlanMarquageClick`, where the key
 * is built from the name alone.
 */
const click = (key: string, tag: string) => [key, undefined, new ClickMarquage(tag)] as const;

/** The page plan: route name (and context) to page tag. */
export class PlanMarquagePage {
  /**
   * The 'coordonnees_mediatiques' entries all carry a context, so that route has no tag when it is
   * looked up without one. Several routes may share a tag text, as the 'attestation_rsa' ones do;
   * only the pair of name and context has to be unique.
   */
  static readonly planMarquagePage: ReadonlyMap<string, PageMarquage> = plan([
    page('login', 'Connexion'),
    page('choixCaisse', 'Choix caisse'),
    page('helper_securite_sociale', 'Où trouver mon NIR'),
    page('deconnexion', 'Déconnexion'),
    page('a_propos', 'A propos'),
    page('paiement', 'Paiements - Liste'),
    page('paiement/details', 'Paiements  - Détails'),
    page('attestation_sante', 'Attestation Santé - Accueil'),
    page('pertemdp', 'MDPO - Saisie identifiant'),
    page('pertemdp/choix_canal', 'MDPO - Choix canal'),
    page('pertemdp/saisie_code', 'MDPO - Code de confirmation'),
    page('pertemdp/affiliation', 'MDPO - Affiliation santé ?'),
    page('pertemdp/verification_carte', 'MDPO - Type carte Vitale'),
    page('pertemdp/saisie_montant_paiement', "MDPO - Montant d'un paiement"),
    page('pertemdp/envoi_courrier', 'MDPO - Confirmation'),
    page('changement_mdp', 'CMDP - Accueil'),
    page('changement_mdp/message_confirmation_page', 'CMDP - Confirmation'),
    page('coordonnees_mediatiques', 'CM - Modification coordonnées', 'CoordonneesMediatiquesContexte.display_coordonnees'),
    page('coordonnees_mediatiques', 'CM - Validation coordonnées', 'CoordonneesMediatiquesContexte.valider_coordonnees'),
    page('coordonnees_mediatiques', 'CM - Validation adresse e-mail', 'CoordonneesMediatiquesContexte.valider_email'),
    page('qorv', 'QORV - Liste'),
    page('qorv/nouveau', 'QORV - Nouveau message'),
    page('qorv/detail', 'QORV - Détails'),
    page('qorv/recapitulatif', 'QORV - Récapitulatif'),
    page('qorv/message_confirmation_page', 'QORV - Confirmation'),
    page('ma_messagerie', 'Ma Messagerie - Liste de discussion'),
    page('ma_messagerie/stepper', 'Ma Messagerie - Choix du motif'),
    page('ma_messagerie/detail', 'Ma Messagerie - Détails discussion'),
    page('ma_messagerie/message', 'Ma Messagerie - Rédaction message'),
    page('ma_messagerie/recapitulatif', 'Ma Messagerie - Récapitulatif'),
    page('ma_messagerie/message_confirmation_page', 'Ma Messagerie - Confirmation'),
    page('accueil_ceam', 'CEAM - Accueil'),
    page('accueil_ceam/demande_resultat', 'CEAM - Confirmation'),
    page('sef', 'Envoyer un document - Accueil'),
    page('sef/confirmation', 'Envoyer un document - Confirmation'),
    page('demande_rendez_vous', 'Demander un RDV - Type RDV'),
    page('demande_rendez_vous/telephone', 'Demander un RDV - Numéro téléphone'),
    page('demande_rendez_vous/rubrique', 'Demander un RDV - Motif'),
    page('demande_rendez_vous/site', 'Demander un RDV - Agences'),
    page('demande_rendez_vous/horaire', 'Demander un RDV - Horaire'),
    page('demande_rendez_vous/recapitulatif', 'Demander un RDV - Récapitulatif'),
    page('demande_rendez_vous/message_confirmation_page', 'Demander un RDV - Confirmation'),
    page('attestation_rsa', 'Attestation RSA - Accueil'),
    page('attestation_rsa/non_beneficiaire', 'Attestation RSA - Accueil'),
    page('attestation_rsa/inconnu', 'Attestation RSA - Accueil'),
    page('accueil', 'Menu - Accueil'),
    page('services', 'Menu - Services'),
    page('documents', 'Menu - Documents'),
    page('contact', 'Menu - Contact'),
    page('mon_compte', 'Menu - Mon Compte'),
    page('parametres', 'Menu - Paramètres'),
    page('quoi_de_neuf', 'Menu - Quoi de neuf'),
    page('erreur_technique', 'Réeesayer - Erreur Technique'),
    page('error_ui', 'Oups - Error React'),
  ]);

  /**
   * Routes whose tag does not depend on the context their router gives: the payment details are
   * wrapped with the payment's type, and every type has the same tag.
   */
  private static readonly anyContext: ReadonlySet<string> = new Set(['paiement/details']);

  /** The page tag of the route (and context); throws `PlanMarquageException` when there is none. */
  static getMarquage(routeName: string, contexte?: string): MarquageMap {
    // The exact pair is tried first, so an entry made for one context wins over the entry without
    // context.
    let marquage = PlanMarquagePage.planMarquagePage.get(new PlanMarquageKey(routeName, contexte).id);
    // The fallback is limited to the listed routes. 'paiement/details' with
    // 'PRESTATIONS_FAMILIALES' misses at first and is then found without context, whereas 'login'
    // with a context it does not have stays without a tag and throws.
    if (marquage === undefined && contexte !== undefined && PlanMarquagePage.anyContext.has(routeName)) {
      marquage = PlanMarquagePage.planMarquagePage.get(new PlanMarquageKey(routeName).id);
    }
    if (marquage === undefined) throw new PlanMarquageException();
    return marquageToMap(marquage);
  }
}

/** The click plan, which also serves the download tags. */
export class PlanMarquageClick {
  /**
   * The organisation's domain is read from `BuildSettings` when this class is loaded and is fixed
   * in the tag from then on.
   */
  static readonly planMarquageClick: ReadonlyMap<string, ClickMarquage> = plan([
    click('clic_ulv_account_created', `Créer un compte sur ${BuildSettings.organisationWebDomain}`),
    click('attestation_sante_pdf', 'Attestation Santé - pdf'),
    click('attestation_rsa_pdf', 'Attestation RSA - pdf'),
    click('carte_ceam_pdf', 'CEAM - pdf'),
    click('paiement_detail_pdf', 'Paiements - pdf'),
    click('paiement_filtre', 'Paiements - Filtre'),
    click('qorv_debranchement_interne', 'QORV - Service interne'),
    click('qorv_debranchement_externe', 'QORV - Service externe'),
    click('ma_messagerie_debranchement_interne', 'Ma messagerie - Service interne'),
    click('ma_messagerie_debranchement_externe', 'Ma messagerie - Service externe'),
    click('click_debranchment_sel_dae', "Droit à l'erreur"),
    click('click_debranchement_simulateur_pnds', 'Simulateur'),
    click('click_debranchement_info_retraite', 'Info Retraite'),
    click('click_debranchement_memo_sante_enfant', 'Mémo Santé Enfant'),
    click('click_debranchement_sdd', 'Suivi des demandes'),
    click('click_debranchement_sel_reclamation', 'SEL Réclamation'),
    click('menu_biometrie_on', 'Activation biométrie depuis les paramètres'),
    click('menu_biometrie_off', 'Désactivation biométrie depuis les paramètres'),
    click('login_biometrie_on', 'Activation biométrie depuis le login'),
    click('login_biometrie_off', 'Refus biométrie depuis le login'),
    click('login_button', 'Bouton connexion'),
    click('login_biometrie', 'Login avec biométrie'),
  ]);

  /** The tag of the click key; throws `PlanMarquageException` when there is none. */
  static getMarquage(key: string): MarquageMap {
    // There is no fallback here. Clicks and downloads share this lookup, so 'paiement_detail_pdf'
    // gives the same map for both, and only the channel method tells them apart.
    const marquage = PlanMarquageClick.planMarquageClick.get(new PlanMarquageKey(key).id);
    if (marquage === undefined) throw new PlanMarquageException();
    return marquageToMap(marquage);
  }
}
