import { StyleSheet, View } from 'react-native';

import { mixColors } from '@ulv/ulv_theme/color_mix';

const BANDES = 32;

/** A vertical gradient behind its parent's content, drawn as thin bands (no native module). */
export function VerticalGradient({ from, to }: { from: string; to: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: BANDES }, (_, i) => (
        <View key={i} style={{ flex: 1, backgroundColor: mixColors(from, to, i / (BANDES - 1)) }} />
      ))}
    </View>
  );
}
