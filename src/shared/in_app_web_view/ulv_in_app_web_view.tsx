/*
 * Lays out the embedded browser's page and links the browser component to the service. The browser
 * reports its address, progress, history and navigations through callbacks; the address and
 * progress are state because they are drawn, while the controller and the history flag are refs
 * read only when an action needs them. Each navigation goes to the service, which may use the
 * controller to load a corrected address. Closing goes through the service too, and removing the
 * page asks it to empty the browser's cookies.
 */
import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { listenToSystemBack } from '@/shared/service/navigation/system_back';

import { DecorativeImage } from '../ui/decorative_image';
import type { InAppWebViewService } from './in_app_web_view_service';
import { NavigateurIntegre } from './navigateur_integre';
import { type NavigateurControleur, type NavigationAction, titreAdresse } from './navigateur_types';

const LOGO_ULV = require('../../../assets/images/icon_ulv_webview.png');

/**
 * The order here is the order on screen. MenuEntry is derived from this list, so a new label also
 * needs its case in choisir, or choosing it would only close the menu.
 */
export const MENU_ENTRIES = ['Suivant', 'Précédent', 'Actualiser', 'Revenir sur Pramelo'] as const;
export type MenuEntry = (typeof MENU_ENTRIES)[number];

export interface UlvInAppWebViewProps {
  service: InAppWebViewService;
  url: string;
}

