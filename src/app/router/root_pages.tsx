import type { ReactElement } from 'react';

import type { RouteSettings } from '@/shared/service/navigation/route';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

type PageBuilder = (settings: RouteSettings) => ReactElement;

/** The pages the root router shows itself, by first segment. */
export const ROOT_PAGES = {
  login: () => <PagePlaceholder title="Connexion" description="Connectez-vous à votre compte ULV." />,
  update_page: () => <PagePlaceholder title="Mise à jour disponible" />,
  attestation_sante: () => <PagePlaceholder title="Attestation de droits" />,
  choixCaisse: () => <PagePlaceholder title="Choix de la caisse" />,
  helper_securite_sociale: () => <PagePlaceholder title="Votre numéro de sécurité sociale" />,
  page_list_demo: () => <PagePlaceholder title="Liste des fonctionnalités" />,
  a_propos: () => <PagePlaceholder title="À propos" />,
  quoi_de_neuf: () => <PagePlaceholder title="Quoi de neuf ?" />,
  deconnexion: () => <PagePlaceholder title="Déconnexion" />,
  parametres: () => <PagePlaceholder title="Mes paramètres" />,
  wahts_new: () => <PagePlaceholder title="Bienvenue" />,
  accueil: () => <PagePlaceholder title="Accueil" />,
  services: () => <PagePlaceholder title="Services" />,
  documents: () => <PagePlaceholder title="Documents" />,
  contact: () => <PagePlaceholder title="Contact" />,
  mon_compte: () => <PagePlaceholder title="Mon compte" />,
} satisfies Record<string, PageBuilder>;
