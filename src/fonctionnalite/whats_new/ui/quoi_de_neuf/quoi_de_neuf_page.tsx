import { FaIcon, faIconData } from '@ulv/ulv_theme';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { QuoiDeNeufHeader } from './quoi_de_neuf_header';
import { QuoiDeNeufListContent } from './quoi_de_neuf_list_content';

/** The news of the app, opened from the settings page. */
export function QuoiDeNeufPage() {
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
        <QuoiDeNeufHeader />
        <View style={styles.gap} />
        <QuoiDeNeufListContent />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0c419a' },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  sheet: { flex: 1, backgroundColor: '#ffffff', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  body: { paddingVertical: 24 },
  gap: { height: 24 },
});
