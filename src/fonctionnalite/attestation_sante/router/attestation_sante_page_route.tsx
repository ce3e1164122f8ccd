import { lazyPage } from '@/shared/service/navigation/lazy_page';

/** "attestation_sante": the feature's one page, its code loaded on the first visit. */
export const attestationSantePage = lazyPage(
  () => import('../ui/attestation_sante_page'),
  (m) => m.AttestationSantePage,
);
