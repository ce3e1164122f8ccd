import { argumentConsultationCoordonnees } from '@/fonctionnalite/coordonnees_mediatiques/router/argument_consultation';
import type { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import type { ListeFonctionnalite } from '@/shared/service/liste_fonctionnalite';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { type SuiteDuLien, suivreLien } from '@/shared/service/suivre_lien';

/** Follows a link tapped in a message: the app's page it names, or the embedded browser at once. */
export class LinkNavigator {
  constructor(
    private readonly liste: ListeFonctionnalite,
    private readonly webView: InAppWebViewService,
  ) {}

  follow(url: string): SuiteDuLien {
    return suivreLien(url, this.liste, {
      ouvrirRoute: (route) => void NavigatorGlobal.pushNamed(route, LinkNavigator.buildRouteArgumentIfNeeded(route)),
      ouvrirNavigateur: (adresse) => void this.webView.launchWebView(adresse),
    });
  }

  /** The contact-details pages open in their display context; other routes take no argument. */
  static buildRouteArgumentIfNeeded(route: string): unknown {
    return route === 'coordonnees_mediatiques' ? argumentConsultationCoordonnees() : undefined;
  }
}
