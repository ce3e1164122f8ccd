import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { suivreDebranchementExterne } from '@/shared/in_app_web_view/debranchement_externe';
import type { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { adresseSurOrigineApi } from '@/shared/in_app_web_view/navigateur_types';
import { ListeFonctionnalite } from '@/shared/service/liste_fonctionnalite';
import type { RouteSansArgument } from '@/shared/service/navigation/route_arguments';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';

import type { DiscussionModel } from '../model/discussion_model';
import { RoutesMaMessagerie } from '../router/routes';

/** A hand-over address that would leave the API's origin. */
export class AdresseDebranchementRefuseeError extends Error {
  constructor() {
    super("L'adresse du service en ligne quitte l'origine de l'API");
    this.name = 'AdresseDebranchementRefuseeError';
  }
}

export interface DependancesDebranchement {
  readonly client: Dionysos;
  readonly navigator: NavigatorWithoutContextService;
  readonly webView: InAppWebViewService;
  readonly config: AppConfigService;
  /** Opens an address in the device's browser. */
  readonly ouvrirNavigateurSysteme: (url: string) => Promise<void>;
}

/** Where the hand-over dialog of one new discussion leads: the writing page, an app page or an online service. */
export class DispatcherDebranchementService {
  constructor(
    private readonly discussion: DiscussionModel,
    private readonly dependances: DependancesDebranchement,
  ) {}

  getAppRoute(codeService: string): RouteSansArgument | undefined {
    return ListeFonctionnalite.getAppRoute(codeService);
  }

  onEcrireMessage(): void {
    void this.dependances.navigator.popAndPushNamed(RoutesMaMessagerie.message, { arguments: this.discussion, result: true });
  }

  onDebranchementInterne(route: RouteSansArgument): void {
    void this.dependances.navigator.popAndPushNamed(route, { result: false });
  }

  /**
   * Follows the hand-over address on the API's origin while the dialog shows its busy button,
   * then closes the dialog and opens where the address ended: the pension site in the device's
   * browser, anything else in the embedded browser. A dialog the member closed meanwhile opens
   * nothing. A failure closes the dialog and shows the technical-error snack bar on the stepper.
   */
  async onDebranchementExterne(path: string | undefined): Promise<void> {
    const { navigator, config } = this.dependances;
    await suivreDebranchementExterne(this.dependances, navigator.fromTop(), () => {
      const adresse = adresseSurOrigineApi(config.getApiBaseUrl(), path ?? '');
      if (path === undefined || adresse === undefined) throw new AdresseDebranchementRefuseeError();
      return adresse;
    });
  }
}
