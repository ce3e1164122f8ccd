/*
 * Checks which page each route name and argument leads to, without rendering anything. The route
 * is generated, its page element is built, and that element's component type is turned into a
 * short word to compare. A wrong argument or an unknown name must end on the crash page, while the
 * confirmation page is also checked for its texts.
 */
import type { ReactElement } from 'react';

import { UICrashApp } from '@/shared/ui/ui_crash_app';
import { FadeRoute } from '@/shared/service/navigation/fade_route';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';
import { ConfirmationPage, type ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { MessageAffiche } from '../model/message_affiche';
import { NouveauMessage } from '../model/nouveau_message';
import { QorvRouteService } from './qorv_route_service';

/**
 * A real instance, since a plain object with `id` and `message` is expected to crash.
 */
const ECHANGE = new MessageAffiche('1', 'Motif', 'Lundi 03 mars 2025', 'Bonjour');

/**
 * Compares the outer component by identity: the feature's own pages come wrapped in
 * `PageStatsWidget`, so `page` does not tell which of them it is.
 */
function genre(page: ReactElement): string {
  if (page.type === UICrashApp) return 'crash';
  if (page.type === ConfirmationPage) return 'confirmation';
  if (page.type === PageStatsWidget) return 'page';
  return 'autre';
}

describe('QorvRouteService.generateRoute', () => {
  it.each([
    ['qorv', undefined, 'page'],
    ['qorv/detail', ECHANGE, 'page'],
    ['qorv/detail', { id: '1', message: 'Bonjour' }, 'crash'],
    ['qorv/detail', undefined, 'crash'],
    ['qorv/nouveau', 'quelconque', 'page'],
    ['qorv/recapitulatif', new NouveauMessage(), 'page'],
    ['qorv/recapitulatif', ECHANGE, 'crash'],
    ['qorv/message_confirmation_page', undefined, 'confirmation'],
    ['qorv/inconnue', undefined, 'crash'],
    ['qorv/', undefined, 'crash'],
  ])('builds %s with %p as the %s', (name, argument, attendu) => {
    const route = QorvRouteService.generateRoute({ name, arguments: argument });
    expect(route).toBeInstanceOf(FadeRoute);
    expect(genre(route.buildPage() as ReactElement)).toBe(attendu);
  });

  it('ends a sending on the confirmation back to the list, the home button shown', () => {
    // `toMatchObject` compares only the listed keys, so the button's action is left out.
    const page = QorvRouteService.generateRoute({ name: 'qorv/message_confirmation_page' }).buildPage() as ReactElement<{ args: ConfirmationPageArguments }>;
    expect(page.props.args).toMatchObject({ imageAsset: 'assets/images/sef_envoi_success.png', title: 'Votre message a bien été envoyé.', customButtonLabel: 'Revenir à mes messages', showBackHomeButton: true });
  });
});
