import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { FEATURES } from '@/shared/feature_flipping/features';
import { locator } from '@/shared/locator/locator';
import { RoutesApplication } from '@/shared/service/navigation/routes';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { isDionysosError } from '@/shared/utils/http/dionysos_types';
import { Logger } from '@/shared/utils/logging';

import { installGlobalErrorChannel } from './global_error_channel';
import { LogDataBuilderService } from './log_data_builder_service';
import { LogSenderServiceApi } from './log_sender_service_api';
import { displayTechnicalError } from './technical_error_snack_bar';

const log = Logger.named('ErrorHandler');

/** Shown in place of a part of a page that failed to render. */
export const APP_ERROR_VIEW_TEXT = "Désolé, l'application à rencontré une erreur... Veuillez la quitter et la relancer. ";
export const NO_STACK_TRACE = 'Pas de stacktrace...';
const INVALID_COMPOSING_RANGE = 'invalid composing range';
const OVERFLOW = 'overflow';

export interface SendExceptionOptions {
  isHttpError?: boolean;
}

/**
 * An error with its stack, as the handler receives it. `fromToolkit` marks the errors that the
 * view layer reports itself (a page that failed to render); the others come from the runtime's
 * global handlers.
 */
export class ErrorDetails {
  constructor(
    readonly exception: unknown,
    readonly stack: string | undefined,
    readonly library: string,
    readonly fromToolkit = false,
  ) {}
}

type ErrorKind = 'http' | 'overflow' | 'toolkit' | 'other';

/** The object's text, or "Error" when it has none that can be produced. */
export function stringify(value: unknown): string {
  try {
    return String(value);
  } catch {
    return 'Error';
  }
}

/** The detail's stack, or a fixed text when it has none. */
export function buildStackTraceString(details: ErrorDetails): string {
  return details.stack !== undefined && details.stack !== '' ? details.stack : NO_STACK_TRACE;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The app's single place for errors. Caught failures are recorded through
 * `sendExceptionToBackEnd`; every error that nobody caught reaches `onToolkitError`, which
 * records it and decides what the member sees: the technical-error snack bar for an HTTP
 * failure, nothing for a layout overflow, the crash page for anything else. Records go out only
 * while MOBILE_ERROR_HANDLER is active for the selected caisse.
 */
export class ErrorHandler {
  /**
   * Set by a failure of the view layer, which opens the crash page: until the member has left
   * that page, later uncaught errors are ignored.
   */
  private static stopped = false;
  /** Counts the stops, so that leaving an older crash page does not end a newer stop. */
  private static stops = 0;
  private static uninstallChannel: (() => void) | undefined;

  /**
   * Installs the global handlers, then runs the start-up body. A body that fails is handled as
   * an uncaught error; the caller shows the root view either way.
   */
  static async runGuarded(body: () => Promise<void>): Promise<void> {
    ErrorHandler.stopped = false;
    ErrorHandler.stops += 1;
    ErrorHandler.uninstallChannel?.();
    ErrorHandler.uninstallChannel = installGlobalErrorChannel((error, stack) => {
      void ErrorHandler.onZoneError(error, stack);
    });
    try {
      await body();
    } catch (error) {
      await ErrorHandler.onZoneError(error, stackOf(error));
    }
  }

  /** Records a caught failure ("warn" for an HTTP failure, else "error"); never fails itself. */
  static async sendExceptionToBackEnd(error: unknown, stackTrace?: string, options: SendExceptionOptions = {}): Promise<void> {
    try {
      await ErrorHandler.sendErrorDetailToBackEnd(ErrorHandler.createErrorDetails(error, stackTrace), options.isHttpError ?? false, false);
    } catch (sendError) {
      log.warning('sendExceptionToBackEnd error', sendError);
    }
  }

  static createErrorDetails(error: unknown, stack?: string): ErrorDetails {
    return new ErrorDetails(error, stack, 'error_handler');
  }

  /** An error of the runtime that nobody caught (global handler, unhandled rejection). */
  static async onZoneError(error: unknown, stack?: string): Promise<void> {
    if (ErrorHandler.stopped) return;
    await ErrorHandler.onToolkitError(ErrorHandler.createErrorDetails(error, stack));
  }

  /** A page that failed to render: reported by the error boundary around each route. */
  static reportRenderError(error: unknown, componentStack?: string): Promise<void> {
    const stack = [stackOf(error), componentStack].filter((part) => part !== undefined && part !== '').join('\n');
    return ErrorHandler.onToolkitError(new ErrorDetails(error, stack === '' ? undefined : stack, 'widgets library', true));
  }

  static async onToolkitError(details: ErrorDetails): Promise<void> {
    if (ErrorHandler.stopped) return;
    const text = stringify(details.exception);
    const composingRange = text.includes(INVALID_COMPOSING_RANGE);
    let kind: ErrorKind = 'other';
    try {
      log.error('Erreur non gérée', details.exception, details.stack);
      kind = ErrorHandler.classify(details, text);
      // A failure of the view layer opens the crash page; until the member leaves it, what
      // follows from the broken page is not handled again.
      if (kind === 'toolkit' && !composingRange) {
        ErrorHandler.stopped = true;
        ErrorHandler.stops += 1;
      }
      if (!composingRange) await ErrorHandler.sendErrorDetailToBackEnd(details, kind === 'http', kind === 'overflow');
    } catch (error) {
      log.error('_onError exception', error);
    }
    const stop = ErrorHandler.stops;
    const resume = () => {
      if (kind === 'toolkit' && ErrorHandler.stops === stop) ErrorHandler.stopped = false;
    };
    try {
      if (kind === 'http') displayTechnicalError();
      else if (kind !== 'overflow' && !composingRange) {
        // The crash route's push completes when the route leaves the stack: the member has left
        // the crash page, and errors are handled again.
        void locator.get(NavigatorWithoutContextService).pushNamedAndRemoveUntil(RoutesApplication.crash, { arguments: text }).finally(resume);
      }
    } catch (error) {
      resume();
      log.error('_onError exception', error);
    }
  }

  private static classify(details: ErrorDetails, text: string): ErrorKind {
    if (isDionysosError(details.exception)) return 'http';
    if (details.fromToolkit) return text.includes(OVERFLOW) ? 'overflow' : 'toolkit';
    return 'other';
  }

  private static async sendErrorDetailToBackEnd(details: ErrorDetails, isHttpError: boolean, isOverflow: boolean): Promise<void> {
    if (!locator.get(FeatureFlippingService).getFeature(FEATURES.MOBILE_ERROR_HANDLER).actif) return;
    const record = await locator.get(LogDataBuilderService).buildLogData(stringify(details.exception), buildStackTraceString(details));
    const sender = locator.get(LogSenderServiceApi);
    if (isHttpError || isOverflow) await sender.sendWarning(record);
    else await sender.sendError(record);
  }
}
