import type { ReactNode } from 'react';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';

import type { RouteSettings } from '@/shared/service/navigation/route';
import { AbandonnerAction } from '@/shared/ui/abandonner_action';
import { PageActionBar } from '@/shared/ui/portail_widget/page_action_bar';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';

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
        <AbandonnerAction key="abandonner" routeName="login" />,
      ]}
    />
  );
}

/** The optional answers a route carries; another kind of argument fails when the route is built. */
export function questionSecuriteDe(settings: RouteSettings): VerifierQuestionSecuriteModel | null {
  const argument = settings.arguments;
  if (argument === undefined || argument === null) return null;
  if (!(argument instanceof VerifierQuestionSecuriteModel)) {
    throw new TypeError(`${settings.name ?? ''} attend un VerifierQuestionSecuriteModel`);
  }
  return argument;
}
