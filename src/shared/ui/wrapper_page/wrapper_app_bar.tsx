/*
 * Draws the frame's app bar: a leading button, a centred title and a logo that leads home. The
 * mode decides the leading button, a back arrow inside a feature and the account button otherwise,
 * and the current category decides the title and how wide the account button is. Taps go to the
 * page's own callback when it gives one, or else to the navigator or the wrapper service.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { FaIcon, faIconData } from '@ulv/font_awesome_icons';
import { copyWith } from '@ulv/ulv_theme/text_style';
import { UlvColors } from '@ulv/ulv_theme/theme_colors';
import { UlvTextStyle } from '@ulv/ulv_theme/text_styles';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { DecorativeImage } from '../decorative_image';
import { navigatorService, userService, wrapperPageService } from './frame_services';
import { VerticalBand } from './vertical_band';
import { APP_BAR_HEIGHT, WrapperAppBarMod } from './wrapper_page_enums';
import { RoutingLevel0Context } from '../level0/routing_level0_context';

export const GLYPH_BACK = 0xe833;
export const GLYPH_USER = 0xead6;

const LOGO_TOVEK = require('../../../../assets/images/logo_tovek_v2.png');

export interface WrapperAppBarProps {
  /** The category current when the frame was built. */
  readonly currentContext?: RoutingLevel0Context;
  /**
   * `feature` gives the back arrow; any other value gives the account button.
   */
  readonly mode: WrapperAppBarMod;
  /**
   * Replaces the move to the home category rather than adding to it. It has no effect while the
   * logo is hidden.
   */
  readonly onLogoTap?: () => void;
  /**
   * Replaces the navigator's pop, so a page that passes it must leave by itself. It is used in
   * mode `feature` only.
   */
  readonly onBack?: () => void;
}

/** The title of the bar: the category's name in capitals in mode `menu`, nothing otherwise. */
export function appBarTitle(mode: WrapperAppBarMod, context: RoutingLevel0Context | undefined): string {
  // In mode `menu`, a category titled "Contact" gives "CONTACT"; in mode `feature` the same
  // category gives an empty string, which the bar draws as no heading at all.
  if (mode !== WrapperAppBarMod.menu || context === undefined) return '';
  return context.titre.toUpperCase();
}

/** The frame's app bar, 48 high, on the blue gradient. */
export function WrapperAppBar({ currentContext, mode, onLogoTap, onBack }: WrapperAppBarProps) {
  const theme = useUlvTheme();
  // Looked up on the first render and kept while the bar is mounted. The user service may be
  // missing and then stays undefined for this bar; the other two must be registered by then.
  const [services] = useState(() => ({
    user: userService(),
    wrapper: wrapperPageService(),
    navigator: navigatorService(),
  }));
  // Needs both the mode and the category: a feature page opened from the home category still gets
  // the narrow back arrow.
  const onAccueil = mode === WrapperAppBarMod.menu && currentContext === RoutingLevel0Context.accueil;
  const title = appBarTitle(mode, currentContext);
  const titleStyle = copyWith(theme.textTheme.bodyLarge, { size: 18, weight: 700 });
  // False when the user service is missing as well as when no caisse is set; the logo, and with it
  // the way home, is then not drawn.
  const hasCaisse = services.user?.caisse !== undefined;

  const leading =
    mode === WrapperAppBarMod.feature ? (
      <UlvPressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        accessibilityHint="navigation"
        onPress={() => (onBack !== undefined ? onBack() : services.navigator.pop())}
        style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
      >
        <FaIcon icon={faIconData(GLYPH_BACK, { matchTextDirection: true })} size={20} color={UlvColors.appBarForeground} />
      </UlvPressable>
    ) : (
      <UlvPressable
        accessibilityRole="button"
        accessibilityLabel="Mon compte"
        accessibilityHint="navigation"
        onPress={() => services.wrapper.navigateToCategorie(RoutingLevel0Context.monCompte)}
        style={({ pressed }) => [onAccueil ? styles.accountRow : styles.accountGlyph, pressed ? styles.pressed : null]}
      >
        <View style={onAccueil ? styles.glyphPadding : null}>
          <FaIcon icon={faIconData(GLYPH_USER)} size={20} color={UlvColors.white} />
        </View>
        {onAccueil ? (
          <Text style={[UlvTextStyle.defaultTextLightColor, styles.accountText]} numberOfLines={1}>
            Mon compte
          </Text>
        ) : null}
      </UlvPressable>
    );

  // The title box covers the whole bar, so the title is centred on the bar whether the leading
  // part is 56 or 200 wide. It ignores touches, and the two side boxes sit above it with `zIndex`
  // 1, so their buttons stay pressable.
  return (
    <VerticalBand style={styles.bar}>
      <View style={[styles.leading, { width: onAccueil ? 200 : 56 }]}>{leading}</View>
      <View style={styles.titleBox} pointerEvents="none">
        {/* No title, no heading: an empty heading tells a screen reader nothing. */}
        {title === '' ? null : (
          <Text accessibilityRole="header" numberOfLines={1} style={[titleStyle, styles.title]}>
            {title}
          </Text>
        )}
      </View>
      <View style={styles.trailing}>
        {hasCaisse ? (
          <UlvPressable
            accessibilityRole="button"
            accessibilityLabel="Accueil"
            accessibilityHint="navigation"
            onPress={() =>
              onLogoTap !== undefined ? onLogoTap() : services.wrapper.navigateToCategorie(RoutingLevel0Context.accueil)
            }
            style={({ pressed }) => [styles.logoButton, pressed ? styles.pressed : null]}
          >
            <DecorativeImage
              source={LOGO_TOVEK}
              style={styles.logo}
            />
          </UlvPressable>
        ) : null}
      </View>
    </VerticalBand>
  );
}

/**
 * The sizes keep the touch targets at 44 or more: the logo button is 28 + 8 + 8 = 44 high and 84 +
 * 8 + 8 = 100 wide. The back button takes 4 + 48 = 52 of the 56 wide leading box, so a larger
 * margin or button would overflow it.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { height: APP_BAR_HEIGHT, justifyContent: 'center', zIndex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  accountRow: { flexDirection: 'row', alignItems: 'center', height: 48, minWidth: 44 },
  accountGlyph: { paddingLeft: 8, paddingTop: 12, paddingRight: 8, paddingBottom: 8, minWidth: 44, minHeight: 44, alignItems: 'center' },
  glyphPadding: { padding: 8 },
  accountText: { fontSize: 12, lineHeight: 18 },
  titleBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', maxWidth: '60%' },
  trailing: { marginLeft: 'auto', height: APP_BAR_HEIGHT, justifyContent: 'center', zIndex: 1 },
  logoButton: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 84, height: 28 },
  pressed: { opacity: 0.7 },
});
