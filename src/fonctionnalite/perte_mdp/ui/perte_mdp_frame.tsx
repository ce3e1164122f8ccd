import type { ReactNode } from 'react';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';

import { AbandonnerAction } from '@/shared/ui/abandonner_action';
import { PageActionBar } from '@/shared/ui/portail_widget/page_action_bar';
import { RoutesApplication } from '@/shared/service/navigation/routes';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

/** The frame of the journey's pages: the body in one scroll view, a back arrow, no bottom bar. */
export function PerteMdpFrame({ body, showAppBar = true }: { body: ReactNode; showAppBar?: boolean }) {
  return (
    <FeaturePage
      body={body}
      showAppBar={showAppBar}
    />
  );
}

/**
 * The action bar of a step: "Suivant" (or what stands first; busy while the request it sent
 * runs), then "Abandonner" back to the login page.
 */
export function SuivantAbandonner({
  onSuivant,
  semanticsLabel,
  first,
  occupe,
}: {
  onSuivant?: () => void;
  semanticsLabel?: string;
  first?: ReactNode;
  occupe?: boolean;
}) {
  return (
    <PageActionBar
      actions={[
        first ?? <UlvPrimaryButton key="suivant" text="Suivant" semanticsLabel={semanticsLabel} busy={occupe} onPressed={onSuivant} />,
        <AbandonnerAction key="abandonner" routeName={RoutesApplication.login} />,
      ]}
    />
  );
}
