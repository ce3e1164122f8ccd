import { useVisitController } from '@/shared/locator/use_controller';
import { useRouteNavigator } from '@/shared/service/navigation/use_route_navigator';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { VisiteSef } from '../controller/visite_sef';
import { RoutesSef } from '../router/routes';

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
        new ConfirmationPageArguments({
          imageAsset: 'assets/images/sef_envoi_success.png',
          title: 'Document envoyé !',
          paragraph1: phraseTransmission(numero),
          paragraph2: 'Un e-mail de confirmation vous a également été envoyé',
          customButtonLabel: 'Envoyer un autre document',
          customButtonAction: () => {
            envoi?.clear();
            void navigation.popUntil(RoutesSef.envoi);
          },
          onReturn: () => envoi?.clear(),
        })
      }
    />
  );
}
