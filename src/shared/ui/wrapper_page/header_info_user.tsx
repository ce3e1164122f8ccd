import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { FaGlyphs, faIconData } from '@ulv/font_awesome_icons';
import { UlvBlockText } from '@ulv/ulv_theme/components/ulv_block_text';
import { UlvTertiaryButton } from '@ulv/ulv_theme/components/ulv_tertiary_button';
import { PositionIcon } from '@ulv/ulv_theme/components/position_icon';
import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme/theme';

import { DecorativeImage } from '../decorative_image';
import { navigatorService, userService, wrapperPageService } from './frame_services';
import { RoutingLevel0Context } from '../level0/routing_level0_context';
import { RoutesApplication } from '@/shared/service/navigation/routes';

const LOGO_ULV = require('../../../../assets/images/logo_ulv.png');
const LOGO_HEIGHT = UlvTheme.iconHeightFactorSize.get(1.5) ?? 24;

/**
 * What a screen reader says of the member block: the visible first name and caisse first, in
 * their order, so that a voice-control user can name the block by what they read; what they are
 * comes after.
 */
export function libelleMembre(prenom: string, caisse: string): string {
  return `${prenom}, ${caisse}, utilisateur et caisse`;
}

/**
 * The member block at the top of the home, contact and account pages: first name, the
 * organisation's logo with the selected caisse, and "Changer de caisse" for members of several.
 */
export function HeaderInfoUser({ showChangeCaisse = true }: { showChangeCaisse?: boolean }) {
  const theme = useUlvTheme();
  const [services] = useState(() => ({
    user: userService(),
    navigator: navigatorService(),
    wrapper: wrapperPageService(),
  }));
  const user = services.user?.user;
  const prenom = user?.prenom ?? '';
  const caisse = services.user?.caisse?.label ?? '';
  return (
    <View style={styles.column}>
      <UlvPressable
        accessibilityRole="button"
        accessibilityLabel={libelleMembre(prenom, caisse)}
        accessibilityHint="navigation"
        onPress={() => services.wrapper.navigateToCategorie(RoutingLevel0Context.monCompte)}
        style={styles.member}
      >
        <UlvBlockText style={[theme.textTheme.displayLarge, styles.center]}>{prenom}</UlvBlockText>
        <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />
        <View style={styles.caisseRow}>
          <DecorativeImage
            source={LOGO_ULV}
            style={styles.logo}
          />
          <UlvBlockText numberOfLines={2} style={[theme.textTheme.bodyMedium, styles.caisse]}>
            {caisse}
          </UlvBlockText>
        </View>
      </UlvPressable>
      {user?.isMultiCaisse === true && showChangeCaisse ? (
        <UlvTertiaryButton
          text="Changer de caisse"
          accessibilityHint="navigation"
          icon={faIconData(FaGlyphs.arrowsRotate)}
          positionIcon={PositionIcon.start}
          onPressed={() => void services.navigator.pushNamed(RoutesApplication.choixCaisse)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  member: { alignItems: 'center', alignSelf: 'stretch' },
  center: { textAlign: 'center' },
  divider: { height: 1.5, width: '100%', maxWidth: 200, marginVertical: 16 },
  caisseRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    columnGap: 16,
  },
  logo: { height: LOGO_HEIGHT, width: LOGO_HEIGHT * 2.5 },
  caisse: { textAlign: 'center', flexShrink: 1 },
});
