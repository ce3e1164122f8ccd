import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { UlvColors } from '@ulv/ulv_theme';

import { DialogRoute, type RouteSettings } from '@/shared/service/navigation/route';

/** Where the closed container (the floating button) sits on the screen. */
export interface RectangleOrigine {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const DUREE_TRANSITION_MS = 500;

/**
 * A page that opens out of a control: a route over the current page whose content grows from
 * the control's rectangle to the whole screen while it fades in (fade-through), and fades out
 * when it closes.
 */
export class TransitionConteneurRoute extends DialogRoute {
  override readonly transitionDuration = DUREE_TRANSITION_MS;

  constructor(settings: RouteSettings, origine: RectangleOrigine | undefined, builder: () => ReactNode) {
    super(settings, () => <TransitionConteneur origine={origine}>{builder()}</TransitionConteneur>);
  }
}

function TransitionConteneur({ origine, children }: { origine?: RectangleOrigine; children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const [progression] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progression, {
      toValue: 1,
      duration: DUREE_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progression]);

  // From the button's centre and size to the full screen.
  const depart = origine ?? { x: width - 72, y: height - 72, width: 56, height: 56 };
  const echelleX = Math.max(0.05, depart.width / width);
  const echelleY = Math.max(0.05, depart.height / height);
  const decalageX = depart.x + depart.width / 2 - width / 2;
  const decalageY = depart.y + depart.height / 2 - height / 2;
  const interpoler = (de: number, a: number) => progression.interpolate({ inputRange: [0, 1], outputRange: [de, a] });

  return (
    <Animated.View
      style={[
        styles.conteneur,
        {
          opacity: progression.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] }),
          borderRadius: interpoler(28, 0),
          transform: [
            { translateX: interpoler(decalageX, 0) },
            { translateY: interpoler(decalageY, 0) },
            { scaleX: interpoler(echelleX, 1) },
            { scaleY: interpoler(echelleY, 1) },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  conteneur: { flex: 1, backgroundColor: UlvColors.white, overflow: 'hidden' },
});
