/**
 * The demo members, the same for the identity server (their claims) and for the mock back-end
 * (their first names and caisses). Every one signs in with the password "demo".
 */
export interface DemoCaisse {
  readonly id: string;
  readonly label: string;
}

export interface DemoMember {
  /** The social-security number, the member's identifier ("preferred_username"). */
  readonly identifiant: string;
  readonly password: string;
  readonly prenom: string;
  readonly nom: string;
  /** Claim "type_utilisateur". */
  readonly typeUtilisateur: string;
  /** In the back-end's order; the claim "id_caisses" lists their ids in the same order. */
  readonly caisses: readonly DemoCaisse[];
  /** Claim "etat_mdp". */
  readonly etatMdp: 'definitif' | 'temporaire' | 'a securiser' | 'a forcer';
  /** Claim "cm_valides". */
  readonly cmValides: boolean;
  /** Claim "email_verified". */
  readonly emailVerified: boolean;
  readonly email: string;
  /** What the member shows on the demo, for the README and the tests. */
  readonly parcours: string;
}

export const DEMO_PASSWORD = 'demo';

const CAISSE_GIRONDE: DemoCaisse = { id: '033', label: 'ULV de la Gironde' };
const CAISSE_RHONE: DemoCaisse = { id: '069', label: 'ULV du Rhône' };
const CAISSE_PARIS: DemoCaisse = { id: '075', label: 'ULV de Paris' };
const CAISSE_NORD: DemoCaisse = { id: '059', label: 'ULV du Nord' };
const CAISSE_BDR: DemoCaisse = { id: '013', label: 'ULV des Bouches-du-Rhône' };

export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    identifiant: '1850578006084',
    password: DEMO_PASSWORD,
    prenom: 'Julien',
    nom: 'Moreau',
    typeUtilisateur: 'ASSURE',
    caisses: [CAISSE_GIRONDE],
    etatMdp: 'definitif',
    cmValides: true,
    emailVerified: true,
    email: 'julien.moreau@exemple.fr',
    parcours: 'une caisse, mot de passe définitif : la présentation une fois, puis l’accueil',
  },
  {
    identifiant: '2920475123456',
    password: DEMO_PASSWORD,
    prenom: 'Camille',
    nom: 'Lefèvre',
    typeUtilisateur: 'ASSURE',
    caisses: [CAISSE_PARIS, CAISSE_RHONE],
    etatMdp: 'definitif',
    cmValides: true,
    emailVerified: true,
    email: 'camille.lefevre@exemple.fr',
    parcours: 'deux caisses : le choix de la caisse, puis l’accueil',
  },
  {
    identifiant: '1780699123456',
    password: DEMO_PASSWORD,
    prenom: 'Mathieu',
    nom: 'Girard',
    typeUtilisateur: 'ASSURE',
    caisses: [CAISSE_NORD],
    etatMdp: 'temporaire',
    cmValides: true,
    emailVerified: true,
    email: 'mathieu.girard@exemple.fr',
    parcours: 'mot de passe temporaire : le changement de mot de passe d’abord',
  },
  {
    identifiant: '2850113055123',
    password: DEMO_PASSWORD,
    prenom: 'Élodie',
    nom: 'Bernard',
    typeUtilisateur: 'ASSURE',
    caisses: [CAISSE_BDR],
    etatMdp: 'definitif',
    cmValides: false,
    emailVerified: false,
    email: 'elodie.bernard@exemple.fr',
    parcours: 'coordonnées à valider, adresse e-mail non vérifiée : l’étape des coordonnées, avec un code',
  },
];

export function findDemoMember(identifiant: string): DemoMember | undefined {
  return DEMO_MEMBERS.find((member) => member.identifiant === identifiant);
}

/** The claims the app reads from the access token. */
export function memberClaims(member: DemoMember): Record<string, unknown> {
  return {
    preferred_username: member.identifiant,
    type_utilisateur: member.typeUtilisateur,
    id_caisses: member.caisses.map((caisse) => caisse.id),
    etat_mdp: member.etatMdp,
    cm_valides: member.cmValides,
    email_verified: member.emailVerified,
  };
}
