/*
 * Checks how the messaging cards turn a message's HTML into text, dates and links. The list card
 * is read through its body text and its accessibility label, the detail card through what it shows
 * and what a tap on its link does. A fake browser service writes the addresses it is asked to open
 * into one shared array, which the link tests compare after moving the fake clock past the
 * navigator's delay. Locator registrations, mocks and timers are set up and undone around each
 * test, so none of them reaches the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';
import { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { locator } from '@/shared/locator/locator';
import { ListeFonctionnalite } from '@/shared/service/liste_fonctionnalite';
import * as html from '@/shared/ui/html/parse_html';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { MessageAffiche } from '../model/message_affiche';
import { LinkNavigator } from '@/shared/service/link_navigator';

import { DELAI_NAVIGATEUR_MS } from '../router/link_navigator';
import { DetailMessageCard } from './detail_message_page';
import { MessageCard } from './liste_message_page';

const ouverts: string[] = [];
/**
 * Only launchWebView is provided, hence the double cast; it records the address and opens nothing.
 */
const webView = { launchWebView: async (url: string) => void ouverts.push(url) } as unknown as InAppWebViewService;

beforeEach(() => {
  // Emptied in place: the fake browser keeps pushing into this same array, which a const could not
  // replace anyway.
  ouverts.length = 0;
  // ReponseHtml asks the locator for both services at the moment a link is tapped, so they must be
  // registered before a test presses one.
  locator.registerSingleton(InAppWebViewService, webView);
  locator.registerSingleton(ListeFonctionnalite, new ListeFonctionnalite());
});
afterEach(() => {
  locator.unregister(InAppWebViewService);
  locator.unregister(ListeFonctionnalite);
  jest.restoreAllMocks();
  // Some tests install fake timers; restoring the real ones here works even when such a test fails
  // halfway.
  jest.useRealTimers();
});

