/*
 * Draws the login page: a logo band with an information button, a possible notice about the ended
 * session, the identifier entry for a lost password, and the sign-in button. The page creates one
 * controller and hands it down; taps go to the controller, which navigates or runs the sign-in.
 * Progress comes back through the controller's observable `signIn` flag, which the button follows,
 * while the notice follows an observable of its own. Services are passed as a factory, so building
 * the page does not look up those of the sign-in chain.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OAuthenticationApi } from '@ulv/auth_module';
import { FaIcon } from '@ulv/font_awesome_icons/fa_icon';
import { faIconData } from '@ulv/font_awesome_icons/icon_data';
import { SessionRepository } from '@ulv/session_module';
import { UlvPressable } from '@ulv/ulv_theme/components/ulv_pressable';
import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { textStyle } from '@ulv/ulv_theme/text_style';
import { UlvTheme, useUlvTheme } from '@ulv/ulv_theme/theme';
import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';

import { SaisieIdentifiantPage } from '@/fonctionnalite/perte_mdp/router/saisie_identifiant';
import { LoginApi } from '@/shared/api/login_api';
import { displayTechnicalError } from '@/shared/error_handling/technical_error_snack_bar';
import { locator } from '@/shared/locator/locator';
import { useController } from '@/shared/locator/use_controller';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { PrechargementPages } from '@/shared/service/navigation/prechargement_pages';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { AvisConnexionService } from '@/shared/service/session/session_expiree';
import { CreateWaitingAnimation } from '@/shared/ui/create_waiting_animation';
import { useValeurObservable } from '@/shared/ui/use_valeur_observable';
import { FeaturePage } from '@/shared/ui/wrapper_page/feature_page';
import { WrapperPageHeaderLogoTovek } from '@/shared/ui/wrapper_page/wrapper_page_header_logo_tovek';
import { UIScreenUtil } from '@/shared/utils/ui_helpers';
import { ValeurObservable } from '@/shared/utils/valeur_observable';

import { type LoginPageDependencies, LoginPageController } from '../controller/login_page_controller';
import { RoutesApplication } from '@/shared/service/navigation/routes';

export const GLYPH_INFORMATION = 0xeaab;
export const GLYPH_AIDE_NIR = 0xeac4;

const BLEU = UlvColors.primary;
/**
 * The third step of the spacing scale, or 16 if the scale has no such entry, so the heights and
 * margins built on it are always numbers.
 */
const GAP = UlvTheme.spacingLevel[2] ?? 16;

interface ControllerProps {
  readonly controller: LoginPageController;
}

/** The logo band, with the information button at its top end. */
function HeaderLogin({ controller }: ControllerProps) {
  return (
    <View>
      <WrapperPageHeaderLogoTovek />
      <View style={styles.headerActions}>
        <UlvPressable
          accessibilityRole="button"
          accessibilityLabel="Information"
          accessibilityHint="navigation"
          onPress={() => controller.navigateTo(RoutesApplication.aPropos)}
          style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
        >
          <FaIcon icon={faIconData(GLYPH_INFORMATION)} size={24} color={UlvColors.white} />
        </UlvPressable>
      </View>
    </View>
  );
}

/**
 * The sign-in button: a tap starts the identity server's sign-in; taps while it runs are ignored,
 * and the waiting animation shows under it until the connection sequence moves on or fails.
 */
export function LoginFormButton({ controller }: ControllerProps) {
  // Subscribing here keeps the redraw to the button and its animation when the flag changes. The
  // same flag makes the controller ignore a second tap, so what is shown and what is accepted
  // agree.
  const signingIn = useValeurObservable(controller.signIn);
  return (
    <View style={styles.buttonRow}>
      <View style={styles.buttonBox}>
        <UlvPrimaryButton
          text="Revenir à l'écran de connexion"
          textStyle={styles.buttonText}
          style={LOGIN_BUTTON_STYLE}
          onPressed={() => void controller.authenticationWithKeycloak()}
          busy={signingIn}
        />
      </View>
      {signingIn ? <CreateWaitingAnimation /> : null}
    </View>
  );
}

/**
 * Equal minimum and maximum widths fix the button at 280, and with the minimum height of 60 it
 * matches the 280 by 60 box around it; change both together.
 */
const LOGIN_BUTTON_STYLE = {
  backgroundColor: UlvColors.white,
  elevation: 0,
  borderColor: BLEU,
  borderWidth: 1.25,
  minWidth: 280,
  maxWidth: 280,
  minHeight: 60,
  paddingHorizontal: 16,
};

/**
 * What the login page has to say when it opens after the back-end ended the session; it stays
 * until a new session opens.
 */
