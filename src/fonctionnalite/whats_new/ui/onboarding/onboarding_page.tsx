/*
 * Shows a paged carousel with its controls and ends the onboarding through two services. The
 * current page index is the shared state: the buttons, the dots and the captions of the controls
 * follow it, and it changes either from "SUIVANT" or from the user's swipe. A button press moves
 * the index first and scrolls afterwards, so scroll events are filtered until the animation
 * reaches the chosen page. Both ways out go through one handler that runs a single time per
 * mounted page.
 */
import { UlvColors, UlvPalette, UlvPressable, copyWith, textStyle, useUlvTheme } from '@ulv/ulv_theme';
import { useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { Logger } from '@/shared/utils/logging';

import { WhatsNewService } from '../../service/whats_new_service';
import { VerticalGradient } from './vertical_gradient';

const log = Logger.named('OnboardingPage');

/**
 * The carousel is a single accessible element whose slides are hidden from assistive technology,
 * so this label has to carry what the slides say. A change to the captions or the pictures calls
 * for a change here too.
 */
export const LIBELLE_CARROUSEL =
  'Pramelo fait peau neuve.' +
  'Menu de navigation situé en bas. Accès rapide vers : accueil, paiements, services, documents et contact.' +
  'Menu de navigation situé en haut. Accès rapide vers mon compte.';

const LOGO_TOVEK = require('../../../../../assets/images/logo_tovek_v2.png');

/**
 * The length of this list sets the number of slides and dots, the last page and the limits for
 * scrolling. Adding a picture needs a caption at the same index in LEGENDES.
 */
const IMAGES = [
  require('../../../../../assets/whats_new/images/onboarding_v5_1.png'),
  require('../../../../../assets/whats_new/images/onboarding_v5_2.png'),
  require('../../../../../assets/whats_new/images/onboarding_v5_3.png'),
];

/**
 * Matched to IMAGES by index. The first entry is undefined because slide 0 shows the logo and a
 * lead text and does not read its caption.
 */
const LEGENDES = [
  undefined,
  'Le menu du bas mène à l’accueil, aux paiements, aux services, aux documents et au contact.',
  'Votre compte se trouve en haut de l’écran.',
];

function Illustration({ index, width, height }: { index: number; width: number; height: number }) {
  // The height is 55% of the window, at most 500, and the width follows from it unless the window
  // is too narrow. A 400 x 800 window gives a height of 440 and a width of min(368, 316.8) =
  // 316.8; at 1000 high, 550 is cut to 500.
  const imageHeight = Math.min(height * 0.55, 500);
  return (
    <Image
      source={IMAGES[index]}
      resizeMode="contain"
      style={{ width: Math.min(width - 32, imageHeight * 0.72), height: imageHeight }}
    />
  );
}

/**
 * The onboarding of this version: three pages over a blue gradient. "PASSER" and "TERMINER" store
 * that it was seen and let the connection sequence go on to the home page.
 */
export function OnboardingPage() {
  const { textTheme } = useUlvTheme();
  const { width, height } = useWindowDimensions();
  // The initializer runs on the first render, so the page keeps the same two instances while it is
  // mounted. Both must be registered in the locator before then.
  const [services] = useState(() => ({
    whatsNew: locator.get(WhatsNewService),
    sequence: locator.get(SequenceConnexionService),
  }));
  const [page, setPage] = useState(0);
  // A ref and not state, because its new value is readable at once: a second press that comes
  // before a re-render already sees it.
  const termine = useRef(false);
  const scroll = useRef<ScrollView>(null);
  /** The page "SUIVANT" scrolls to: the scroll events on the way there do not move the bullets back. */
  const cible = useRef<number | undefined>(undefined);
  // On the last page "PASSER" gives way to an empty cell and "SUIVANT" to "TERMINER".
  const derniere = page === IMAGES.length - 1;

  // Shared by "PASSER" and "TERMINER". The flag is raised before either service is called, so a
  // double tap neither stores twice nor reports twice to the sequence.
  const _finishNavigation = () => {
    if (termine.current) return;
    termine.current = true;
    // Not waited for: a failure to store it goes to the global handler, as an error nobody caught.
    services.whatsNew.savePreferenceForHiddingOnboarding().catch((error: unknown) => {
      log.error('savePreferenceForHiddingOnboarding', error);
      // Anything can be thrown in JavaScript, so the stack is passed on when the value is an Error
      // and left undefined otherwise.
      void ErrorHandler.onZoneError(error, error instanceof Error ? error.stack : undefined);
    });
    // Called as soon as the storing has been started, so slow or failing storage does not hold the
    // user on this page.
    services.sequence.onWhatsNewSaw();
  };

  // Moves the index before the scroll, so the dots and buttons answer the press at once. From page
  // 0 in a 400 wide window, the index becomes 1 and the target offset 400. The minimum keeps the
  // index at 2 or below.
  const suivant = () => {
    const next = Math.min(page + 1, IMAGES.length - 1);
    setPage(next);
    cible.current = next;
    // The optional calls make this a no-op when the scroll view is not attached or offers no
    // scrollTo; the page index has changed by then in either case.
    scroll.current?.scrollTo?.({ x: next * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest slide, so the index changes halfway: with a width of 400, an offset of
    // 190 gives 0 and 210 gives 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (cible.current !== undefined) {
      // While going from 0 to 400, an offset of 100 still rounds to 0, which would set the page
      // back from 1 to 0. Such events are dropped until the target index is seen; after that,
      // swipes drive the index again.
      if (index !== cible.current) return;
      cible.current = undefined;
    }
    // The bounds matter when the view is pulled past an end: an offset of -250 at a width of 400
    // rounds to -1, which has no slide.
    if (index !== page && index >= 0 && index < IMAGES.length) setPage(index);
  };

  return (
    <View style={styles.page}>
      <VerticalGradient from={UlvColors.primaryDark} to={UlvPalette.brightBlue} />
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        accessible
        // A keyboard reaches the carousel, and scrolls it with the arrow keys.
        focusable
        accessibilityLabel={LIBELLE_CARROUSEL}
        style={styles.carousel}
      >
        {IMAGES.map((_, index) => (
          <View
            key={index}
            style={[styles.slide, { width }]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {index === 0 ? (
              <>
                <Image source={LOGO_TOVEK} resizeMode="contain" style={styles.logo} />
                <Text style={[copyWith(textTheme.bodyMedium, { color: UlvColors.white }), styles.lead]}>Pramelo fait peau neuve</Text>
                <Illustration index={index} width={width} height={height} />
                <View style={styles.bottomGap} />
              </>
            ) : (
              <View style={styles.framed}>
                <Illustration index={index} width={width} height={height} />
                <Text style={styles.caption}>{LEGENDES[index]}</Text>
              </View>
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.controls}>
        {derniere ? (
          <View style={styles.control} />
        ) : (
          <UlvPressable accessibilityRole="button" accessibilityLabel="PASSER" onPress={_finishNavigation} style={styles.control}>
            <Text style={styles.controlText}>PASSER</Text>
          </UlvPressable>
        )}
        <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {IMAGES.map((_, index) => (
            <View key={index} style={[styles.dot, index !== page && styles.dotOff]} />
          ))}
        </View>
        {derniere ? (
          <UlvPressable
            accessibilityRole="button"
            accessibilityLabel="TERMINER"
            onPress={_finishNavigation}
            style={styles.control}
          >
            <Text style={styles.controlText}>TERMINER</Text>
          </UlvPressable>
        ) : (
          <UlvPressable accessibilityRole="button" accessibilityLabel="SUIVANT" onPress={suivant} style={styles.control}>
            <Text style={styles.controlText}>SUIVANT</Text>
          </UlvPressable>
        )}
      </View>
    </View>
  );
}

/**
 * The controls row spreads three cells: a side cell, the dots, another side cell. The empty view
 * on the last page uses the same control style as the buttons, so its minimum width still holds
 * the left side and the dots do not slide to the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: UlvColors.primaryDark },
  carousel: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  logo: { width: 200, height: 64 },
  lead: { marginTop: 20, marginBottom: 20 },
  bottomGap: { height: 50 },
  framed: { paddingVertical: 40, alignItems: 'center' },
  // Large text, as the controls: the captions stand low on the gradient, where it is light.
  caption: {
    ...textStyle({ family: 'opensans', size: 19, weight: 700, height: 1.4, color: UlvColors.white }),
    marginTop: 20,
    maxWidth: 320,
    textAlign: 'center',
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingBottom: 24,
  },
  control: { minWidth: 96, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  // Large text (bold, over 18.66): white reads at 3:1 on the light end of the gradient, where the controls stand.
  controlText: { ...textStyle({ family: 'opensans', size: 19, weight: 700, color: UlvColors.white }), letterSpacing: 0.5 },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: UlvColors.white },
  dotOff: { opacity: 0.3 },
});
