import { StyleSheet, View } from 'react-native';

const BANDES = 32;

function channel(hex: string, index: number): number {
  return parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
}

function mix(from: string, to: string, t: number): string {
  const parts = [0, 1, 2].map((i) => Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t));
  return `rgb(${parts.join(',')})`;
}

/** A vertical gradient behind its parent's content, drawn as thin bands (no native module). */
export function VerticalGradient({ from, to }: { from: string; to: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: BANDES }, (_, i) => (
        <View key={i} style={{ flex: 1, backgroundColor: mix(from, to, i / (BANDES - 1)) }} />
      ))}
    </View>
  );
}
