/*
 * Checks how route names turn into pages, by looking at the element `buildPage` returns without
 * rendering it.
 */
import type { ReactElement } from 'react';

import { UICrashApp } from '@/shared/ui/ui_crash_app';
import { FadeRoute } from '@/shared/service/navigation/fade_route';

import { SefRouterService } from './sef_router_service';

describe('SefRouterService', () => {
  // The whole name must match: neither a longer path under a known route nor a name that merely
  // starts with "sef" may open a page.
  it.each(['sef/inconnue', 'sef/confirmation/x', 'sefx'])('opens the crash page for %s', (name) => {
    const route = SefRouterService.generateRoute({ name });
    expect(route).toBeInstanceOf(FadeRoute);
    const page = route.buildPage() as ReactElement<{ message?: string }>;
    expect(page.type).toBe(UICrashApp);
    expect(page.props.message).toBe("Une erreur est survenue veuillez redémarrer l'application");
  });

  it.each(['sef', 'sef/confirmation'])('opens a page for %s', (name) => {
    expect((SefRouterService.generateRoute({ name }).buildPage() as ReactElement).type).not.toBe(UICrashApp);
  });
});
