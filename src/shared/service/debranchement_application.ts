/**
 * What a feature tells the app's life cycle before it hands the member over to another app or
 * site, so that coming back is not taken for a long absence.
 */
export abstract class DebranchementApplication {
  abstract initDebranchementApplicationConfig(): void;
}
