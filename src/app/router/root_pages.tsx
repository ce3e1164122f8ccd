import type { ReactElement } from 'react';

import { AProposPage } from '@/fonctionnalite/a_propos/ui/a_propos_page';
import { UpdateApplicationPage } from '@/fonctionnalite/app_update/ui/update_application_page';
import { attestationSantePage } from '@/fonctionnalite/attestation_sante/router/attestation_sante_page_route';
import { ChoixCaissePage } from '@/fonctionnalite/choix_caisse/ui/choix_caisse_page';
import { DeconnexionPage } from '@/fonctionnalite/deconnexion/ui/deconnexion_page';
import { HelperSecuriteSocialePage } from '@/fonctionnalite/login_v2/ui/helper_securite_sociale_page';
import { LoginPage } from '@/fonctionnalite/login_v2/ui/login_page';
import { ParametrePage } from '@/fonctionnalite/parametres/ui/parametre_page';
import { OnboardingPage } from '@/fonctionnalite/whats_new/ui/onboarding/onboarding_page';
import { QuoiDeNeufPage } from '@/fonctionnalite/whats_new/ui/quoi_de_neuf/quoi_de_neuf_page';
import { DemoListPage } from '@/shared/demo/demo_list_page';
import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { locator } from '@/shared/locator/locator';
import type { RouteSettings } from '@/shared/service/navigation/route';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import {
  Level0AccueilPage,
  Level0ContactPage,
  Level0DocumentsPage,
  Level0MonComptePage,
  Level0ServicesPage,
} from '@/shared/ui/level0/level0_pages';

type PageBuilder = (settings: RouteSettings) => ReactElement;

/** The pages the root router shows itself, by first segment. */
export const ROOT_PAGES = {
  login: () => <LoginPage />,
  update_page: () => <UpdateApplicationPage isMandatory />,
  attestation_sante: attestationSantePage,
  choixCaisse: () => <ChoixCaissePage />,
  helper_securite_sociale: () => <HelperSecuriteSocialePage />,
  page_list_demo: () => <DemoListPage featureFlippingService={locator.get(FeatureFlippingService)} />,
  a_propos: () => <AProposPage />,
  quoi_de_neuf: () => <QuoiDeNeufPage />,
  deconnexion: () => <DeconnexionPage />,
  parametres: () => <ParametrePage navigator={locator.get(NavigatorWithoutContextService)} />,
  wahts_new: () => <OnboardingPage />,
  accueil: () => <Level0AccueilPage />,
  services: () => <Level0ServicesPage />,
  documents: () => <Level0DocumentsPage />,
  contact: () => <Level0ContactPage />,
  mon_compte: () => <Level0MonComptePage />,
} satisfies Record<string, PageBuilder>;
