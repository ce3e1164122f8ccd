import { View } from 'react-native';

import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

/** The reception points: the page frame, its list still to come. */
export function AgencesListePage() {
  return (
    <FeaturePage
      body={<View />}
    />
  );
}
