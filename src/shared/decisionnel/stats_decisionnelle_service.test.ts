/*
 * Checks which hits a route name leads to, with a fake sender in place of the network. Route names
 * go in through the service's methods and the fake lists the resulting hits, which are then
 * compared in order. The last two tests use failing senders to show that the caller is not
 * disturbed.
 */
import type { KwoSenderService } from './kwo_sender_service';
import { StatsDecisionnelleServiceKwoImpl } from './stats_decisionnelle_service';

/**
 * Each method records before any await, so `hits` can be read straight after the call.
 */
class FakeKwoSender implements KwoSenderService {
  readonly hits: string[] = [];
  async sendAccueilPourService(code: string) {
    this.hits.push(`${code}/tovek`);
  }
  async sendMajSIPourService(code: string) {
    this.hits.push(`${code}/tovek/fin`);
  }
  async sendDatas(data: string) {
    this.hits.push(data);
  }
}

describe('the decision hits of the routes the root router builds', () => {
  // A name counts as a home only when its single segment is a known route, and as a journey's end
  // when its last segment is the confirmation page. 'qorv/message_confirmation_page' takes the
  // code of 'qorv', while 'login/message_confirmation_page' has no code to take. Matching is
  // exact, so 'Accueil' sends nothing.
  it.each([
    ['accueil', ['z84portmob/tovek']],
    ['paiement', ['t73cstpmtrwd/tovek']],
    ['attestation_rsa', ['pw4attrsa/tovek']],
    ['demande_rendez_vous', ['grsdrrwd/tovek']],
    ['changement_mdp/message_confirmation_page', ['z84chtmdp/tovek/fin']],
    ['qorv/message_confirmation_page', ['z84contacrwd/tovek/fin']],
    ['coordonnees_mediatiques/message_confirmation_page', ['gcmext/tovek/fin']],
    ['ma_messagerie/nouveau/message_confirmation_page', ['gapmsgapi/tovek/fin']],
    ['paiement/details', []],
    ['qorv/detail', []],
    ['parametres', []],
    ['login', []],
    ['parametres/message_confirmation_page', []],
    ['login/message_confirmation_page', []],
    ['message_confirmation_page', []],
    ['Accueil', []],
    ['/accueil', []],
    ['', []],
    [undefined, []],
  ])('%p sends %p', (name, hits) => {
    const sender = new FakeKwoSender();
    new StatsDecisionnelleServiceKwoImpl(sender).onGenerateRouteSettings({ name });
    expect(sender.hits).toEqual(hits);
  });

  it('sends the home hit of the income-support certificates twice when their router asks as well', () => {
    const sender = new FakeKwoSender();
    const service = new StatsDecisionnelleServiceKwoImpl(sender);
    service.onGenerateRouteSettings({ name: 'attestation_rsa' });
    // The service keeps no memory of past hits, so the second call is not merged with the first.
    service.onPageAccueilFonctionnalite('attestation_rsa');
    expect(sender.hits).toEqual(['pw4attrsa/tovek', 'pw4attrsa/tovek']);
  });

  // Here only the first segment matters: 'accueil_ceam/demande_resultat' ends a journey without a
  // confirmation page, and 'sef' gives the '/fin' hit rather than the home one.
  it.each([
    ['accueil_ceam/demande_resultat', ['b90ceamapi/tovek/fin']],
    ['pertemdp', ['z84pertemdp/tovek/fin']],
    ['sef', ['gduuploadsrv/tovek/fin']],
    ['parametres', []],
  ])('ends the journey of %p with %p when a page asks', (name, hits) => {
    const sender = new FakeKwoSender();
    new StatsDecisionnelleServiceKwoImpl(sender).onActionSI({ name });
    expect(sender.hits).toEqual(hits);
  });

  it('handles the failure of a hit that rejects, and lets the route be built', () => {
    const failure = Promise.reject(new Error('hors ligne'));
    const handled = jest.fn();
    // A rejection that reports whether someone took charge of it.
    const hit = {
      // Either way of handling the rejection counts, so the test does not depend on whether the
      // service uses `then` or `catch`.
      then: (onFulfilled?: () => unknown, onRejected?: (e: unknown) => unknown) => {
        if (onRejected) handled();
        return failure.then(onFulfilled, onRejected);
      },
      catch: (onRejected: (e: unknown) => unknown) => {
        handled();
        return failure.catch(onRejected);
      },
    };
    const sender = { sendAccueilPourService: () => hit } as unknown as KwoSenderService;
    new StatsDecisionnelleServiceKwoImpl(sender).onGenerateRouteSettings({ name: 'accueil' });
    expect(handled).toHaveBeenCalled();
  });

  it('lets the route be built when the sender throws at once', () => {
    const sender = {
      sendMajSIPourService: () => {
        // Thrown before any promise exists, so a `catch` on the returned hit would not see it; the
        // call itself must be guarded.
        throw new Error('configuration absente');
      },
    } as unknown as KwoSenderService;
    const service = new StatsDecisionnelleServiceKwoImpl(sender);
    expect(() => service.onGenerateRouteSettings({ name: 'qorv/message_confirmation_page' })).not.toThrow();
  });
});
