/**
 * What a feature tells the life cycle just before it hands the member over to another app (a
 * document opened elsewhere): the stay there is a hand-over, not a departure. The life-cycle
 * service is registered under this type at start-up.
 */
export abstract class DebranchementApplication {
  abstract initDebranchementApplicationConfig(): void;
}
