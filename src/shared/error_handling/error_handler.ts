import { Logger } from '@/shared/utils/logging';

import { installGlobalErrorChannel } from './global_error_channel';

const log = Logger.named('ErrorHandler');

export interface SendExceptionOptions {
  isHttpError?: boolean;
}

/**
 * The app's error handling. Caught failures are handed to `sendExceptionToBackEnd`; uncaught ones
 * reach `handleUncaught` through the global handlers that `runGuarded` installs.
 */
export class ErrorHandler {
  /** Records a caught failure; never fails itself. */
  static async sendExceptionToBackEnd(
    error: unknown,
    stackTrace?: string,
    options: SendExceptionOptions = {},
  ): Promise<void> {
    try {
      await ErrorHandler.remoteSender?.(error, stackTrace, options.isHttpError ?? false);
    } catch (sendError) {
      log.warning('sendExceptionToBackEnd failed', sendError);
    }
  }

  /** Set by the remote error records once they are wired in. */
  static remoteSender:
    | ((error: unknown, stackTrace: string | undefined, isHttpError: boolean) => Promise<void>)
    | undefined;

  /** Handles an error that nobody caught; set up by the app at start-up. */
  static uncaughtHandler: ((error: unknown, stackTrace?: string) => void) | undefined;

  static handleUncaught(error: unknown, stackTrace?: string): void {
    log.error('Uncaught error', error, stackTrace);
    try {
      ErrorHandler.uncaughtHandler?.(error, stackTrace);
    } catch (handlerError) {
      log.error('Uncaught error handler failed', handlerError);
    }
  }

  /**
   * Installs the global handlers, then runs the body. A body that fails is handled like any
   * uncaught error; the caller shows the root view either way.
   */
  static async runGuarded(body: () => Promise<void>): Promise<void> {
    installGlobalErrorChannel((error, stack) => ErrorHandler.handleUncaught(error, stack));
    try {
      await body();
    } catch (error) {
      ErrorHandler.handleUncaught(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
