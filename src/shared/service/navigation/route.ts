import type { ReactElement } from 'react';

/** A route's name and arguments, as given to the router. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteKind = 'fade' | 'page' | 'dialog' | 'sheet';

/** What a router answers for a route's settings: how it enters and what it shows. */
export abstract class AppRoute {
  abstract readonly kind: RouteKind;
  /** Duration of the entrance and of the exit, in milliseconds. */
  readonly transitionDuration: number = 300;

  constructor(
    readonly settings: RouteSettings,
    private readonly builder: () => ReactElement,
  ) {}

  /** An opaque route hides what lies below it; a dialog or a sheet does not. */
  get opaque(): boolean {
    return this.kind === 'fade' || this.kind === 'page';
  }

  /**
   * Escape closes a dialog or a sheet, as the system back does (a keyboard's Escape, in the
   * browser); it leaves a page alone.
   */
  get closesOnEscape(): boolean {
    return this.kind === 'dialog' || this.kind === 'sheet';
  }

  buildPage(): ReactElement {
    return this.builder();
  }
}

/** A page route without transition of its own (the platform's default). */
export class PageRoute extends AppRoute {
  readonly kind = 'page' as const;
}

/** A dialog over the current page. */
export class DialogRoute extends AppRoute {
  readonly kind = 'dialog' as const;
}

/** A bottom sheet over the current page. */
export class SheetRoute extends AppRoute {
  readonly kind = 'sheet' as const;
}

/** The name split at every "/"; an absent or empty name has no segment. */
export function getTokens(settings: RouteSettings): string[] {
  const name = settings.name;
  if (name === undefined || name === '') return [];
  return name.split('/');
}

export function settingsToString(settings: RouteSettings): string {
  const args = settings.arguments;
  const shown =
    args === undefined || args === null
      ? 'null'
      : typeof args === 'object'
        ? (args as { toString(): string }).toString === Object.prototype.toString
          ? `Instance of '${(args as object).constructor?.name ?? 'Object'}'`
          : String(args)
        : String(args);
  return `RouteSettings("${settings.name ?? ''}", ${shown})`;
}
