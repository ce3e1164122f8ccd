/*
 * Confirms that a document was sent, using the shared confirmation page filled from the last
 * answer held by the sending controller. Both ways out clear that controller, so the next sending
 * starts without the previous answer.
 */
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { locator } from '@/shared/locator/locator';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { EnvoiDocumentController } from '../controller/envoi_controllers';
import { RoutesSef } from '../router/routes';

/** The sentence of the confirmation: with the number the caisse gave, or ending before it without one. */
export function phraseTransmission(numero: string): string {
  // The number is trimmed for the test only and inserted as it came: "  " gives the bare sentence,
  // "A12" ends it with "sous le numéro A12".
  const base = 'Votre document a été transmis à votre caisse';
  return numero.trim() === '' ? base : `${base} sous le numéro ${numero}`;
}

export function SefSuccesEnvoiPage() {
  const envoi = reactiveContainer.find(EnvoiDocumentController);
  const numero = envoi.teledeclaration?.numeroTeleDeclaration ?? '';
  return (
    <ConfirmationPage
      args={
        new ConfirmationPageArguments({
          imageAsset: 'assets/images/sef_envoi_success.png',
          title: 'Document envoyé !',
          paragraph1: phraseTransmission(numero),
          paragraph2: 'Un e-mail de confirmation vous a également été envoyé',
          customButtonLabel: 'Envoyer un autre document',
          // Clears first, then goes back through the stack to the sending route, where another
          // document can be chosen.
          customButtonAction: () => {
            envoi.clear();
            void locator.get(NavigatorWithoutContextService).popUntil(RoutesSef.envoi);
          },
          onReturn: () => envoi.clear(),
        })
      }
    />
  );
}
