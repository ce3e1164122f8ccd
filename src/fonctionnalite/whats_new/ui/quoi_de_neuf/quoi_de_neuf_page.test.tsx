/*
 * Renders the whole news page against a stubbed service whose answer each test supplies as a
 * promise. That lets a test hold the answer back, give it at once or make it fail, and then read
 * the screen. Since the list arrives asynchronously, the tests let an async act run before they
 * look at the sections.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/shared/locator/locator';

import { Content, QuoiDeNeufModel } from '../../model/quoi_de_neuf_model';
import { WhatsNewService } from '../../service/whats_new_service';
import { QuoiDeNeufPage } from './quoi_de_neuf_page';
import { registryForTest } from '@test/render_with_registry';

/**
 * Covers a section with two items, one with a single item and one with none, which must still get
 * its header.
 */
const SECTIONS = [
  new QuoiDeNeufModel('Version 1.0.0', [
    new Content('Une nouvelle navigation', 'Le menu est en bas.'),
    new Content('Vos paiements', 'Les deux derniers à l’accueil.'),
  ]),
  new QuoiDeNeufModel('Sécurité', [new Content('Déconnexion automatique', 'Après cinq minutes.')]),
  new QuoiDeNeufModel('Sans nouveauté', []),
];

/**
 * Registers the service after the test registry is set up and before the render, since the list
 * looks it up while rendering.
 */
function setUp(answer: Promise<QuoiDeNeufModel[]>) {
  registryForTest();
  locator.registerSingleton(WhatsNewService, {
    getQuoiDeNeufListContent: () => answer,
  } as unknown as WhatsNewService);
  render(<QuoiDeNeufPage />);
}

afterEach(() => locator.unregister(WhatsNewService));

/**
 * Looks the header up afresh on each call, so its accessibility state is the one of the latest
 * render.
 */
const section = (name: string) => screen.getByRole('button', { name });

describe('QuoiDeNeufPage', () => {
  it('waits for the news, then shows the sections closed, in file order', async () => {
    // The Promise constructor runs its callback synchronously, so this is assigned before it is
    // used, which the "!" tells the type checker.
    let resolve!: (list: QuoiDeNeufModel[]) => void;
    setUp(new Promise((r) => (resolve = r)));
    expect(screen.getByRole('header', { name: 'Quoi de neuf sur Pramelo ?' })).toBeTruthy();
    expect(screen.getByText('En cours de chargement...')).toBeTruthy();
    await act(async () => resolve(SECTIONS));
    // Asking for buttons with expanded false checks two things together: that the three sections
    // start closed and that their order is kept.
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Version 1.0.0',
      'Sécurité',
      'Sans nouveauté',
    ]);
    expect(screen.queryByText('Le menu est en bas.')).toBeNull();
  });

  it('opens one section at a time, and closes the open one on a second tap', async () => {
    setUp(Promise.resolve(SECTIONS));
    // The promise is already resolved, but its callbacks still have to run; the empty async act
    // lets them and the resulting render finish.
    await act(async () => {});
    fireEvent.press(section('Version 1.0.0'));
    expect(screen.getByText('Une nouvelle navigation')).toBeTruthy();
    expect(screen.getByText('Les deux derniers à l’accueil.')).toBeTruthy();

    fireEvent.press(section('Sécurité'));
    expect(screen.queryByText('Une nouvelle navigation')).toBeNull();
    expect(screen.getByText('Après cinq minutes.')).toBeTruthy();
    expect(section('Sécurité').props.accessibilityState).toEqual({ expanded: true });

    fireEvent.press(section('Sécurité'));
    expect(screen.queryByText('Après cinq minutes.')).toBeNull();
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
  });

  it('stays on the waiting text when the news cannot be read', async () => {
    setUp(Promise.reject(new Error('quoi_de_neuf.json')));
    // Gives the rejection time to reach the component's catch, so the waiting text is checked
    // after the failure and not just before it.
    await act(async () => {});
    expect(screen.getByText('En cours de chargement...')).toBeTruthy();
  });
});
