/*
 * Draws a modal box centred over a scrim, with a column of content and, when there are actions, a
 * divider and a wrapping row of them. The box takes its colour, radius and shadow from the dialog
 * theme. Content and actions share one scroll view, so in a tall dialog the actions scroll along
 * with the content and are not pinned to the bottom.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { elevationShadow } from '../elevation';
import { useUlvTheme } from '../theme';
import { UlvScrim } from './ulv_scrim';

export interface UlvDialogAlertProps {
  /** The content column, in order. */
  readonly content: readonly ReactNode[];
  /** The action bar under a divider; none or empty shows neither. */
  readonly actionsButton?: readonly ReactNode[];
  /**
   * With 'stretch' the children take the column's full width; with another value each is as wide
   * as it needs, up to that width, so that long text wraps.
   */
  readonly contentCrossAxisAlignment?: ViewStyle['alignItems'];
  /** What a screen reader announces for the dialog. */
  readonly accessibilityLabel?: string;
  /** A tap on the scrim; the scrim ignores taps when absent. */
  readonly onDismiss?: () => void;
}

/**
 * Undefined and `[]` both give false. Entries are counted, not what they draw: `[null]` gives
 * true. The result is a plain boolean that does not narrow the argument's type, hence the `?.`
 * where the actions are mapped.
 */
export function hasActions(actionsButton: readonly ReactNode[] | undefined): boolean {
  return actionsButton !== undefined && actionsButton.length > 0;
}

/**
 * An alert dialog without title, drawn over a scrim. The route that shows it is transparent; the
 * dialog fills it.
 */
export function UlvDialogAlert({
  content,
  actionsButton,
  contentCrossAxisAlignment = 'center',
  accessibilityLabel,
  onDismiss,
}: UlvDialogAlertProps) {
  const theme = useUlvTheme();
  const dialog = theme.dialogTheme;
  // The scrim comes first so that the box is drawn on top of it. They are siblings, so a tap
  // inside the box does not bubble to the scrim and run `onDismiss`.
  return (
    <View style={styles.screen}>
      <UlvScrim onDismiss={onDismiss} />
      <View
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel={accessibilityLabel}
        style={[
          styles.box,
          {
            backgroundColor: dialog.backgroundColor,
            borderRadius: dialog.borderRadius,
            boxShadow: elevationShadow(dialog.elevation + 22),
          },
        ]}
      >
        <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
          <View style={[styles.content, { alignItems: contentCrossAxisAlignment }]}>
            {content.map((child, index) => (
              <View key={index} style={contentCrossAxisAlignment === 'stretch' ? null : styles.shrink}>
                {child}
              </View>
            ))}
          </View>
          {hasActions(actionsButton) ? (
            <>
              <View testID="ulv-dialog-divider" style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />
              <View style={styles.actions}>
                {actionsButton?.map((action, index) => (
                  <View key={index}>{action}</View>
                ))}
              </View>
            </>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * On a screen 400 wide the box gets 368, after 16 of padding on either side; on wider screens it
 * stops at 560. `maxHeight` keeps it within the padded screen, and longer content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  box: { alignSelf: 'center', width: '100%', maxWidth: 560, maxHeight: '100%', overflow: 'hidden' },
  scroll: { paddingTop: 32, paddingBottom: 16 },
  content: { paddingHorizontal: 24 },
  shrink: { maxWidth: '100%' },
  divider: { height: 2, marginTop: 32, marginBottom: 16 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 8,
  },
});
