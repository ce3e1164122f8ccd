/*
 * Draws the row of category buttons at the foot of a page and passes taps to the wrapper page
 * service. A fixed table gives each button its label, glyph and target, and the bar marks as
 * selected the entry whose target equals the context it receives. The bar keeps no selection of
 * its own: a tap changes the service's context and replaces the navigation stack, while the
 * highlight follows only the prop.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { FaIcon, type IconData, faIconData } from '@ulv/font_awesome_icons';
import { copyWith } from '@ulv/ulv_theme/text_style';
import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { useUlvTheme } from '@ulv/ulv_theme/theme';

import { FEATURES } from '@/shared/feature_flipping/features';

import { featureFlippingService, wrapperPageService } from './frame_services';
import { BOTTOM_BAR_HEIGHT } from './wrapper_page_enums';
import { RoutingLevel0Context } from '../level0/routing_level0_context';

interface MenuEntry {
  readonly label: string;
  readonly glyph: number;
  readonly context: RoutingLevel0Context;
}

/**
 * The array order is the order on screen. Labels double as React keys, so they must stay unique,
 * and the bar gives each button a fifth of the width, so adding or removing an entry also means
 * changing that divisor.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Accueil', glyph: 0xee2c, context: RoutingLevel0Context.accueil },
  { label: 'Paiements', glyph: 0xec2b, context: RoutingLevel0Context.paiements },
  { label: 'Services', glyph: 0xefc1, context: RoutingLevel0Context.services },
  { label: 'Documents', glyph: 0xece1, context: RoutingLevel0Context.documents },
  { label: 'Contact', glyph: 0xef38, context: RoutingLevel0Context.contact },
];

/** The payments button works only while the payments feature is visible and active for the caisse. */
function paiementsEnabled(): boolean {
  // A missing service or an unknown feature both end as undefined here, which disables the button
  // instead of throwing.
  const feature = featureFlippingService()?.getFeature(FEATURES.MOBILE_PAIEMENT);
  return feature !== undefined && feature.visible && feature.actif;
}

interface MenuButtonProps {
  readonly height?: number;
  readonly iconSize?: number;
  readonly width: number;
  readonly onTap: () => void;
  readonly icon: IconData;
  readonly label: string;
  readonly selected: boolean;
  readonly disabled: boolean;
}

function MenuButton({ height = BOTTOM_BAR_HEIGHT, iconSize = 20, width, onTap, icon, label, selected, disabled }: MenuButtonProps) {
  const theme = useUlvTheme();
  const dark = theme.primaryColorDark;
  // Disabled is tested first, so a disabled button stays grey even when selected. White is legible
  // only on the dark disc drawn for the selected entry.
  const glyphColor = disabled ? UlvColors.textSecondary : selected ? UlvColors.white : dark;
  const labelStyle = copyWith(theme.textTheme.bodySmall, { size: 12, color: disabled ? UlvColors.textSecondary : dark });
  return (
    <UlvPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="navigation"
      accessibilityState={{ selected, disabled }}
      aria-current={selected ? 'page' : undefined}
      disabled={disabled}
      onPress={onTap}
      style={({ pressed }) => [styles.button, { height, width }, pressed ? styles.pressed : null]}
    >
      <View style={[styles.disc, { backgroundColor: selected ? dark : UlvPalette.transparent }]}>
        <FaIcon icon={icon} size={iconSize} color={glyphColor} />
      </View>
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={[labelStyle, styles.label]}>
        {label}
      </Text>
    </UlvPressable>
  );
}

/** The white bottom bar of five categories; none is selected on the account page. */
export function WrapperBottomNavigationBar({ currentContext }: { currentContext?: RoutingLevel0Context }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const theme = useUlvTheme();
  // The function itself is passed, not its result, so React calls it once at mount and the bar
  // keeps that service instance until it unmounts.
  const [wrapper] = useState(wrapperPageService);
  // Read during render with no subscription: a flag that changes later shows only at the next
  // render.
  const paiements = paiementsEnabled();
  // The height comes from the buttons plus the bottom inset: 64 + 34 = 98 for an inset of 34.
  // WrapperPage reserves the same sum while the bar loads, so the content does not jump.
  return (
    <View
      role="navigation"
      aria-label="Navigation principale"
      style={[styles.bar, { backgroundColor: theme.bottomAppBarTheme.color, paddingBottom: insets.bottom }]}
    >
      {MENU_ENTRIES.map((entry) => {
        const disabled = entry.context === RoutingLevel0Context.paiements && !paiements;
        return (
          <MenuButton
            key={entry.label}
            width={width / 5}
            icon={faIconData(entry.glyph)}
            label={entry.label}
            selected={entry.context === currentContext}
            disabled={disabled}
            onTap={() => wrapper.navigateToCategorie(entry.context)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    boxShadow: `0px -1px 4px ${UlvPalette.black12}`,
  },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  pressed: { opacity: 0.7 },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2, lineHeight: 16, maxWidth: '100%' },
});
