import type { ReactElement } from 'react';

import { FadeRoute } from '@/shared/service/navigation/fade_route';
import { UICrashApp } from '@/shared/ui/ui_crash_app';
import { PaiementModel } from '@/fonctionnalite/paiement_v2/core/model/paiement_model';
import { PaiementDetailPage } from '@/fonctionnalite/paiement_v2/ui/paiement_detail_page';
import { PaiementListPage } from '@/fonctionnalite/paiement_v2/ui/paiement_list_page';

import { PaiementRouterService } from './paiement_router_service';

/** The page a route shows, inside its statistics wrapper when it has one. */
type Props = { children: { type: unknown; props: Record<string, unknown> }; contexte?: string; message?: string };

function pageDe(name: string, argument?: unknown): ReactElement<Props> {
  const route = PaiementRouterService.generateRoute({ name, arguments: argument });
  expect(route).toBeInstanceOf(FadeRoute);
  return route.buildPage() as ReactElement<Props>;
}

describe('PaiementRouterService', () => {
  it('shows the list for "paiement" and the details of the payment for "paiement/details"', () => {
    expect(pageDe('paiement').props.children.type).toBe(PaiementListPage);
    const paiement = new PaiementModel({ typePaiement: 'PN' });
    const detail = pageDe('paiement/details', paiement);
    expect(detail.props).toMatchObject({ contexte: 'PN' });
    expect(detail.props.children.type).toBe(PaiementDetailPage);
    expect(detail.props.children.props.paiement).toBe(paiement);
  });

  it.each([
    ['paiement/autre', undefined],
    ['paiement/details', { typePaiement: 'PN' }],
  ])('opens the crash page for %s with %p', (name, argument) => {
    const page = pageDe(name, argument);
    expect(page.type).toBe(UICrashApp);
    expect(page.props.message).toBe("Une erreur est survenue veuillez redémarrer l'application");
  });
});
