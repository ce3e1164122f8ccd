import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';

/** Long enough to read a number and note it. */
export const INFORMATION_DURATION = 10000;

/**
 * What the member must know of work that ended after they left its page (a document sent, with
 * its number): told where they are now, in place of the bar shown then, until "OK" or 10 s.
 */
export function afficherInformation(texte: string): void {
  ScaffoldMessengerGlobal.hideCurrentSnackBar();
  ScaffoldMessengerGlobal.showSnackBar({
    content: texte,
    accessibilityLabel: texte,
    duration: INFORMATION_DURATION,
    action: { label: 'OK', onPress: () => undefined },
  });
}
