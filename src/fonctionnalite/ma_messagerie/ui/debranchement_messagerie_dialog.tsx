/*
 * Offers the online service that may settle a motif before a message is written.
 * showDebranchementMessagerieDialog builds a dispatcher around the discussion being created, then
 * pushes the dialog with it. The dialog asks that dispatcher whether codeService has an app route,
 * and the answer decides the wording, the click that is counted and the way out: the route inside
 * the app, or the service's own address. Writing a message anyway goes through the same
 * dispatcher, so the dialog itself holds no navigation rule beyond closing.
 */
import { Text } from 'react-native';

import { UlvDialogAlert, UlvPrimaryButton, UlvTertiaryButton, useUlvTheme } from '@ulv/ulv_theme';

import { Dionysos } from '@/shared/utils/http/dionysos';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { locator } from '@/shared/locator/locator';
import { AppLauncherService } from '@/shared/service/launcher/app_launcher_service';
import { DialogRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal, NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { StatsService } from '@/shared/stats/stats_service';
import { useTacheUnique } from '@/shared/ui/use_tache_unique';

import { DispatcherDebranchementService } from '../service/dispatcher_debranchement_service';
import type { DiscussionModel } from '../model/discussion_model';
import type { Service } from '../model/nouveau_message/service';

export const TEXTE_DEBRANCHEMENT = 'Un service pourrait répondre à votre demande.';
export const ECRIRE_MESSAGE = 'Je préfère écrire un message';

function envoyerClic(cle: string): void {
  // Not awaited: opening the service does not wait for the click to be recorded.
  void locator.get(StatsService).sendOnClick(cle);
}

export interface DebranchementMessagerieDialogProps {
  readonly dispatcher: DispatcherDebranchementService;
  readonly service: Service;
  readonly codeService: string;
}

/** Offers the service that may answer the motif, or writing the message anyway. */
export function DebranchementMessagerieDialog({ dispatcher, service, codeService }: DebranchementMessagerieDialogProps) {
  const theme = useUlvTheme();
  // An undefined route is what marks the service as external; the text, the button label and the
  // action below all branch on it.
  const route = dispatcher.getAppRoute(codeService);
  const texte = route === undefined ? TEXTE_DEBRANCHEMENT : `${TEXTE_DEBRANCHEMENT} `;
  // Only an external service shows its own name. For example, a libelle of "Mon espace" becomes
  // the button text, while a missing one gives "le service en ligne".
  const libelle = route === undefined ? (service.libelle ?? 'le service en ligne') : 'Accéder au service';
  // The online service's address is asked for while the button shows it is busy.
  const action = useTacheUnique(async () => {
    if (route === undefined) {
      envoyerClic('ma_messagerie_debranchement_externe');
      // Awaited so that the task, and with it the button's busy state, lasts until the dispatcher
      // has finished. The internal branch has nothing to wait for.
      await dispatcher.onDebranchementExterne(service.urlDebranchement);
    } else {
      envoyerClic('ma_messagerie_debranchement_interne');
      dispatcher.onDebranchementInterne(route);
    }
  });
  return (
    <UlvDialogAlert
      accessibilityLabel={TEXTE_DEBRANCHEMENT}
      onDismiss={() => NavigatorGlobal.pop()}
      content={[
        <Text key="texte" style={theme.dialogTheme.contentTextStyle}>
          {texte}
        </Text>,
      ]}
      actionsButton={[
        <UlvPrimaryButton key="service" text={libelle} busy={action.occupe} onPressed={() => void action.lancer()} />,
        <UlvTertiaryButton key="ecrire" text={ECRIRE_MESSAGE} onPressed={() => dispatcher.onEcrireMessage()} />,
      ]}
    />
  );
}

/** Shows the dialog over the stepper for the discussion being created. */
export function showDebranchementMessagerieDialog(discussion: DiscussionModel, service: Service, codeService: string): Promise<boolean | undefined> {
  const dispatcher = new DispatcherDebranchementService(discussion, {
    client: locator.get(Dionysos),
    navigator: locator.get(NavigatorWithoutContextService),
    webView: locator.get(InAppWebViewService),
    config: locator.get(AppConfigService),
    ouvrirNavigateurSysteme: (url) => AppLauncherService.launchAppFromURL(url),
  });
  // The result is typed boolean or undefined because a dismissal pops the route without a value.
  return NavigatorGlobal.push<boolean>(
    new DialogRoute({ name: 'ma_messagerie/debranchement' }, () => (
      <DebranchementMessagerieDialog dispatcher={dispatcher} service={service} codeService={codeService} />
    )),
  );
}
