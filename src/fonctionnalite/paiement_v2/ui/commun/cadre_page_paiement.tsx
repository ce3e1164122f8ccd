/*
 * Lays out a page as a title bar, a body that takes the remaining height, and an optional overlay
 * for a button. The body and the button are given by the caller; the frame only places them and
 * keeps them clear of the device's unsafe areas.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FaIcon, UlvColors, useUlvTheme } from '@ulv/ulv_theme';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { ICONES } from './icones';

export interface CadrePagePaiementProps {
  readonly titre: string;
  readonly children: ReactNode;
  /**
   * Only undefined leaves the overlay out; null would still mount its empty container.
   */
  readonly boutonFlottant?: ReactNode;
  /** Popping the page when absent. */
  readonly onRetour?: () => void;
}

/**
 * The frame of the payments pages: a blue bar with the way back and the page's title, the white
 * body, and the floating button at the bottom right.
 */
export function CadrePagePaiement({ titre, children, boutonFlottant, onRetour }: CadrePagePaiementProps) {
  // The top inset pads the bar, and the bottom one is added to the button's 16: an inset of 34
  // puts it 50 above the edge.
  const insets = useSafeAreaInsets();
  const theme = useUlvTheme();
  return (
    <View style={styles.page}>
      <View style={[styles.barre, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          accessibilityHint="navigation"
          onPress={onRetour ?? (() => NavigatorGlobal.pop())}
          style={styles.retour}
          hitSlop={4}
        >
          <FaIcon icon={ICONES.retour} size={20} color={UlvColors.white} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={[theme.textTheme.titleLarge, styles.titre]}>
          {titre}
        </Text>
      </View>
      <View style={styles.corps}>{children}</View>
      {boutonFlottant !== undefined ? (
        <View style={[styles.flottant, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
          {boutonFlottant}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title's right margin of 48 matches the width of the back button, so the centred text stays
 * in the middle of the bar. In corps, overflow hidden clips the children to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: UlvColors.primaryDark },
  barre: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  retour: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titre: { flex: 1, color: UlvColors.white, marginRight: 48, textAlign: 'center' },
  corps: {
    flex: 1,
    backgroundColor: UlvColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  flottant: { position: 'absolute', right: 16 },
});
