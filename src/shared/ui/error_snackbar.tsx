import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { UlvPrimaryButton } from '@ulv/ulv_theme/components/ulv_primary_button';
import { UlvColors, UlvPalette } from '@ulv/ulv_theme/theme_colors';
import { UlvTheme, type UlvThemeData, useUlvTheme } from '@ulv/ulv_theme/theme';
import { copyWith } from '@ulv/ulv_theme/text_style';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal, type SnackBarController } from '@/shared/service/scaffold_messenger_service';
import { Logger } from '@/shared/utils/logging';

import {
  MAINTENANCE_MESSAGE,
  NO_CONNECTION_DETAIL,
  NO_CONNECTION_MESSAGE,
  RETRY_LABEL,
  TECHNICAL_ERROR_DETAIL,
  TECHNICAL_ERROR_MESSAGE,
  TIMEOUT_MESSAGE,
} from './error_texts';
import { snackBarTextStyle } from './snack_bar_host';
import { isLatestRequestSessionEnd, isLatestRequestTimeout } from './time_out_rule';
import { useTacheUnique } from './use_tache_unique';
import type { ViewContext } from './view_context';

const log = Logger.named('ErrorSnackBar');

export const TECHNICAL_ERROR_DURATION = 5000;
export const CONNECTION_ERROR_DURATION = 4000;
export const FEATURE_NOT_AVAILABLE_DURATION = 3000;
/** Between closing the keyboard and showing the technical-error bar. */
export const KEYBOARD_DOWN_DELAY = 100;

export const TECHNICAL_ERROR_BACKGROUND = UlvPalette.brightRed;
export const TIMEOUT_BACKGROUND = UlvColors.black;
/** White on the red bar reads at 3.7:1, under the 4.5:1 that small text needs; black reads at 5.9:1. */
export const TECHNICAL_ERROR_TEXT = UlvColors.black;

export type SnackBarErrorKind = 'technicalError' | 'featureNotAvailable';

export interface SnackBarErrorContentProps {
  readonly kind: SnackBarErrorKind;
  readonly message: string;
  /** The empty text means no second line. */
  readonly detail: string;
  /**
   * The retry button's action; no button without it. It runs once at a time (the button busy
   * meanwhile); `onRetried` follows when it has run through.
   */
  readonly retry?: () => unknown;
  readonly onRetried?: () => void;
  /** Height of the content, in logical pixels. */
  readonly height: number;
  /** The colour of the lines, when the bar's background asks for another than the body's white. */
  readonly textColor?: string;
  /**
   * A technical error told as a time-out, decided with the bar's colour from the same failure;
   * by default, whether the member's latest request timed out, read at each build.
   */
  readonly timeout?: boolean;
}

/**
 * The content of an error bar: its lines take the bar's whole width. The first line of a
 * technical error reads the time-out sentence while the latest request timed out.
 */
