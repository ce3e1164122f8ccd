/*
 * Shows the page that asks for a mandatory update, without an app bar, and sends the member to the
 * store. The address comes from EXPO_PUBLIC_STORE_URL; when that is unset or empty, the built-in
 * store address is used. The page neither checks for an update nor leaves by itself: its one
 * action opens the address outside the app.
 */
import { UlvPrimaryButton, UlvTheme, useUlvTheme } from '@ulv/ulv_theme';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { WrapperPageBodyTemplate } from '@/shared/ui/wrapper_page/wrapper_page_enums';
import { WrapperPageHeaderLogoTovek } from '@/shared/ui/wrapper_page/wrapper_page_header_logo_tovek';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('UpdateApplicationPage');

/** The app's page in the store; a build setting. */
export const STORE_PAGE_URL =
  process.env.EXPO_PUBLIC_STORE_URL !== undefined && process.env.EXPO_PUBLIC_STORE_URL !== ''
    ? process.env.EXPO_PUBLIC_STORE_URL
    : 'https://play.google.com/store/apps/details?id=fr.ulv.tovek';

/**
 * Kept so that a route can pass the flag; the component takes it as `_props` and does not read it.
 */
export interface UpdateApplicationPageProps {
  /** Set by the router; the page looks the same either way. */
  isMandatory?: boolean;
}

/** The mandatory update: the only way on is the app's page in the store. */
export function UpdateApplicationPage(_props: UpdateApplicationPageProps) {
  const { textTheme } = useUlvTheme();
  const ouvrirStore = () => {
    // `openURL` rejects when nothing on the device can open the address. The failure is logged
    // with that address and the page stays as it is, so the button can be pressed again.
    Linking.openURL(STORE_PAGE_URL).catch((error: unknown) => log.error(`ouverture du store ${STORE_PAGE_URL}`, error));
  };
  return (
    <FeaturePage
      header={<WrapperPageHeaderLogoTovek />}
      bodyTemplate={WrapperPageBodyTemplate.noScroll}
      showAppBar={false}
      body={
        <View style={styles.body}>
          <Text accessibilityRole="header" style={textTheme.displayMedium}>
            Nouvelle mise à jour
          </Text>
          <Text style={[textTheme.bodyMedium, styles.text]}>
            Une mise à jour obligatoire est disponible. Veuillez accepter pour continuer d&apos;utiliser l&apos;application.
          </Text>
          <View style={styles.button}>
            <UlvPrimaryButton text="Mettre à jour" onPressed={ouvrirStore} />
          </View>
        </View>
      }
    />
  );
}

/**
 * The gaps are taken from the theme's spacing scale, so they follow any change made there.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: UlvTheme.spacingLevel[2] },
  text: { marginTop: UlvTheme.spacingLevel[3] },
  button: { marginTop: UlvTheme.spacingLevel[4] },
});
