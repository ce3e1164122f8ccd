import { Pressable, StyleSheet } from 'react-native';

/**
 * The scrim under a dialog or a sheet: it fills the route and a tap on it runs `onDismiss` (it
 * ignores taps without one). Screen readers and the keyboard skip it: the dialog's own buttons
 * and the route's back are their way out.
 */
export function UlvScrim({ onDismiss, accessibilityLabel = 'Fermer la fenêtre' }: { readonly onDismiss?: () => void; readonly accessibilityLabel?: string }) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.scrim]}
      onPress={onDismiss}
      disabled={onDismiss === undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      focusable={false}
      tabIndex={-1}
      importantForAccessibility="no"
      accessibilityElementsHidden
    />
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: '#00000033' },
});
