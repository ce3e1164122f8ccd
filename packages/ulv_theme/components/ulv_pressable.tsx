import type { Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

export interface UlvPressableProps extends PressableProps {
  /**
   * The work the press started runs: the control is said busy and ignores presses until it
   * ends. Left out, the control says nothing of a busy state.
   */
  readonly busy?: boolean;
  readonly ref?: Ref<View>;
}

/**
 * The kit's pressable, for what its buttons and cards do not draw (a row, a tab, a link, a
 * backdrop): it takes what a pressable takes (role, label, state, the pressed style that gives
 * the press its feedback) and adds the kit's busy state.
 */
export function UlvPressable({ busy, onPress, accessibilityState, ...props }: UlvPressableProps) {
  if (busy === undefined) return <Pressable {...props} accessibilityState={accessibilityState} onPress={onPress} />;
  return (
    <Pressable
      {...props}
      accessibilityState={{ ...accessibilityState, busy }}
      aria-busy={busy || undefined}
      onPress={(event) => {
        if (!busy) onPress?.(event);
      }}
    />
  );
}
