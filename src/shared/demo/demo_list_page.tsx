import { FaIcon, faIconData } from '@ulv/ulv_theme';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { FEATURES } from '@/shared/feature_flipping/features';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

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
  const messagerieActive = featureFlippingService.getFeature(FEATURES.MOBILE_MESSAGERIE).actif;
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          accessibilityHint="navigation"
          onPress={() => NavigatorGlobal.pop()}
          style={styles.back}
        >
          <FaIcon icon={faIconData(0xe833)} size={20} color="#FFFFFF" />
        </Pressable>
      </View>
      <ScrollView style={styles.sheet} contentContainerStyle={styles.body}>
        {messagerieActive ? <ButtonPushNewMessageInFirstDiscussion messagerie={messagerie} /> : null}
        <ButtonGenerateOupsScreen />
        <ButtonTestErrorHandler />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0c419a' },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  sheet: { flex: 1, backgroundColor: '#ffffff', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  body: { padding: 16 },
});
