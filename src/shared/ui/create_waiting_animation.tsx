import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { useUlvTheme } from '@ulv/ulv_theme/theme';

export interface CreateWaitingAnimationProps {
  /** The theme's progress colour when absent. */
  readonly color?: string;
  readonly text?: string;
  /** Side of the spinner, in logical pixels. */
  readonly size?: number;
}

/** The spinner of every loading state, with an optional text beside it. */
export function CreateWaitingAnimation({ color, text = '', size = 30 }: CreateWaitingAnimationProps) {
  const theme = useUlvTheme();
  // iOS draws two sizes only; the box keeps the asked side everywhere.
  const indicatorSize = Platform.OS === 'ios' ? (size >= 30 ? 'large' : 'small') : size;
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={text !== '' ? text : 'Chargement en cours'}
            size={indicatorSize}
            color={color ?? theme.colorScheme.primary}
          />
        </View>
        <View style={styles.gap} />
        {text !== '' ? <Text style={[theme.textTheme.bodyMedium, styles.text]}>{text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  gap: { width: 16 },
  text: { flexShrink: 1 },
});
