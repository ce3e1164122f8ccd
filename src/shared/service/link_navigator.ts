import type { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';

import { AppLauncherService } from './launcher/app_launcher_service';
import type { ListeFonctionnalite } from './liste_fonctionnalite';
import { NavigatorGlobal } from './navigator_without_context_service';
import { type SuiteDuLien, suivreLien } from './suivre_lien';

/**
 * Follows a link tapped in a message: the app's page that the address names (the contact details
 * in their display context), or the embedded browser for a web address, after `delaiNavigateurMs`
 * (at once by default); anything else opens nothing. A browser that cannot open shows the
 * technical-error bar.
 */
export class LinkNavigator {
  constructor(
    private readonly liste: ListeFonctionnalite,
    private readonly webView: InAppWebViewService,
    private readonly delaiNavigateurMs = 0,
  ) {}

  follow(url: string): SuiteDuLien {
    return suivreLien(url, this.liste, {
      ouvrirRoute: (route) => void NavigatorGlobal.pushNamed(route, LinkNavigator.buildRouteArgumentIfNeeded(route)),
      ouvrirNavigateur: (adresse) => {
        const ouvrir = () => void AppLauncherService.lancerOuSignaler(() => this.webView.launchWebView(adresse));
        if (this.delaiNavigateurMs > 0) setTimeout(ouvrir, this.delaiNavigateurMs);
        else ouvrir();
      },
    });
  }

  /** The contact-details pages open in their display context; other routes take no argument. */
  static buildRouteArgumentIfNeeded(route: string): unknown {
    return route === 'coordonnees_mediatiques' ? new GcmextRedirectionModel(CoordonneesMediatiquesContexte.display_coordonnees) : undefined;
  }
}
