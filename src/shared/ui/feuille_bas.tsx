import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

/**
 * The frame of a bottom sheet (a `SheetRoute`): the content as wide as the screen at its bottom,
 * over a scrim; a tap on the scrim closes the sheet's route.
 */
export function FeuilleBas({ accessibilityLabel, children }: { readonly accessibilityLabel: string; readonly children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.ecran}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.voile]}
        onPress={() => NavigatorGlobal.pop()}
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <View role="dialog" aria-modal accessibilityViewIsModal accessibilityLabel={accessibilityLabel} style={[styles.feuille, { paddingBottom: insets.bottom }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, justifyContent: 'flex-end' },
  voile: { backgroundColor: '#00000033' },
  feuille: { width: '100%', backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
