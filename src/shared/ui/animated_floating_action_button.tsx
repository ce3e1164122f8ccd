import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { UlvColors } from '@ulv/ulv_theme/theme_colors';
import { elevationShadow } from '@ulv/ulv_theme/elevation';
import { copyWith } from '@ulv/ulv_theme/text_style';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { Logger } from '@/shared/utils/logging';

import { CreateWaitingAnimation } from './create_waiting_animation';
import { ErrorSnackBar } from './error_snackbar';
import type { ScrollController } from './scroll_controller';
import { useViewContext } from './view_context';

const log = Logger.named('AnimatedFloatingActionButton');

export const WAITING_LABEL = 'Patienter...';
const FOLD_DURATION = 300;

export interface AnimatedFloatingActionButtonProps {
  /** The scroll controller of the list the page shows. */
  readonly scrollController: ScrollController;
  readonly onPressed: () => Promise<void>;
  /** Shown at the start of the button. */
  readonly icon: ReactNode;
  readonly label: string;
  readonly testID?: string;
}

/**
 * The extended floating button of list pages. Its label folds away on the first scroll and
 * while the member scrolls down, and comes back when they scroll up. While its action runs it
 * reads "Patienter..." with a spinner and ignores further presses; a failure is logged and shows
 * the technical-error snack bar.
 */
export function AnimatedFloatingActionButton({
  scrollController,
  onPressed,
  icon,
  label,
  testID,
}: AnimatedFloatingActionButtonProps) {
  const theme = useUlvTheme();
  const viewContext = useViewContext();
  const labelStyle = copyWith(theme.textTheme.bodyLarge, { height: 1.0 });
  const [running, setRunning] = useState(false);
  /**
   * The label's own width, followed while the button is fully extended: the label then lays out
   * freely, so a text font that swaps in late (on the web a font counts as loaded once its face
   * is declared, before its file has arrived) widens the label instead of being cut by a width
   * measured with the fallback face.
   */
  const [labelWidth, setLabelWidth] = useState<number | undefined>(undefined);
  /** While true the animation drives the label's width: folding, folded or unfolding. */
  const [animated, setAnimated] = useState(false);
  const [fold] = useState(() => new Animated.Value(0));
  const extended = useRef(true);
  const firstScroll = useRef(true);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const run = (toValue: number) => {
      setAnimated(true);
      Animated.timing(fold, { toValue, duration: FOLD_DURATION, easing: Easing.out(Easing.ease), useNativeDriver: false }).start(
        ({ finished }) => {
          // Unfolded: the label lays out freely again.
          if (finished && toValue === 0 && mounted.current) setAnimated(false);
        },
      );
    };
    return scrollController.addListener(() => {
      if (!mounted.current) return;
      if (firstScroll.current) {
        firstScroll.current = false;
        run(1);
        return;
      }
      const direction = scrollController.direction;
      if (direction === 'forward' && !extended.current) {
        run(0);
        extended.current = true;
      } else if (direction === 'reverse' && extended.current) {
        run(1);
        extended.current = false;
      }
    });
  }, [scrollController, fold]);

  const onLabelLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setLabelWidth((current) => (current === width ? current : width));
  };

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await onPressed();
    } catch (error) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      log.error('action du bouton flottant', error, error instanceof Error ? error.stack : undefined);
      ErrorSnackBar.displayTechnicalError(viewContext);
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  };

  const shownLabel = running ? WAITING_LABEL : label;
  const foreground = typeof labelStyle.color === 'string' ? labelStyle.color : UlvColors.white;
  const clipped = animated && labelWidth !== undefined;
  const labelBox = (
    <View onLayout={clipped ? undefined : onLabelLayout} style={[styles.labelBox, clipped ? { width: labelWidth } : null]}>
      <Text numberOfLines={1} ellipsizeMode="clip" maxFontSizeMultiplier={1.5} style={labelStyle}>
        {shownLabel}
      </Text>
    </View>
  );
  return (
    <UlvPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shownLabel}
      accessibilityState={{ busy: running }}
      aria-busy={running || undefined}
      onPress={() => void press()}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.colorScheme.primary, boxShadow: elevationShadow(6) },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          {running ? <CreateWaitingAnimation text="" size={16} color={foreground} /> : icon}
        </View>
        {!clipped ? (
          labelBox
        ) : (
          <Animated.View
            style={[
              styles.clip,
              { width: fold.interpolate({ inputRange: [0, 1], outputRange: [labelWidth, 0] }) },
            ]}
          >
            {labelBox}
          </Animated.View>
        )}
      </View>
    </UlvPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 30,
    minWidth: 55,
    minHeight: 55,
    maxHeight: 60,
    justifyContent: 'center',
    alignSelf: 'flex-end',
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  icon: { flexShrink: 1, alignItems: 'center', justifyContent: 'center', minWidth: 31 },
  labelBox: { paddingHorizontal: 8 },
  clip: { overflow: 'hidden', height: 50, justifyContent: 'center' },
});
