import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

export interface PageStatsWidgetProps {
  children: ReactNode;
  /** Second key of the page tag, for pages shown in several contexts. */
  contexte?: string;
}

/** Wraps a routed page: a tap outside a field takes the focus away. */
export function PageStatsWidget({ children }: PageStatsWidgetProps) {
  return (
    <Pressable accessible={false} style={styles.fill} onPress={Keyboard.dismiss}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
