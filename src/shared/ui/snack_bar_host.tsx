import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';

const subscribe = (listener: () => void) => ScaffoldMessengerGlobal.subscribe(listener);
const current = () => ScaffoldMessengerGlobal.current;

/** Renders the bar the root snack-bar host shows now, and closes it when its time is up. */
export function SnackBarHost() {
  const entry = useSyncExternalStore(subscribe, current, current);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (entry === undefined || entry.duration === undefined || entry.duration <= 0) return;
    const timer = setTimeout(() => ScaffoldMessengerGlobal.close(entry.id, 'timeout'), entry.duration);
    return () => clearTimeout(timer);
  }, [entry]);

  if (entry === undefined) return null;
  const label = entry.accessibilityLabel ?? (typeof entry.content === 'string' ? entry.content : undefined);
  return (
    <View pointerEvents="box-none" style={[styles.wrapper, { paddingBottom: insets.bottom + 12 }]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={label}
        style={[styles.bar, entry.backgroundColor ? { backgroundColor: entry.backgroundColor } : null]}
      >
        {typeof entry.content === 'string' ? (
          <Text style={[styles.text, entry.textColor ? { color: entry.textColor } : null]}>{entry.content}</Text>
        ) : (
          <View style={styles.content}>{entry.content}</View>
        )}
        {entry.action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={entry.action.label}
            onPress={() => {
              entry.action?.onPress();
              ScaffoldMessengerGlobal.close(entry.id, 'action');
            }}
            style={styles.action}
          >
            <Text style={styles.actionText}>{entry.action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  bar: {
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
  },
  content: { flex: 1 },
  text: { flex: 1, color: '#ffffff', fontSize: 15 },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { color: '#8ab4f8', fontWeight: '700', fontSize: 15 },
});