function AvisConnexion() {
  // The initializer runs once per mount, so the page keeps the same observable throughout, and a
  // service registered later is not picked up. The fallback observable lets the hook below run on
  // every render, as React requires, whether or not the service exists.
  const [avis] = useState(() => (locator.isRegistered(AvisConnexionService) ? locator.get(AvisConnexionService).avis : AUCUN_AVIS));
  const message = useValeurObservable(avis);
  // Only undefined hides the notice; an empty string would still draw the framed box.
  if (message === undefined) return null;
  return (
    <View style={styles.avis}>
      <Text accessibilityRole="alert" style={styles.avisText}>
        {message}
      </Text>
    </View>
  );
}

/** Where no notice service is registered (a page built alone): never a notice. */
const AUCUN_AVIS = new ValeurObservable<string | undefined>(undefined);

/**
 * The notice draws nothing when there is no message, so the content then starts with the first
 * gap. The help button goes through the controller, whereas the identifier entry is a component of
 * its own that receives nothing from this page.
 */
function ContentLogin({ controller }: ControllerProps) {
  const { textTheme } = useUlvTheme();
  return (
    <View style={styles.content}>
      <AvisConnexion />
      <View style={{ height: GAP }} />
      <Text accessibilityRole="header" style={textTheme.titleLarge}>
        Vous avez oublié votre mot de passe ?
      </Text>
      <View style={{ height: GAP }} />
      <View style={styles.identifiantRow}>
        <Text style={styles.identifiantText}>Veuillez saisir votre identifiant ULV</Text>
        <UlvPressable
          accessibilityRole="button"
          accessibilityLabel="Où trouver mon numéro de sécurité sociale ?"
          accessibilityHint="bouton"
          onPress={() => controller.navigateTo(RoutesApplication.helperSecuriteSociale)}
          style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
        >
          <FaIcon icon={faIconData(GLYPH_AIDE_NIR)} size={24} color={BLEU} />
        </UlvPressable>
      </View>
      <SaisieIdentifiantPage />
      <View style={{ height: GAP }} />
      <View style={styles.divider} />
      <View style={{ height: GAP }} />
      <LoginFormButton controller={controller} />
    </View>
  );
}

/** The login chain's services, taken at the first sign-in. */
function loginPageDependencies(): LoginPageDependencies {
  // The controller calls this the first time it needs a service and keeps the result. A tap on the
  // information or help button counts too, since navigation uses the same dependencies, so these
  // services must be registered by then.
  return {
    loginApi: locator.get(LoginApi),
    oAuthenticationApi: locator.get(OAuthenticationApi),
    sessionRepository: locator.get(SessionRepository),
    // Left as a function so that the lookup happens after the session has been stored, not
    // together with the others.
    sequenceConnexionService: () => locator.get(SequenceConnexionService),
    navigator: locator.get(NavigatorWithoutContextService),
    showTechnicalError: displayTechnicalError,
    // Also looked up late: the controller calls it at the start of each sign-in it accepts, before
    // the identity server's page opens.
    prechargerPagesSuivantes: () => locator.get(PrechargementPages).apresConnexion(),
  };
}

/** The first page without a pending update: sign-in at the identity server, or lost password. */
export function LoginPage() {
  // The factory is passed without being called; the controller decides when to run it.
  const controller = useController(LoginPageController, () => new LoginPageController(loginPageDependencies));
  const { width, height, scale, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Gives the screen helper the current measures after the first render, then again whenever one
  // of them changes: a rotation, for instance, swaps width and height, and a new system text size
  // changes `fontScale`.
  useEffect(() => {
    UIScreenUtil.init({ width, height, pixelRatio: scale, fontScale, insets });
  }, [width, height, scale, fontScale, insets]);

  // The page supplies its own header, so the frame's standard bar is turned off.
  return (
    <FeaturePage
      header={<HeaderLogin controller={controller} />}
      body={<ContentLogin controller={controller} />}
      showAppBar={false}
    />
  );
}

/**
 * The header actions are positioned absolutely, so they lie over the logo band without adding to
 * its height. Icon buttons are at least 44 by 44 around a glyph of 24, which leaves 10 on each
 * side as touch area. In the identifier row, `flex: 1` gives the text the width left by the
 * button, so a long text wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  headerActions: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  content: { alignItems: 'stretch' },
  identifiantRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  identifiantText: {
    flex: 1,
    ...textStyle({ family: 'opensans', size: 16, weight: 400, height: 1.5, color: UlvColors.text }),
  },
  divider: { height: 1, backgroundColor: UlvColors.textSecondary },
  avis: { marginTop: GAP, padding: 12, borderRadius: 10, borderWidth: 1, borderColor: BLEU, backgroundColor: UlvPalette.iceBlue },
  avisText: textStyle({ family: 'opensans', size: 16, weight: 600, height: 1.5, color: UlvColors.text }),
  buttonRow: { alignItems: 'center' },
  buttonBox: { width: 280, maxWidth: '100%', height: 60, justifyContent: 'center' },
  buttonText: { color: BLEU },
});
