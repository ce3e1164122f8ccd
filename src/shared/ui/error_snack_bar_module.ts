import { ScaffoldMessengerGlobal, type SnackBarController } from '@/shared/service/scaffold_messenger_service';
import { LazyModule } from '@/shared/utils/lazy_module';

/**
 * The error bars' code (the kit's buttons, the retry's single run and MobX under it): the first
 * page does not draw it, so it loads once that page is on screen, or with the first bar asked
 * for before that.
 */
export const ERROR_SNACK_BAR = new LazyModule(() => import('./error_snackbar'));

/**
 * The same sentences in a bar of plain text, for when the error bars' code could not load: the
 * member is still told, in place of the bar shown then.
 */
export function barreDeTexte(message: string, duration: number): SnackBarController {
  ScaffoldMessengerGlobal.hideCurrentSnackBar();
  return ScaffoldMessengerGlobal.showSnackBar({ content: message, duration });
}
