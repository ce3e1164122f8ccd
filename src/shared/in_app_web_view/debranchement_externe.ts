import { BuildSettings } from '@/environment/app_config/build_settings';
import { AppLauncherService } from '@/shared/service/launcher/app_launcher_service';
import type { RouteBoundNavigator } from '@/shared/service/navigation/route_bound_navigator';
import type { Dionysos } from '@/shared/utils/http/dionysos';

import type { InAppWebViewService } from './in_app_web_view_service';

export interface OuverturesDebranchement {
  readonly client: Dionysos;
  readonly webView: InAppWebViewService;
  /** Opens an address in the device's browser. */
  readonly ouvrirNavigateurSysteme: (url: string) => Promise<void>;
}

/**
 * A hand-over from a messaging dialog to an online service. The hand-over address (`adresse`,
 * which may refuse) is followed with the session while the dialog's button shows it is busy;
 * then the dialog closes and the member goes where the address ended: the pension site in the
 * device's browser when the last redirect leads there, the address in the embedded browser
 * otherwise. A dialog the member closed meanwhile opens nothing; a failure closes the dialog and
 * shows the technical-error snack bar on the page below.
 */
export async function suivreDebranchementExterne(
  { client, webView, ouvrirNavigateurSysteme }: OuverturesDebranchement,
  dialogue: RouteBoundNavigator,
  adresse: () => string,
): Promise<void> {
  await AppLauncherService.lancerOuSignaler(async () => {
    let suivie: string;
    let derniere: string | undefined;
    try {
      suivie = adresse();
      const reponse = await client.get(suivie);
      derniere = reponse.redirects.at(-1)?.location;
    } catch (error) {
      dialogue.pop(false);
      throw error;
    }
    if (!dialogue.isOnTop) return;
    dialogue.pop(false);
    if (derniere !== undefined && String(derniere).includes(BuildSettings.domaineInfoRetraite)) {
      await ouvrirNavigateurSysteme(derniere);
      return;
    }
    await webView.launchWebView(suivie);
  });
}
