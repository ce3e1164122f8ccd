import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UlvColors } from '@ulv/ulv_theme/theme_colors';
import { UlvScrim } from '@ulv/ulv_theme/components/ulv_scrim';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

/**
 * The frame of a bottom sheet (a `SheetRoute`): the content as wide as the screen at its bottom,
 * over a scrim; a tap on the scrim closes the sheet's route.
 */
export function FeuilleBas({ accessibilityLabel, children }: { readonly accessibilityLabel: string; readonly children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.ecran}>
      <UlvScrim onDismiss={() => NavigatorGlobal.pop()} />
      <View role="dialog" aria-modal accessibilityViewIsModal accessibilityLabel={accessibilityLabel} style={[styles.feuille, { paddingBottom: insets.bottom }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, justifyContent: 'flex-end' },
  feuille: { width: '100%', backgroundColor: UlvColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
