/*
 * Checks the controller on its own, with plain objects and jest mocks in place of its services.
 * Each test calls build() for a fresh set, so call counts start at zero and a mocked failure does
 * not leak into the next test.
 */
import { CaisseModel } from '@/shared/model/caisse_model';
import { UserModel } from '@/shared/model/user_model';
import type { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import type { UserService } from '@/shared/service/user_service';

import { ChoixCaisseController } from './choix_caisse_controller';

const CAISSES = [new CaisseModel('C13', 'ULV Provence'), new CaisseModel('C69', 'ULV Rhône')];

/**
 * Calls onInit by hand, because the constructor leaves the list of caisses empty. The objects are
 * cast through `unknown` since they carry just the members the controller uses.
 */
function build() {
  const userService = {
    user: new UserModel('2920475123456', 'Louise', 'Bernard', CAISSES),
    caisse: undefined as CaisseModel | undefined,
  };
  const sequence = {
    onCaisseSelectionnee: jest.fn(async (_id: string) => undefined),
    logoutIfSequenceAuthentificationIsNotDone: jest.fn(async () => false),
  };
  const stats = { sendOnClick: jest.fn() };
  const afficherErreurTechnique = jest.fn();
  const controller = new ChoixCaisseController({
    sequenceConnexionService: sequence as unknown as SequenceConnexionService,
    userService: userService as unknown as UserService,
    statsService: stats,
    afficherErreurTechnique,
  });
  controller.onInit();
  return { controller, userService, sequence, stats, afficherErreurTechnique };
}

describe('ChoixCaisseController', () => {
  it('lists the member’s caisses in order, and is signed in once a caisse is chosen', () => {
    const { controller, userService } = build();
    expect(controller.caisseModelList.map((c) => c.id)).toEqual(['C13', 'C69']);
    expect(controller.isLogIn).toBe(false);
    // The getter reads the user service at each access, so changing the object is enough; no
    // second onInit is needed.
    userService.caisse = CAISSES[1];
    expect(controller.isLogIn).toBe(true);
  });

  it('sends "choix_caisse" once per tap and hands the caisse to the sequence', async () => {
    const { controller, sequence, stats } = build();
    await controller.onTapCaisseButton('C69');
    await controller.onTapCaisseButton('C13');
    expect(stats.sendOnClick.mock.calls).toEqual([['choix_caisse'], ['choix_caisse']]);
    expect(sequence.onCaisseSelectionnee.mock.calls).toEqual([['C69'], ['C13']]);
  });

  it('shows the technical error when the choice fails, and lets the member tap again', async () => {
    const { controller, sequence, afficherErreurTechnique } = build();
    // Only the next call rejects; the second tap falls back to the resolving default. That it
    // reaches the sequence shows the busy flag was lowered after the failure.
    sequence.onCaisseSelectionnee.mockRejectedValueOnce(new Error('La caisse n’a pas pu être set'));
    await controller.onTapCaisseButton('C13');
    expect(afficherErreurTechnique).toHaveBeenCalledTimes(1);
    expect(controller.choixEnCours).toBe(false);
    await controller.onTapCaisseButton('C13');
    expect(sequence.onCaisseSelectionnee).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while a choice is on its way', async () => {
    const { controller, sequence, stats } = build();
    // Assigned inside the promise executor. The controller runs synchronously up to its first
    // await, so the function is set by the time the first tap returns its promise.
    let terminer!: () => void;
    sequence.onCaisseSelectionnee.mockImplementationOnce(() => new Promise<undefined>((r) => (terminer = () => r(undefined))));
    const premier = controller.onTapCaisseButton('C13');
    // This await ends although the first choice is still pending: the busy flag makes the handler
    // return at once, before the statistics and the sequence, so C69 appears in neither.
    await controller.onTapCaisseButton('C69');
    expect(controller.choixEnCours).toBe(true);
    terminer();
    await premier;
    expect(sequence.onCaisseSelectionnee.mock.calls).toEqual([['C13']]);
    expect(stats.sendOnClick).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('answers the system back with what the sequence says (%s)', async (done) => {
    const { controller, sequence } = build();
    sequence.logoutIfSequenceAuthentificationIsNotDone.mockResolvedValueOnce(done);
    await expect(controller.onWillPop()).resolves.toBe(done);
  });
});
