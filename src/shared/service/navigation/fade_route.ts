import { AppRoute } from './route';

/**
 * The transition of every page of the app: the page fades in with an opacity that follows the
 * route's animation directly, 300 ms forward and 300 ms back. Opaque, keeps its state when
 * covered, and carries the settings so the page can read its arguments.
 */
export class FadeRoute extends AppRoute {
  readonly kind = 'fade' as const;
}
