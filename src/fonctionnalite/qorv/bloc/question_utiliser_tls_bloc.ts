import { GenericModelBloc } from '@/shared/bloc/generic_model_bloc';
import { suivreDebranchementExterne } from '@/shared/in_app_web_view/debranchement_externe';
import type { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import type { DebranchementApplication } from '@/shared/service/debranchement_application';
import { ListeFonctionnalite } from '@/shared/service/liste_fonctionnalite';
import type { RouteSansArgument } from '@/shared/service/navigation/route_arguments';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';

import type { DebranchementSortant } from '../model/nouveau_message';
import type { MessageService } from '../api/message_service';

export interface DependancesQuestionUtiliserTLS {
  readonly client: Dionysos;
  readonly navigator: NavigatorWithoutContextService;
  readonly webView: InAppWebViewService;
  readonly service: MessageService;
  readonly cycleDeVie: DebranchementApplication;
  /** Opens an address in the device's browser. */
  readonly ouvrirNavigateurSysteme: (url: string) => Promise<void>;
}

/** The hand-over of one reason's service: its address, then where the member goes. */
export class QuestionUtiliserTLSBloc extends GenericModelBloc<string, DebranchementSortant> {
  constructor(private readonly dependances: DependancesQuestionUtiliserTLS) {
    super();
  }

  async request(code: string | null): Promise<DebranchementSortant> {
    if (code === null) throw new Error('QuestionUtiliserTLSBloc : code du service attendu');
    this.dependances.cycleDeVie.initDebranchementApplicationConfig();
    return this.dependances.service.getURLDebranchementTeleService(code);
  }

  createModel(): DebranchementSortant | null {
    return null;
  }

  /** The app's page for the service code, if one serves it. */
  getAppRoute(code: string): RouteSansArgument | undefined {
    return ListeFonctionnalite.getAppRoute(code);
  }

  /** Closes the dialog toward writing the message. */
  onEcrireMessage(): void {
    this.dependances.navigator.pop(true);
  }

  /** Closes the dialog, handed over: the app's page opens in its place. */
  onDebranchementInterne(route: RouteSansArgument): void {
    void this.dependances.navigator.popAndPushNamed(route, { result: false });
  }

  /**
   * Follows the hand-over address with the session while the dialog's button is busy, then closes
   * the dialog and opens where it ended: the pension site in the device's browser when the last
   * redirect leads there, the address in the embedded browser otherwise; nothing once the member
   * closed the dialog. A failure closes it and shows the technical-error snack bar on the reason
   * step.
   */
  async onDebranchementExterne(adresse: string): Promise<void> {
    await suivreDebranchementExterne(this.dependances, this.dependances.navigator.fromTop(), () => adresse);
  }
}
