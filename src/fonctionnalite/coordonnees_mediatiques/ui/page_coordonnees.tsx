import type { ReactNode } from 'react';

import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

/** The frame of the contact-details pages: the feature's app bar, no bottom bar, one scroll view. */
export function PageCoordonnees({ body, onBack }: { body: ReactNode; onBack?: () => void }) {
  return (
    <FeaturePage
      body={body}
      onBack={onBack}
    />
  );
}
