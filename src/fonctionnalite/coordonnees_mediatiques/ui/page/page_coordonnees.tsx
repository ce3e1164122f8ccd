import type { ReactNode } from 'react';

import { WrapperPage } from '@/shared/ui/wrapper_page/wrapper_page';
import { WrapperAppBarMod, WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';

/** The frame of the contact-details pages: the feature's app bar, no bottom bar, one scroll view. */
export function PageCoordonnees({ body, onBack }: { body: ReactNode; onBack?: () => void }) {
  return (
    <WrapperPage
      body={body}
      showAppBar
      appBarMode={WrapperAppBarMod.feature}
      onBack={onBack}
      showBottomBar={false}
      bodyTemplate={WrapperPageBodyTemplate.singleChildScrollView}
    />
  );
}
