import type { LazyPageProps } from '@/shared/service/navigation/lazy_page';

import { CodeConfirmationPage } from './code_confirmation_page';

/** The route "coordonnees_mediatiques/code_confirmation", whose argument is the address. */
export function CodeConfirmationRoutePage({ settings }: LazyPageProps) {
  return <CodeConfirmationPage email={settings.arguments as string} />;
}
