import { type EffacementDonneesMembre, effacementDonneesMembre } from '@/shared/sequence_connexion/effacement_donnees_membre';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { RoutingLevel0Context } from '@/shared/ui/level0/routing_level0_context';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('WrapperPageService');

type Listener = (context: RoutingLevel0Context | undefined) => void;

/**
 * The current top-level category, and the move to a category: its page replaces the whole
 * navigation stack. The category is forgotten at sign-out, so that the next member starts with
 * none.
 */
export class WrapperPageService {
  private context: RoutingLevel0Context | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly navigator: NavigatorWithoutContextService,
    effacement: EffacementDonneesMembre = effacementDonneesMembre,
  ) {
    effacement.enregistrer('WrapperPageService.currentContext', ['deconnexion'], () => this.setContext(undefined));
  }

  /** None until the first move. */
  get currentContext(): RoutingLevel0Context | undefined {
    return this.context;
  }

  navigateToCategorie(ctx: RoutingLevel0Context): void {
    this.setContext(ctx);
    log.info(`navigateToCategorie ${ctx.toString()}`);
    // The move is not awaited: the promise ends only when the category's page is removed.
    void this.navigator.pushNamedAndRemoveUntil(ctx.route);
  }

  /** Called at each change of the current category; answers the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setContext(context: RoutingLevel0Context | undefined): void {
    this.context = context;
    this.listeners.forEach((listener) => listener(context));
  }
}
