import { useVisitController } from '@/shared/locator/use_controller';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { VisiteSef } from '../controller/visite_sef';

/** The sentence of the confirmation: with the number the caisse gave, or ending before it without one. */
export function phraseTransmission(numero: string): string {
  const base = 'Votre document a été transmis à votre caisse';
  return numero.trim() === '' ? base : `${base} sous le numéro ${numero}`;
}

export function SefSuccesEnvoiPage() {
  const envoi = useVisitController(VisiteSef)?.envoi;
  const navigation = useRouteNavigator();
  const numero = envoi?.teledeclaration?.numeroTeleDeclaration ?? '';
  return (
    <ConfirmationPage
      args={
        new ConfirmationPageArguments(
          'assets/images/sef_envoi_success.png',
          'Document envoyé !',
          phraseTransmission(numero),
          'Un e-mail de confirmation vous a également été envoyé',
          'Envoyer un autre document',
          () => {
            envoi?.clear();
            void navigation.popUntil('sef');
          },
          true,
          () => envoi?.clear(),
        )
      }
    />
  );
}
