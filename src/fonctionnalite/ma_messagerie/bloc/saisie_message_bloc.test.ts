/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import type { Fault } from '../../../../dev/mock_backend/types';
import { BlocModelState } from '@/shared/bloc/generic_model_bloc';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { EnvoiIncertainError } from '@/shared/ui/envoi_incertain';
import { isDionysosError } from '@/shared/utils/http/dionysos_types';

import { MaMessagerieApiServiceImpl } from '../api/ma_messagerie_api_service';
import { MaMessagerieController } from '../controller/ma_messagerie_controller';
import { SensMessagerieModel } from '../model/canal_messagerie_model';
import { DiscussionModel } from '../model/discussion_model';
import { MessageModel } from '../model/message_model';
import { SaisieMessageBloc } from './saisie_message_bloc';

const MEMBER = { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' };
const DISCUSSIONS = '/gapmsgapi/wsrest/v1/discussion';
/**
 * In milliseconds. The faults below wait five times as long, 2000 ms, so the client has given up
 * well before they answer.
 */
const TIMEOUT = 400;

const standIns = standInsForJest();

/**
 * Opens a session and loads the list before any fault is added. Without a loaded list
 * `discussionsConnues` would be undefined, and a fault on GET would be spent on this first load
 * instead of on the search after the send.
 */
async function visite() {
  standIns.backend.reset();
  const client = registryOverStandIns(standIns.url, { timeout: TIMEOUT });
  const config = locator.get(AppConfigService);
  await client.postForm(`${config.getApiBaseUrl()}/z84authmob/wsrest/v2/cookie`, MEMBER);
  const api = new MaMessagerieApiServiceImpl(client, config);
  const controller = new MaMessagerieController(api, undefined);
  await controller.fetchDiscussionList();
  return { api, controller };
}

function nouvelle(): DiscussionModel {
  return new DiscussionModel({
    libelleDiscussion: 'Remboursements/Soins/Feuille de soins',
    codeTSM: 'TSM-FS',
    messages: [new MessageModel({ contenu: 'Bonjour, où en est ma feuille de soins ?', sens: SensMessagerieModel.ENTRANT })],
  });
}

const POST = { method: 'POST', path: DISCUSSIONS, times: 1 } as const;
const GET = { method: 'GET', path: DISCUSSIONS, times: 1 } as const;

describe('sending a new discussion whose answer is lost', () => {
  // Each row gives the faults, the outcome shown to the member and the number of discussions
  // really created. `lateAnswerMs` lets the back-end do the work and holds back its answer;
  // `delayMs` holds back the work itself, hence 0 created.
  it.each<[string, Fault[], 'Requested' | 'perdu' | 'incertain', number]>([
    ['carried out, its answer lost to the time-out: found in the list read again', [{ ...POST, lateAnswerMs: TIMEOUT * 5 }], 'Requested', 1],
    ['never carried out: not in the list read again, an ordinary time-out', [{ ...POST, delayMs: TIMEOUT * 5 }], 'perdu', 0],
    ['carried out, and the list cannot be read again: in doubt', [{ ...POST, lateAnswerMs: TIMEOUT * 5 }, { ...GET, status: 500 }], 'incertain', 1],
    ['answered 2xx with a body that cannot be read: sent', [{ ...POST, spoil: true }], 'Requested', 1],
  ])('%s', async (_name, faults, attendu, creees) => {
    const { api, controller } = await visite();
    // Taken before the send, to tell at the end which discussions are new.
    const connues = controller.discussionsConnues();
    for (const fault of faults) standIns.backend.addFault(fault);
    const bloc = new SaisieMessageBloc(api, {
      connus: () => controller.discussionsConnues(),
      retrouver: (envoyee, avant) => controller.retrouverDiscussion(envoyee, avant),
    });
    // Listens before the dispatch, so that the final state cannot be missed. Error ends the wait
    // as well as success, otherwise the failing rows would hang.
    const fin = new Promise<void>((resolve) => {
      bloc.listen((etat) => {
        if (etat.isTyped(BlocModelState.Requested) || etat.isTyped(BlocModelState.Error)) resolve();
      });
    });

    bloc.dispatchRequest(nouvelle());
    await fin;

    // The doubtful send is tested before the plain time-out, since it is raised from one. Any
    // other failure becomes its own text, which then shows in the failed comparison.
    const issue = bloc.state.isTyped(BlocModelState.Requested)
      ? 'Requested'
      : bloc.lastFailure instanceof EnvoiIncertainError
        ? 'incertain'
        : isDionysosError(bloc.lastFailure) && bloc.lastFailure.isTimeout
          ? 'perdu'
          : String(bloc.lastFailure);
    expect(issue).toBe(attendu);
    // Sent once, and never again of the app's own accord.
    expect(standIns.backend.received(DISCUSSIONS).filter((entry) => entry.method === 'POST')).toHaveLength(1);
    // Asks the back-end what it really holds. In the third row the fault on GET was spent by the
    // bloc's search, so this reading succeeds and finds the one discussion the member was left in
    // doubt about.
    const nouvelles = (await api.recupererDiscussions()).filter((d) => !(connues?.has(d.id ?? '') ?? false));
    expect(nouvelles.map((d) => d.codeTSM)).toEqual(Array.from({ length: creees }, () => 'TSM-FS'));
    await bloc.close();
  });
});
