/*
 * Checks the order of the discussions, then the controller's loading, retry and mark-as-read, all
 * against a fake API with no network. The sorting cases call `trierDiscussions` directly on small
 * discussions made only of dates. The controller cases build a fresh controller over `apiFausse`,
 * replace the answers they need, and look at the published state and the calls received. `onReady`
 * returns nothing to wait for, so those cases let a timer turn pass before they look.
 */
import type { MaMessagerieApiService } from '../api/ma_messagerie_api_service';
import { SensMessagerieModel } from '../model/canal_messagerie_model';
import { DiscussionModel } from '../model/discussion_model';
import { EtatMessageModel } from '../model/etat_message_model';
import { MessageModel } from '../model/message_model';
import { MaMessagerieController, trierDiscussions } from './ma_messagerie_controller';

/**
 * One message per date, in the order given. No date gives a discussion without messages; an
 * undefined one gives a message without a date.
 */
const discussion = (id: string, ...dates: (string | undefined)[]) =>
  new DiscussionModel({ id, messages: dates.map((dateCreationIso) => new MessageModel({ dateCreationIso })) });

describe('trierDiscussions', () => {
  it.each([
    [
      'the latest message first, only the last message counting',
      [discussion('1mars', '2020-01-01T00:00:00', '2025-03-01T10:00:00'), discussion('5mars', '2025-03-05T09:00:00'), discussion('28fev', '2025-02-28T23:00:00')],
      ['5mars', '1mars', '28fev'],
    ],
    [
      'offsets compared as instants',
      [discussion('paris', '2025-03-01T10:00:00+01:00'), discussion('utc', '2025-03-01T08:30:00Z')],
      ['paris', 'utc'],
    ],
    [
      'undated, unreadable and empty discussions last, in the answer’s order',
      [discussion('vide'), discussion('illisible', 'hier'), discussion('date', '2025-03-01T10:00:00'), discussion('sansDate', undefined)],
      ['date', 'vide', 'illisible', 'sansDate'],
    ],
  ])('%s', (_, discussions, attendu) => {
    // In the second case 10:00+01:00 is 09:00 UTC, half an hour after 08:30Z, so 'paris' comes
    // first. In the third, 'hier' is no ISO date and ranks with the undated ones, which keep their
    // order of arrival.
    expect(trierDiscussions(discussions).map((d) => d.id)).toEqual(attendu);
  });
});

/**
 * The overrides are spread last and replace the defaults. A test that overrides
 * `updateDiscussionToRead` no longer fills `marques`.
 */
function apiFausse(overrides: Partial<MaMessagerieApiService> = {}) {
  const marques: string[] = [];
  const api = {
    recupererDiscussions: jest.fn(async () => [discussion('a', '2025-03-01T10:00:00')]),
    recupererListeThemes: jest.fn(async () => []),
    creerDiscussion: jest.fn(),
    getDebranchementTeleServiceInfo: jest.fn(),
    updateDiscussionToRead: jest.fn(async (message: MessageModel) => {
      // Runs before the call returns, as in the real service: an async function is synchronous up
      // to its first await. The tests can therefore read states and `marques` without waiting.
      message.etat = EtatMessageModel.LU;
      marques.push(message.idTechnique ?? '');
      return true;
    }),
    ...overrides,
  } as unknown as MaMessagerieApiService;
  return { api, marques };
}

describe('MaMessagerieController', () => {
  it('loads once however often the page is ready, and shows the list even when the subject tree fails', async () => {
    const { api } = apiFausse({ recupererListeThemes: jest.fn(async () => Promise.reject(new Error('500'))) });
    const controller = new MaMessagerieController(api, undefined);
    controller.onReady();
    controller.onReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.recupererDiscussions).toHaveBeenCalledTimes(1);
    expect([controller.status.kind, controller.discussions.length, controller.themes.length]).toEqual(['success', 1, 0]);
  });

  it.each([
    ['an empty answer', async () => [], 'success'],
    ['a failed request', async () => Promise.reject(new Error('500')), 'error'],
  ])('%s gives an empty list', async (_, recupererDiscussions, statut) => {
    const controller = new MaMessagerieController(apiFausse({ recupererDiscussions: jest.fn(recupererDiscussions) }).api, undefined);
    await controller.fetchDiscussionList();
    // The list is empty in both cases; only the status tells an empty answer from a failure.
    expect([controller.status.kind, controller.discussions]).toEqual([statut, []]);
  });

  it('says when the subject tree failed, and its retry loads it once however often it is tapped', async () => {
    const themes = [{ code: 'T1' }];
    // Fails once, for the load started by `onReady`, then answers the themes to later calls.
    const recupererListeThemes = jest.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(themes);
    const controller = new MaMessagerieController(apiFausse({ recupererListeThemes }).api, undefined);
    controller.onReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.etatThemes).toBe('erreur');

    // The second call gets the promise of the load already under way. The API is thus called twice
    // in all: once by `onReady`, once for both taps.
    await Promise.all([controller.chargerThemes(), controller.chargerThemes()]);

    expect([controller.etatThemes, controller.themes, recupererListeThemes.mock.calls.length]).toEqual(['charges', themes, 2]);
  });

  it('marks only the caisse’s unread messages of the discussion, and an unknown id does nothing', async () => {
    const { api, marques } = apiFausse();
    const controller = new MaMessagerieController(api, undefined);
    const messages = [
      new MessageModel({ idTechnique: 'c1', sens: SensMessagerieModel.SORTANT }),
      new MessageModel({ idTechnique: 'c2', sens: SensMessagerieModel.SORTANT, etat: EtatMessageModel.RECU }),
      new MessageModel({ idTechnique: 'c3', sens: SensMessagerieModel.SORTANT, etat: EtatMessageModel.LU }),
      new MessageModel({ idTechnique: 'm1', sens: SensMessagerieModel.ENTRANT, etat: EtatMessageModel.ENVOYE }),
    ];
    // Has to be set before the list is fetched, as it replaces the default answer of the fake.
    (api.recupererDiscussions as jest.Mock).mockResolvedValue([new DiscussionModel({ id: 'd', messages })]);
    await controller.fetchDiscussionList();
    const avant = controller.discussions;

    controller.passerMessageDansDiscussionALuSiNecessaire('inconnue');
    expect(marques).toEqual([]);
    controller.passerMessageDansDiscussionALuSiNecessaire('d');
    // 'c1' has no state and counts as unread; 'c3' is already read, and 'm1' is the member's own
    // message.
    expect(marques).toEqual(['c1', 'c2']);
    expect(messages.map((m) => m.etat)).toEqual([EtatMessageModel.LU, EtatMessageModel.LU, EtatMessageModel.LU, EtatMessageModel.ENVOYE]);
    // The messages are changed in place, which observers of the list would not see; a new array is
    // what makes them redraw.
    expect(controller.discussions).not.toBe(avant);
  });
});
