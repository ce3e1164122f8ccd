/*
 * Draws the shared confirmation page from the route's settings, throwing a `TypeError` when the
 * arguments are absent or aren't a real `ConfirmationPageArguments` instance, such as a plain
 * object.
 */
import type { LazyPageProps } from '@/shared/service/navigation/lazy_page';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

/** The route "pertemdp/confirmation_page": its arguments are required. */
export function PerteMdpConfirmationPage({ settings }: LazyPageProps) {
  if (!(settings.arguments instanceof ConfirmationPageArguments)) {
    throw new TypeError('pertemdp/confirmation_page attend des ConfirmationPageArguments');
  }
  return <ConfirmationPage args={settings.arguments} />;
}
