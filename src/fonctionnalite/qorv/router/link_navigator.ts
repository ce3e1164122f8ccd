import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';
import type { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import type { ListeFonctionnalite } from '@/shared/service/liste_fonctionnalite';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { type SuiteDuLien, suivreLien } from '@/shared/service/suivre_lien';
import { AppLauncherService } from '@/shared/service/launcher/app_launcher_service';

/** The embedded browser opens this long after the tap. */
export const DELAI_NAVIGATEUR_MS = 200;

/** Follows a link tapped in an exchange: the app's page it names, or the embedded browser 200 ms later. */
export class LinkNavigator {
  constructor(
    private readonly liste: ListeFonctionnalite,
    private readonly webView: InAppWebViewService,
  ) {}

  follow(url: string): SuiteDuLien {
    return suivreLien(url, this.liste, {
      ouvrirRoute: (route) => void NavigatorGlobal.pushNamed(route, LinkNavigator.buildRouteArgumentIfNeeded(route)),
      ouvrirNavigateur: (adresse) => {
        setTimeout(() => void AppLauncherService.lancerOuSignaler(() => this.webView.launchWebView(adresse)), DELAI_NAVIGATEUR_MS);
      },
    });
  }

  /** The contact-details pages open in their display context; other routes take no argument. */
  static buildRouteArgumentIfNeeded(route: string): unknown {
    return route === 'coordonnees_mediatiques' ? new GcmextRedirectionModel(CoordonneesMediatiquesContexte.display_coordonnees) : undefined;
  }
}