/** The embedded browser's page: return, the address, a menu, the progress, and the browser. */
export function UlvInAppWebView({ service, url }: UlvInAppWebViewProps) {
  // Starts at the requested address, then follows the browser. The browser still receives the
  // original url as its source, so following a link does not feed back as a new page to load.
  const [currentUrlInWebView, setCurrentUrl] = useState(url);
  // A fraction from 0 to 1: 0.456 draws a bar 46% wide, and the bar disappears at 1.
  const [progress, setProgress] = useState(0);
  const [menuOuvert, setMenuOuvert] = useState(false);
  // A ref, not state: the phone's browser hands over a controller again at each render, and
  // storing it in state would render the page once more each time.
  const controller = useRef<NavigateurControleur | undefined>(undefined);
  // Stays false until the browser reports some history, so an early press of the back button
  // closes the page.
  const canGoBack = useRef(false);

  const onControleur = useCallback((c: NavigateurControleur) => {
    controller.current = c;
  }, []);
  const onAdresse = useCallback((address: string) => setCurrentUrl(address), []);
  // The fixed identity matters in the web version of the browser, where an effect sets the
  // progress to 0.1 whenever this callback changes; a new function at each render would keep
  // restarting the bar.
  const onProgression = useCallback((value: number) => setProgress(value), []);
  const onCanGoBack = useCallback((value: boolean) => {
    canGoBack.current = value;
  }, []);
  // The controller is read when the navigation happens, not when the callback is made. The
  // service's decision is dropped, since it can only be "allow"; a correction arrives later as a
  // separate load.
  const onNavigation = useCallback(
    (action: NavigationAction) => void service.shouldOverrideUrlLoading(action, controller.current),
    [service],
  );

  // The browser's cookies go with the page, however it is removed.
  useEffect(() => () => void service.deleteAllCookies(), [service]);

  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    // In the browser the frame's own history hears the back button first, then the stack.
    return listenToSystemBack(() => {
      // Steps back through the pages visited first, and closes the browser only when no history is
      // left. Reading the refs here lets the listener stay registered while their values change.
      if (canGoBack.current && controller.current !== undefined) controller.current.goBack();
      else service.closeWebView();
      return true;
    });
  }, [service]);

  const choisir = (entry: MenuEntry) => {
    // The menu closes before the action runs, whichever entry was chosen.
    setMenuOuvert(false);
    // Undefined until the browser has handed over its controller; the three browser commands then
    // do nothing, while closing the page still works.
    const c = controller.current;
    switch (entry) {
      case 'Suivant':
        c?.goForward();
        break;
      case 'Précédent':
        c?.goBack();
        break;
      case 'Actualiser':
        c?.reload();
        break;
      case 'Revenir sur Pramelo':
        // Only asks for the page to be popped; the cookies are deleted by the effect that runs
        // when the page is removed, as for any other way out.
        service.closeWebView();
        break;
    }
  };

  // The menu comes after the browser in the tree, so it is drawn over it, with a full-size
  // pressable between them that closes the menu on a tap outside. That layer covers the body only,
  // so the bar's buttons stay usable while the menu is open.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <UlvPressable
          accessibilityRole="button"
          accessibilityLabel="Revenir à Pramelo"
          onPress={() => service.closeWebView()}
          style={styles.retour}
        >
          <Text style={styles.chevron} importantForAccessibility="no" accessibilityElementsHidden>
            ‹
          </Text>
          <DecorativeImage source={LOGO_ULV} style={styles.logo} />
        </UlvPressable>
        <Text
          style={styles.titre}
          numberOfLines={1}
          importantForAccessibility="no"
          accessibilityElementsHidden
          aria-hidden
        >
          {titreAdresse(currentUrlInWebView)}
        </Text>
        <UlvPressable
          accessibilityRole="button"
          accessibilityLabel="Menu du navigateur"
          accessibilityState={{ expanded: menuOuvert }}
          onPress={() => setMenuOuvert((open) => !open)}
          style={styles.plus}
        >
          <Text style={styles.plusText} importantForAccessibility="no" accessibilityElementsHidden>
            ⋮
          </Text>
        </UlvPressable>
      </View>
      <View style={styles.progressZone}>
        {progress < 1 ? (
          <View
            accessibilityRole="progressbar"
            accessibilityLabel="Chargement de la page"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
            style={styles.progressTrack}
          >
            <View style={[styles.progressBar, { width: `${Math.round(progress * 100)}%` }]} />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <NavigateurIntegre
          url={url}
          currentUrl={currentUrlInWebView}
          apiBaseUrl={service.apiBaseUrl}
          onControleur={onControleur}
          onAdresse={onAdresse}
          onProgression={onProgression}
          onCanGoBack={onCanGoBack}
          onNavigation={onNavigation}
        />
        {menuOuvert ? (
          <>
            <UlvPressable
              accessibilityLabel="Fermer le menu"
              accessibilityRole="button"
              style={StyleSheet.absoluteFill}
              onPress={() => setMenuOuvert(false)}
            />
            <View accessibilityRole="menu" style={styles.menu}>
              {MENU_ENTRIES.map((entry) => (
                <UlvPressable
                  key={entry}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry}
                  onPress={() => choisir(entry)}
                  style={styles.menuItem}
                >
                  <Text style={styles.menuText}>{entry}</Text>
                </UlvPressable>
              ))}
            </View>
          </>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * progressZone keeps its 2-point height even when the bar is gone, so the page below does not jump
 * when a load ends. In the menu, elevation draws the shadow on Android and the shadow properties
 * draw it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: UlvColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: UlvColors.white, paddingHorizontal: 4 },
  retour: { minHeight: 44, minWidth: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  chevron: { fontSize: 28, color: UlvColors.black, lineHeight: 30 },
  logo: { width: 28, height: 28 },
  titre: { flex: 1, fontFamily: 'opensans', fontWeight: '700', fontSize: 13, lineHeight: 19.5, color: UlvColors.text },
  plus: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  plusText: { fontSize: 24, color: UlvColors.black },
  progressZone: { height: 2 },
  progressTrack: { height: 2, width: '100%', backgroundColor: UlvPalette.lightSlate },
  progressBar: { height: 2, backgroundColor: UlvPalette.nightBlue },
  body: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 0,
    right: 8,
    minWidth: 200,
    backgroundColor: UlvColors.white,
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: UlvColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 16, color: UlvColors.text },
});
