/*
 * Lays out the trial buttons inside the common page frame. The messaging button is mounted for an
 * active feature, while the crash page and error log buttons show in both cases.
 */
import { View } from 'react-native';

import type { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { FEATURES } from '@/shared/feature_flipping/features';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';

import { ButtonGenerateOupsScreen } from './button_generate_oups_screen';
import { type DiscussionsDemo, ButtonPushNewMessageInFirstDiscussion } from './button_push_new_message_in_first_discussion';
import { ButtonTestErrorHandler } from './button_test_error_handler';

export interface DemoListPageProps {
  featureFlippingService: FeatureFlippingService;
  /** The newer messaging's service, once it is in the app. */
  messagerie?: DiscussionsDemo;
}

/** The developers' trials; no page of the app leads here. */
export function DemoListPage({ featureFlippingService, messagerie }: DemoListPageProps) {
  // Read during render and without a subscription here, so a change of the feature shows at the
  // page's next render. When inactive, the messaging button is not mounted at all, which also
  // keeps it from loading discussions.
  const messagerieActive = featureFlippingService.getFeature(FEATURES.MOBILE_MESSAGERIE).actif;
  return (
    <FeaturePage
      body={
        <View>
          {messagerieActive ? <ButtonPushNewMessageInFirstDiscussion messagerie={messagerie} /> : null}
          <ButtonGenerateOupsScreen />
          <ButtonTestErrorHandler />
        </View>
      }
    />
  );
}