describe('the text of a list card', () => {
  const carte = (corps: string, libMotif = 'Motif') => render(<MessageCard message={new MessageAffiche('1', libMotif, 'Lundi 03 mars 2025', corps)} html={html} />);
  // The limit of two lines singles out the body: the reason's lines are limited to one and the
  // date has no limit. The first match is enough, as nested elements can carry the same props.
  const texte = () => screen.getByTestId('qorv-message-card').findAll((n) => typeof n.props.children === 'string' && n.props.numberOfLines === 2)[0]?.props.children as string;

  it.each([
    ['a named entity', 'D&eacute;j&agrave; &oelig;uvre&hellip;', 'Déjà œuvre…'],
    ['the break tags', 'Bonjour<br />merci<br>encore', 'Bonjour\nmerci\nencore'],
    ['bold tags, as text without markup', 'Ma demande concerne ma <b>carte Vitale</b> perdue.', 'Ma demande concerne ma carte Vitale perdue.'],
    ['a hostile body, without its script', 'Bonjour<script>window.pirate = 1</script><p onclick="x()">merci</p>', 'Bonjour\nmerci'],
    ['an escaped tag, shown as typed', '&lt;script&gt;', '<script>'],
  ])('shows %s', (_, corps, attendu) => {
    carte(corps);
    expect(texte()).toBe(attendu);
  });

  it('says its parts as sentences, without a doubled full stop', () => {
    carte('Pour toute question, <a href="x">cliquez ici</a>.', 'Changement.');
    // The reason and the body already end with a full stop and get no second one, the date gets
    // its own, and the closing "sans réponse" stays without.
    expect(screen.getByTestId('qorv-message-card').props.accessibilityLabel).toBe('Changement. 03/03/2025. Pour toute question, cliquez ici. sans réponse');
  });

  it('keeps the reason on one line cut with an ellipsis; a line break of its own gives a second one, never a third', () => {
    carte('x', 'Premier\nsecond\ntroisième');
    for (const ligne of ['Premier', 'second']) expect(screen.getByText(ligne).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // The label splits into three lines and the card keeps the first two, so the third is absent
    // from the tree rather than merely cut.
    expect(screen.queryByText(/troisième/)).toBeNull();
  });

  it('shows the date of the member\'s message as dd/MM/yyyy, and the text itself when unreadable', () => {
    // The first exchange also has an answer dated 11 March, which shows that the card takes the
    // message's date, 03/03/2025, and not the answer's.
    render(
      <>
        <MessageCard message={new MessageAffiche('1', 'Motif', 'Lundi 03 mars 2025', 'x', 'Mardi 11 mars 2025', 'r')} html={html} />
        <MessageCard message={new MessageAffiche('2', 'Motif', 'Bientôt', 'x')} html={html} />
      </>,
    );
    expect(screen.getByText('03/03/2025')).toBeTruthy();
    expect(screen.getByText('Bientôt')).toBeTruthy();
  });
});

describe('a bubble of hostile HTML', () => {
  // Three loads in one body: a script with a click handler, a javascript: link with an image error
  // handler, then 10,000 unclosed tags around a million characters to try the parser's depth and
  // size.
  const hostile = [
    '<script>window.pirate = 1</script><p onclick="window.pirate = 2">Texte <b>visible</b></p>',
    '<a href="javascript:window.pirate=3">lien</a><img src=x onerror="window.pirate=4">',
    `<div>${'<i>'.repeat(10_000)}${'x'.repeat(1_000_000)}`,
  ].join('');

  it('shows its text only and runs nothing; its javascript: link opens nothing', async () => {
    jest.useFakeTimers();
    render(<DetailMessageCard message={new MessageAffiche('1', '', 'Lundi 03 mars 2025', 'x', 'Mardi 04 mars 2025', hostile)} isReponse />);
    expect(await screen.findByText(/Texte/)).toBeTruthy();
    expect(screen.queryByText(/window\.pirate/)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'lien' }));
    // Twice the browser's delay, so an opening scheduled by the tap would already have been
    // recorded when the array is checked.
    jest.advanceTimersByTime(DELAI_NAVIGATEUR_MS * 2);
    expect(ouverts).toEqual([]);
    // Each script, handler and link of the body would assign its own number to pirate; undefined
    // means that none of them ran.
    expect((globalThis as { pirate?: number }).pirate).toBeUndefined();
    expect(screen.getByText('Mardi 04 mars 2025 - ULV')).toBeTruthy();
  });

  it('signs the member\'s bubble "- moi"', () => {
    render(<DetailMessageCard message={new MessageAffiche('1', '', 'Lundi 03 mars 2025', 'Bonjour')} isReponse={false} />);
    expect(screen.getByText('Lundi 03 mars 2025 - moi')).toBeTruthy();
  });
});

describe('LinkNavigator.follow', () => {
  // Each row gives the address, the outcome follow returns, the arguments of the first pushNamed
  // call (undefined when no page is pushed) and the addresses the embedded browser receives.
  it.each([
    ['a payments address', 'https://api.ulv.fr/t73cstpmtrwd/paiements', 'route', ['paiement', undefined], []],
    [
      'a contact-details address',
      'https://api.ulv.fr/GCMEXT/coordonnees',
      'route',
      ['coordonnees_mediatiques', new GcmextRedirectionModel(CoordonneesMediatiquesContexte.display_coordonnees)],
      [],
    ],
    ['an outside web address', 'https://www.service-public.fr/F2088', 'navigateur', undefined, ['https://www.service-public.fr/F2088']],
    ['a javascript: address', "javascript:alert('ulv')", 'aucune', undefined, []],
    ['a data: address', 'data:text/html,<script>1</script>', 'aucune', undefined, []],
  ])('follows %s', async (_, url, suite, route, navigateur) => {
    jest.useFakeTimers();
    const push = jest.spyOn(NavigatorGlobal, 'pushNamed').mockResolvedValue(undefined);
    // The outcome is returned at once, before the delay has run: "navigateur" announces an opening
    // that is still to come.
    expect(new LinkNavigator(new ListeFonctionnalite(), webView, DELAI_NAVIGATEUR_MS).follow(url)).toBe(suite);
    expect(push.mock.calls[0]).toEqual(route);
    // The embedded browser opens 200 ms after the tap, not before.
    await jest.advanceTimersByTimeAsync(DELAI_NAVIGATEUR_MS - 1);
    expect(ouverts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(ouverts).toEqual(navigateur);
  });
});
