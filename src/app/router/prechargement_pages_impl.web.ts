import { PrechargementPages } from '@/shared/service/navigation/prechargement_pages';

/** The files of the pages of `root_pages.tsx` that the connection sequence opens first. */
export class PrechargementPagesImpl extends PrechargementPages {
  private fait = false;

  apresConnexion(): void {
    if (this.fait) return;
    this.fait = true;
    __prefetchImport('@/fonctionnalite/choix_caisse/ui/choix_caisse_page');
    __prefetchImport('@/fonctionnalite/whats_new/ui/onboarding/onboarding_page');
    __prefetchImport('@/shared/ui/level0/level0_pages');
  }
}
