import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { isDionysosError } from '@/shared/utils/http/dionysos_types';

import { ErrorHandler } from './error_handler';

export const TECHNICAL_ERROR_TEXT = 'Désolé, une erreur technique est survenue.';

/**
 * What an uncaught error does: an HTTP failure shows the technical-error bar; anything else
 * replaces the navigation with the crash page.
 */
export function installDefaultUncaughtHandler(): void {
  ErrorHandler.uncaughtHandler = (error) => {
    const text = error instanceof Error ? error.message : String(error);
    if (text.includes('invalid composing range')) return;
    if (isDionysosError(error)) {
      ScaffoldMessengerGlobal.showSnackBar({ content: TECHNICAL_ERROR_TEXT });
      return;
    }
    if (NavigatorGlobal.isReady) NavigatorGlobal.pushNamedAndRemoveUntil('error_ui', String(error));
  };
}
