import { reactiveContainer } from '@/shared/locator/reactive_container';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { locator } from '@/shared/locator/locator';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { EnvoiDocumentController } from '../controller/envoi_controllers';

export function SefSuccesEnvoiPage() {
  const envoi = reactiveContainer.find(EnvoiDocumentController);
  const numero = envoi.teledeclaration?.numeroTeleDeclaration ?? '';
  return (
    <ConfirmationPage
      args={
        new ConfirmationPageArguments(
          'assets/images/sef_envoi_success.png',
          'Document envoyé !',
          `Votre document a été transmis à votre caisse sous le numéro ${numero}`,
          'Un e-mail de confirmation vous a également été envoyé',
          'Envoyer un autre document',
          () => {
            envoi.clear();
            void locator.get(NavigatorWithoutContextService).popUntil('sef');
          },
          true,
          () => envoi.clear(),
        )
      }
    />
  );
}
