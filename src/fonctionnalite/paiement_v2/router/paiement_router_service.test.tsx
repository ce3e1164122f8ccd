/*
 * Checks which page the payment router builds for a route name and argument. The two real pages
 * are replaced by one-line texts, and pageDe returns the page element unrendered, so a test can
 * look at its type and props before rendering it or without rendering it at all.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { FadeRoute } from '@/shared/service/navigation/fade_route';
import { UICrashApp } from '@/shared/ui/ui_crash_app';
import { PaiementModel } from '@/fonctionnalite/paiement_v2/model/paiement_model';
import { registryForTest } from '@test/render_with_registry';

import { PaiementRouterService } from './paiement_router_service';

// The pages stand for themselves: the router's job is to load the right one with its argument.
jest.mock('@/fonctionnalite/paiement_v2/ui/paiement_list_page', () => ({
  PaiementListPage: () => <MockText>liste des paiements</MockText>,
}));
jest.mock('@/fonctionnalite/paiement_v2/ui/paiement_detail_page', () => ({
  PaiementDetailPage: ({ paiement }: { paiement: PaiementModel }) => <MockText>{`détail ${paiement.typePaiement}`}</MockText>,
}));
/**
 * Jest moves the mocks above the imports and lets their factories refer to outer variables only
 * when the name starts with "mock", in either case. The value is read when a page renders, after
 * this line has run.
 */
const MockText = Text;

type Props = { contexte?: string; message?: string };

function pageDe(name: string, argument?: unknown): ReactElement<Props> {
  const route = PaiementRouterService.generateRoute({ name, arguments: argument });
  expect(route).toBeInstanceOf(FadeRoute);
  return route.buildPage() as ReactElement<Props>;
}

beforeEach(() => registryForTest());

describe('PaiementRouterService', () => {
  it('loads the list for "paiement"', async () => {
    render(pageDe('paiement'));
    // The page module comes through a dynamic import, so the text has to be awaited.
    expect(await screen.findByText('liste des paiements')).toBeTruthy();
  });

  it('loads the details of the payment given for "paiement/details", tagged with its type', async () => {
    const detail = pageDe('paiement/details', new PaiementModel({ typePaiement: 'PN' }));
    // The tag is the payment's typePaiement, here PN, and is readable on the element before the
    // page has loaded.
    expect(detail.props).toMatchObject({ contexte: 'PN' });
    render(detail);
    expect(await screen.findByText('détail PN')).toBeTruthy();
  });

  // The first case has a known first segment but an unknown full name. The second has the right
  // name, but its argument is a plain object with the right field and not a PaiementModel
  // instance.
  it.each([
    ['paiement/autre', undefined],
    ['paiement/details', { typePaiement: 'PN' }],
  ])('opens the crash page for %s with %p', (name, argument) => {
    const page = pageDe(name, argument);
    expect(page.type).toBe(UICrashApp);
    expect(page.props.message).toBe("Une erreur est survenue veuillez redémarrer l'application");
  });
});
