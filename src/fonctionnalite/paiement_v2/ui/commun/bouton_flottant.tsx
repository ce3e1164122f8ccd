/*
 * Draws a pill-shaped button whose look follows two flags, replie and occupe, with occupe winning
 * when both are set. It keeps no state of its own: the parent sets the flags and handles the
 * press. The ref goes to the Pressable, so the parent can reach the native view.
 */
import { forwardRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FaIcon, type IconData, UlvColors } from '@ulv/ulv_theme';

export interface BoutonFlottantProps {
  readonly label: string;
  readonly icone: IconData;
  /**
   * Not called while occupe is true, since the Pressable is then disabled.
   */
  readonly onPress: () => void;
  /** Only the icon, while the list scrolls; the label stays for screen readers. */
  readonly replie?: boolean;
  /** The action is running: "Patienter..." and no second press. */
  readonly occupe?: boolean;
  readonly accessibilityHint?: string;
}

/** The floating action of a page: a blue pill with an icon and its label. */
export const BoutonFlottant = forwardRef<View, BoutonFlottantProps>(function BoutonFlottant(
  { label, icone, onPress, replie = false, occupe = false, accessibilityHint },
  ref,
) {
  // With replie alone, the label text is left out and the width is fixed at 56, which the radius
  // of 28 turns into a circle. With occupe as well, the spinner and "Patienter..." keep the full
  // pill.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={occupe ? 'Patienter...' : label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ busy: occupe, disabled: occupe }}
      disabled={occupe}
      onPress={onPress}
      style={({ pressed }) => [styles.bouton, replie && !occupe ? styles.replie : null, pressed ? styles.presse : null]}
    >
      {occupe ? (
        <ActivityIndicator size={20} color={UlvColors.white} />
      ) : (
        <FaIcon icon={icone} size={20} color={UlvColors.white} />
      )}
      {replie && !occupe ? null : <Text style={styles.label}>{occupe ? 'Patienter...' : label}</Text>}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bouton: {
    minHeight: 56,
    minWidth: 56,
    borderRadius: 28,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: UlvColors.primary,
    shadowColor: UlvColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  replie: { paddingHorizontal: 0, width: 56 },
  presse: { opacity: 0.85 },
  label: { color: UlvColors.white, fontSize: 16, fontWeight: '600' },
});
