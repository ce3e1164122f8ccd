import type { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';
import { TacheUnique } from '@/shared/utils/tache_unique';

import { AppLauncherService } from './launcher/app_launcher_service';
import type { ListeFonctionnalite } from './liste_fonctionnalite';
import { type NomDeRoute, nomDeRouteLu } from './navigation/route_arguments';
import { NavigatorGlobal } from './navigator_without_context_service';
import { type SuiteDuLien, suivreLien } from './suivre_lien';

/**
 * Follows a link tapped in a message: the app's page that the address names (the contact details
 * in their display context), the device's mail app or dialler for a mail address or a telephone
 * number, or the embedded browser for a web address, after `delaiNavigateurMs` (at once by
 * default); anything else opens nothing. What cannot open shows the technical-error bar. One
 * link opens at a time: a tap while the browser or the device's app is on its way opens nothing
 * more, and nothing opens once the member has left the message's page.
 */
export class LinkNavigator {
  /** The opening under way, for every message of the app. */
  private static readonly ouverture = new TacheUnique((lancement: () => Promise<unknown>) => AppLauncherService.lancerOuSignaler(lancement));

  constructor(
    private readonly liste: ListeFonctionnalite,
    private readonly webView: InAppWebViewService,
    private readonly delaiNavigateurMs = 0,
  ) {}

  follow(url: string): SuiteDuLien {
    if (LinkNavigator.ouverture.occupe) return 'aucune';
    const page = NavigatorGlobal.fromTop();
    const ouvrir = (lancement: () => Promise<unknown>) => void LinkNavigator.ouverture.lancer(lancement);
    return suivreLien(url, this.liste, {
      // The address chose the route at run time: the router checks the argument it gets.
      ouvrirRoute: (route) => void page.pushNamed(nomDeRouteLu(route), LinkNavigator.buildRouteArgumentIfNeeded(route)),
      ouvrirNavigateur: (adresse) =>
        ouvrir(async () => {
          if (this.delaiNavigateurMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delaiNavigateurMs));
          // The member left the message meanwhile: nothing opens over the page they went to.
          if (page.isOnTop) await this.webView.launchWebView(adresse);
        }),
      ouvrirLanceur: (adresse) => ouvrir(() => AppLauncherService.launchAppFromURL(adresse)),
    });
  }

  /** The contact-details pages open in their display context; other routes take no argument. */
  static buildRouteArgumentIfNeeded(route: NomDeRoute): unknown {
    return route === 'coordonnees_mediatiques' ? new GcmextRedirectionModel(CoordonneesMediatiquesContexte.display_coordonnees) : undefined;
  }
}
