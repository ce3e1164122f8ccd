import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { textStyle } from '@ulv/ulv_theme/text_style';
import { useUlvTheme } from '@ulv/ulv_theme/theme';
import { UlvColors } from '@ulv/ulv_theme/theme_colors';

import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { DecorativeImage } from '@/shared/ui/decorative_image';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { Logger } from '@/shared/utils/logging';
import { RoutesApplication } from '@/shared/service/navigation/routes';

const log = Logger.named('UICrashApp');

const IMAGE_OOPS = require('../../../assets/images/icon_oops.png');

export { CRASH_MESSAGE_ROUTE } from './error_texts';

export interface UICrashAppProps {
  /** The error's description; kept with the route, not shown. */
  message: string;
}

/** Signs the member out, as the logout page does; back to "login" even when that fails. */
function fermer(sequence: SequenceConnexionService | undefined): void {
  const versLogin = () => {
    void NavigatorGlobal.pushNamedAndRemoveUntil(RoutesApplication.login);
  };
  if (sequence === undefined) {
    versLogin();
    return;
  }
  sequence.logout().catch((error: unknown) => {
    log.error('logout', error);
    versLogin();
  });
}

/**
 * The "Oups..." page: shown in place of the navigation after an error nobody caught, and for a
 * route name a feature router does not know. Its one button signs the member out.
 */
export function UICrashApp(_props: UICrashAppProps) {
  const { textTheme } = useUlvTheme();
  const [sequence] = useState(() => {
    try {
      return locator.get(SequenceConnexionService);
    } catch (error) {
      log.error('SequenceConnexionService indisponible', error);
      return undefined;
    }
  });
  const body = (
    <View style={styles.column}>
      <DecorativeImage
        source={IMAGE_OOPS}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={[textTheme.displayLarge, styles.title]}>
          Oups...
        </Text>
        <Text style={styles.text}>Pramelo a</Text>
        <Text style={[styles.text, styles.secondLine]}>rencontré une erreur</Text>
      </View>
      <View style={styles.button}>
        <UlvPrimaryButton text="Fermer l'application" onPressed={() => fermer(sequence)} />
      </View>
    </View>
  );
  return (
    <FeaturePage
      showAppBar={false}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingTop: 48 },
  picture: { alignSelf: 'center', width: 180, height: 180 },
  texts: { marginTop: 10, alignItems: 'flex-start' },
  title: { marginBottom: 10 },
  text: textStyle({ family: 'opensans', size: 16, weight: 400, color: UlvColors.text }),
  secondLine: { marginTop: 3 },
  button: { marginTop: 50 },
});
