/*
 * Draws the snack bar that the global messenger currently holds, over the bottom of the screen.
 * The messenger owns the entry; the component subscribes to it, redraws on a change and renders
 * nothing when there is none. It asks for the bar's closing with a reason, either when the timer
 * ends or when the action is pressed, and the bar leaves the screen once the messenger's current
 * entry changes.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { copyWith } from '@ulv/ulv_theme/text_style';
import { type UlvThemeData, useUlvTheme } from '@ulv/ulv_theme/theme';

import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';

/**
 * Defined outside the component to keep one identity: React subscribes afresh whenever it is given
 * a different function.
 */
const subscribe = (listener: () => void) => ScaffoldMessengerGlobal.subscribe(listener);
/**
 * React compares snapshots by identity, so the messenger must return the same object until the bar
 * really changes; a new object at each read would cause endless renders.
 */
const current = () => ScaffoldMessengerGlobal.current;

/** The text of every bar: the kit's light body text, at 14. */
export function snackBarTextStyle(theme: UlvThemeData) {
  return copyWith(theme.textTheme.bodyLarge, { size: 14 });
}

/** Renders the bar the root snack-bar host shows now, and closes it when its time is up. */
export function SnackBarHost() {
  const theme = useUlvTheme();
  const entry = useSyncExternalStore(subscribe, current, current);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Without a duration, or with one of zero or less, no timer starts and the bar stays until
    // something else closes it.
    if (entry === undefined || entry.duration === undefined || entry.duration <= 0) return;
    const timer = setTimeout(() => ScaffoldMessengerGlobal.close(entry.id, 'timeout'), entry.duration);
    // When another entry takes over, the old timer is dropped and the new bar gets its full time.
    // The same happens on unmounting.
    return () => clearTimeout(timer);
  }, [entry]);

  // This exit has to stay below the hooks, which React needs in the same order at every render.
  if (entry === undefined) return null;
  // Content that is not a string gives no label by itself; the entry has to supply one.
  const label = entry.accessibilityLabel ?? (typeof entry.content === 'string' ? entry.content : undefined);
  // The wrapper spans the full width but takes no touches itself, so the page beside the bar stays
  // usable. A bottom inset of 34 lifts the bar by 34 + 12 = 46.
  return (
    <View pointerEvents="box-none" style={[styles.wrapper, { paddingBottom: insets.bottom + 12 }]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={label}
        style={[styles.bar, entry.backgroundColor ? { backgroundColor: entry.backgroundColor } : null]}
      >
        {typeof entry.content === 'string' ? (
          <Text style={[snackBarTextStyle(theme), styles.text, entry.textColor ? { color: entry.textColor } : null]}>{entry.content}</Text>
        ) : (
          <View style={styles.content}>{entry.content}</View>
        )}
        {entry.action ? (
          <UlvPressable
            accessibilityRole="button"
            accessibilityLabel={entry.action.label}
            onPress={() => {
              // The action runs before the closing, which names this entry's id and so targets
              // this bar even if the action has put up another.
              entry.action?.onPress();
              ScaffoldMessengerGlobal.close(entry.id, 'action');
            }}
            style={styles.action}
          >
            <Text style={[copyWith(snackBarTextStyle(theme), { weight: 700 }), styles.actionText]}>{entry.action.label}</Text>
          </UlvPressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Text or content takes the free width and pushes the action to the far end. Colours here are
 * defaults: the entry's own come later in the style arrays and win.
 */
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  bar: {
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: UlvPalette.snackBarGrey,
  },
  content: { flex: 1 },
  text: { flex: 1, color: UlvColors.white },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { color: UlvPalette.periwinkle },
});