export function SnackBarErrorContent({ kind, message, detail, retry, onRetried, height, textColor, timeout }: SnackBarErrorContentProps) {
  const theme = useUlvTheme();
  const reessai = useTacheUnique(() => retry?.());
  const text = textColor === undefined ? snackBarTextStyle(theme) : copyWith(snackBarTextStyle(theme), { color: textColor });
  const first = kind === 'technicalError' && (timeout ?? isLatestRequestTimeout()) ? TIMEOUT_MESSAGE : message;
  return (
    <View style={[styles.content, { minHeight: height }]}>
      <Text style={text} numberOfLines={2} ellipsizeMode="tail">
        {first}
      </Text>
      {detail !== '' ? (
        <Text style={text} numberOfLines={3} ellipsizeMode="tail">
          {detail}
        </Text>
      ) : null}
      {retry !== undefined ? (
        <View style={styles.retryRow}>
          <UlvPrimaryButton
            text={RETRY_LABEL}
            busy={reessai.occupe}
            onPressed={() =>
              void reessai.lancer().then(
                () => onRetried?.(),
                (error: unknown) => log.warning('nouvel essai en échec', error),
              )
            }
            textStyle={copyWith(theme.textTheme.bodyLarge, { color: theme.colorScheme.background })}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The content of the technical-error bar. */
export function TechnicalError(props: Omit<SnackBarErrorContentProps, 'kind'>) {
  return <SnackBarErrorContent kind="technicalError" {...props} />;
}

/** The content of the maintenance bar. */
export function FeatureNotAvaible(props: Omit<SnackBarErrorContentProps, 'kind'>) {
  return <SnackBarErrorContent kind="featureNotAvailable" {...props} />;
}

function ConnectionContent({ theme }: { theme: UlvThemeData }) {
  const text = [snackBarTextStyle(theme), styles.left];
  return (
    <View style={styles.connection}>
      <Text style={text}>{NO_CONNECTION_MESSAGE}</Text>
      <Text style={text}>{NO_CONNECTION_DETAIL}</Text>
    </View>
  );
}

/** Closes the keyboard when a view asks, then runs the action 100 ms later. */
function forceKeyboardDownAndThen(context: ViewContext | null | undefined, action: () => void): void {
  if (context !== undefined && context !== null && Keyboard.isVisible()) Keyboard.dismiss();
  setTimeout(action, KEYBOARD_DOWN_DELAY);
}

/** The three error bars of the app, all shown by the app-wide snack-bar host. */
export class ErrorSnackBar {
  /**
   * The technical-error bar, for 5 s: red, or black with the time-out sentence when the member's
   * latest request timed out (its colour and its text told from that one failure, whatever is
   * sent meanwhile). Shown 100 ms after the keyboard is closed, in place of the bar shown then.
   * `timeoutTold` tells a time-out of a call made outside the HTTP client (the identity server's).
   * Nothing shows for a failure that came from the end of the session: the login page tells that.
   * With `retry`, a "Réessayer" button: the retry runs once at a time and the bar goes once it
   * has run through (a retry that fails again shows a bar of its own). Such a bar belongs to the
   * page it was shown for (the context's, else the one on top): it is not shown once that page
   * has left, and goes when the page leaves or another page covers it.
   */
  static displayTechnicalError(context?: ViewContext | null, retry?: () => unknown, timeoutTold?: boolean): void {
    if (timeoutTold === undefined && isLatestRequestSessionEnd()) return;
    const timeout = timeoutTold ?? isLatestRequestTimeout();
    const message = timeout ? TIMEOUT_MESSAGE : TECHNICAL_ERROR_MESSAGE;
    const page = context?.routeId ?? NavigatorGlobal.top();
    const pageShown = () => page === undefined || NavigatorGlobal.isShown(page);
    forceKeyboardDownAndThen(context, () => {
      if (retry !== undefined && !pageShown()) return;
      ScaffoldMessengerGlobal.hideCurrentSnackBar();
      let bar: SnackBarController | undefined;
      bar = ScaffoldMessengerGlobal.showSnackBar({
        content: (
          <TechnicalError
            message={TECHNICAL_ERROR_MESSAGE}
            detail={TECHNICAL_ERROR_DETAIL}
            retry={retry}
            onRetried={() => bar?.close('action')}
            height={retry !== undefined ? 112 : 70}
            textColor={timeout ? undefined : TECHNICAL_ERROR_TEXT}
            timeout={timeout}
          />
        ),
        accessibilityLabel: `${message} ${TECHNICAL_ERROR_DETAIL}`,
        backgroundColor: timeout ? TIMEOUT_BACKGROUND : TECHNICAL_ERROR_BACKGROUND,
        duration: TECHNICAL_ERROR_DURATION,
      });
      if (retry === undefined) return;
      const stopListening = NavigatorGlobal.listenToStack(() => {
        if (!pageShown()) bar?.close('remove');
      });
      void bar.closed.finally(() => {
        stopListening();
        bar = undefined;
      });
    });
  }

  /** The no-connection bar, at once, for 4 s, in place of the bar shown then. */
  static displayConnectionSnackBarError(context?: ViewContext | null) {
    const theme = context?.theme ?? UlvTheme.defaultLightTheme;
    ScaffoldMessengerGlobal.hideCurrentSnackBar();
    return ScaffoldMessengerGlobal.showSnackBar({
      content: <ConnectionContent theme={theme} />,
      accessibilityLabel: `${NO_CONNECTION_MESSAGE} ${NO_CONNECTION_DETAIL}`,
      duration: CONNECTION_ERROR_DURATION,
    });
  }

  /** The maintenance bar, at once, in blue, for 3 s, in place of the bar shown then. */
  static displayFeatureNotAvailable(): void {
    ScaffoldMessengerGlobal.hideCurrentSnackBar();
    ScaffoldMessengerGlobal.showSnackBar({
      content: <FeatureNotAvaible message={MAINTENANCE_MESSAGE} detail="" height={50} />,
      accessibilityLabel: MAINTENANCE_MESSAGE,
      backgroundColor: UlvColors.primary,
      duration: FEATURE_NOT_AVAILABLE_DURATION,
    });
  }
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', justifyContent: 'center' },
  retryRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  connection: { alignItems: 'flex-start', rowGap: 10 },
  left: { textAlign: 'left' },
});
