/**
 * The routes of the app's shell: the pages the root router shows itself (the crash page, login,
 * the top-level categories and the pages without a router of their own). Each feature with a
 * router declares its own in its `router/routes.ts`.
 */
export const RoutesApplication = {
  crash: 'error_ui',
  login: 'login',
  miseAJour: 'update_page',
  attestationSante: 'attestation_sante',
  choixCaisse: 'choixCaisse',
  helperSecuriteSociale: 'helper_securite_sociale',
  demo: 'page_list_demo',
  aPropos: 'a_propos',
  quoiDeNeuf: 'quoi_de_neuf',
  deconnexion: 'deconnexion',
  parametres: 'parametres',
  onboarding: 'wahts_new',
  accueil: 'accueil',
  services: 'services',
  documents: 'documents',
  contact: 'contact',
  monCompte: 'mon_compte',
} as const;

/** The route names of a table of routes such as `RoutesApplication`. */
export type NomsDe<T extends Readonly<Record<string, string>>> = T[keyof T];
