/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { identityMount } from '../../../../dev/identity';
import { signInOverHttp } from '../../../../dev/identity/sign_in_over_http';
import { MockBackend, builtInResources, json } from '../../../../dev/mock_backend';
import { DISCUSSIONS_PATH, maMessagerieResources } from '../../../../dev/mock_backend/resources/ma_messagerie';
import { SensMessagerieModel } from '@/fonctionnalite/ma_messagerie/model/canal_messagerie_model';
import { EtatMessageModel } from '@/fonctionnalite/ma_messagerie/model/etat_message_model';
import { LoginApi } from '@/shared/api/login_api';
import { locator } from '@/shared/locator/locator';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import { DionysosError } from '@/shared/utils/http/dionysos_types';
import { type LogRecord, configureLogging, onLogRecord } from '@/shared/utils/logging';

import { MaMessagerieApiService, MaMessagerieApiServiceImpl } from './ma_messagerie_api_service';

const MEMBRE = { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' };

const ILLISIBLE = 'test.discussions_illisibles';

let accessToken: string;
let records: LogRecord[];
let stop: () => void;

const standIns = standInsForJest(() => {
  // The discussions, or an object in their place once a test asks for it.
  const backend = new MockBackend({
    resources: [
      {
        method: 'GET',
        path: DISCUSSIONS_PATH,
        memberOnly: true,
        handle(request) {
          const { illisible } = request.state(ILLISIBLE, () => ({ illisible: false }));
          return illisible ? json({ discussions: [] }) : maMessagerieResources[0]!.handle(request);
        },
      },
    ],
  });
  backend.register(...builtInResources);
  return { backend, mounts: [identityMount()] };
});

beforeAll(async () => {
  accessToken = (await signInOverHttp({ origin: standIns.url, username: MEMBRE.identifiant })).tokens.access_token;
});

beforeEach(() => {
  standIns.backend.reset();
  registryOverStandIns(standIns.url);
  records = [];
  configureLogging({ filters: [], printer: () => undefined });
  stop = onLogRecord((record) => {
    if (record.level === 'error') records.push(record);
  });
});

afterEach(() => stop());

async function signIn(): Promise<void> {
  await locator.get(LoginApi).getAuthCookie(MEMBRE.caisse, MEMBRE.identifiant, MEMBRE.type, accessToken);
}

describe('MaMessagerieApiService.recupererDiscussions', () => {
  it('is registered at start-up and reads the member\'s discussions in the back-end\'s order', async () => {
    await signIn();
    const api = locator.get(MaMessagerieApiService);
    expect(api).toBeInstanceOf(MaMessagerieApiServiceImpl);

    const discussions = await api.recupererDiscussions();

    expect(standIns.backend.received(DISCUSSIONS_PATH).map((request) => request.method)).toEqual(['GET']);
    expect(discussions.map((d) => [d.id, d.codeCaisse, d.idExtranaute, d.messages?.length])).toEqual([
      ['DSC-2025-000418', '033', '1850578006084', 2],
      ['DSC-2025-000562', '033', '1850578006084', 2],
      ['DSC-2025-000603', '033', '1850578006084', 0],
    ]);
    const latest = discussions[1]?.messages?.at(-1);
    expect([latest?.sens, latest?.etat]).toEqual([SensMessagerieModel.SORTANT, EtatMessageModel.RECU]);
    expect(records).toEqual([]);
  });

  it('logs a failed request under the service name and passes the same error on', async () => {
    const failure = await locator
      .get(MaMessagerieApiService)
      .recupererDiscussions()
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DionysosError);
    expect((failure as DionysosError).response?.status).toBe(401);
    expect(records.map((r) => [r.level, r.message])).toEqual([
      ['error', `[ERREUR_HTTP] Instance of 'MaMessagerieApiServiceImpl'.tryRequest error=${(failure as DionysosError).message}`],
    ]);
  });

  it('fails on an answer that is not a list with the reading error, which the request log does not see', async () => {
    await signIn();
    standIns.backend.state(ILLISIBLE, () => ({ illisible: true }));

    await expect(locator.get(MaMessagerieApiService).recupererDiscussions()).rejects.toThrow(
      'DiscussionModel.fromJsonArray: expected a list',
    );
    expect(records).toEqual([]);
  });
});
