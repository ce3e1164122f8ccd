/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { identityMount, requireBearerOnSessionCall } from '../../../dev/identity';
import { signInOverHttp } from '../../../dev/identity/sign_in_over_http';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { LoginApiRestImpl } from '@/shared/api/login_api';
import { UserInfoApiImpl } from '@/shared/api/user_info_api';
import { locator } from '@/shared/locator/locator';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import { MemoryEncryptedStore, MemoryPreferences } from '@/shared/service/key_value_store';
import { SecureStorageService } from '@/shared/service/secure_storage_service';
import { Dionysos } from '@/shared/utils/http/dionysos';
import { isDionysosError } from '@/shared/utils/http/dionysos_types';

import { LOGIN_KEY, USER_NOT_LOADED_MESSAGE, USER_PRENOM_KEY, UserServiceImpl } from './user_service_impl';

/**
 * The first member has one caisse. The second has two, 075 and 069, which the tests on choosing
 * and switching need.
 */
const UNE_CAISSE = { identifiant: '1850578006084', type: 'ASSURE', caisse: '033' };
const DEUX_CAISSES = { identifiant: '2920475123456', type: 'ASSURE', caisse: '075' };

let config: AppConfigService;
let loginApi: LoginApiRestImpl;
let encrypted: MemoryEncryptedStore;
let service: UserServiceImpl;

const standIns = standInsForJest(() => ({ mounts: [identityMount()] }));

// The refusal cases below depend on this rule. It is installed once, and the reset before each
// test does not install it again.
beforeAll(async () => {
  requireBearerOnSessionCall(standIns.backend);
});

// The registry is rebuilt before anything is taken from the locator, so the configuration and the
// client belong to this test. Both APIs share that one client, which lets the session cookie
// obtained by the login API accompany the member calls. The encrypted store is kept in a variable
// so that tests can seed and inspect it.
beforeEach(() => {
  standIns.backend.reset();
  registryOverStandIns(standIns.url);
  config = locator.get(AppConfigService);
  const dionysos = locator.get(Dionysos);
  loginApi = new LoginApiRestImpl(dionysos, config);
  encrypted = new MemoryEncryptedStore();
  service = new UserServiceImpl(
    new UserInfoApiImpl(dionysos, config),
    new SecureStorageService(encrypted, new MemoryPreferences()),
  );
});

async function accessToken(identifiant: string): Promise<string> {
  return (await signInOverHttp({ origin: standIns.url, username: identifiant })).tokens.access_token;
}

async function openSession(member: typeof UNE_CAISSE): Promise<void> {
  await loginApi.getAuthCookie(member.caisse, member.identifiant, member.type, await accessToken(member.identifiant));
}

/**
 * Gives the HTTP status of a failed call, or undefined when the call succeeds or fails without a
 * response. Errors of another kind are thrown again, so they cannot pass for a refusal.
 */
async function statusOf(promise: Promise<unknown>): Promise<number | undefined> {
  try {
    await promise;
    return undefined;
  } catch (error) {
    if (isDionysosError(error)) return error.response?.status;
    throw error;
  }
}

describe('back-end session', () => {
  it('is opened with the access token, the form fields in order, and carried by its cookie afterwards', async () => {
    const token = await accessToken(DEUX_CAISSES.identifiant);
    await loginApi.getAuthCookie(DEUX_CAISSES.caisse, DEUX_CAISSES.identifiant, DEUX_CAISSES.type, token);
    await service.setUserInfo(DEUX_CAISSES.identifiant);

    const [sessionCall] = standIns.backend.received('/z84authmob/wsrest/v2/cookie');
    expect(sessionCall.headers.authorization).toBe(`Bearer ${token}`);
    expect(sessionCall.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Object.keys lists these names in insertion order, so the comparison checks the order of the
    // form fields as well as their names.
    expect(Object.keys(sessionCall.body as object)).toEqual(['identifiant', 'type', 'caisse']);
    const [memberCall] = standIns.backend.received('/z84portmob/wsrest/v1/info');
    expect(memberCall.headers.cookie).toMatch(/JSESSIONID=\w+/);
    // The token serves to open the session; the member call is recognised by its cookie alone.
    expect(memberCall.headers.authorization).toBeUndefined();
  });

  // Tokens are given as functions because the table is built while the tests are declared, before
  // the sign-in they need can run. A missing or altered token gives 401, while a valid token for a
  // different identifier gives 403.
  it.each([
    ['without an access token', async () => '', 401],
    ['with the token of another member', () => accessToken(DEUX_CAISSES.identifiant), 403],
    ['with a forged token', async () => `${await accessToken(UNE_CAISSE.identifiant)}x`, 401],
  ])('is refused %s', async (_case, token, status) => {
    const sent = loginApi.getAuthCookie(UNE_CAISSE.caisse, UNE_CAISSE.identifiant, UNE_CAISSE.type, await token());

    expect(await statusOf(sent)).toBe(status);
    // A refusal must not leave a session open behind it.
    expect(standIns.backend.sessions()).toEqual([]);
  });
});

describe('member', () => {
  it.each([
    [UNE_CAISSE, 'Julien', ['033'], false],
    [DEUX_CAISSES, 'Camille', ['075', '069'], true],
  ])('of %o is loaded with the identifier as its nir', async (member, prenom, caisses, isMultiCaisse) => {
    // The session has to exist first: the member call carries no identifier and answers for the
    // session's member.
    await openSession(member);
    await service.setUserInfo(member.identifiant);

    expect(service.user).toMatchObject({ nir: member.identifiant, prenom, isMultiCaisse });
    expect(service.user?.listCaisse.map((c) => c.id)).toEqual(caisses);
    // Loading also stores the first name, which initUser reads at a later start.
    expect(encrypted.entries.get(USER_PRENOM_KEY)).toBe(prenom);
  });

  // No session is opened here, hence the 401. The service rethrows the API's error unchanged, and
  // the member stays undefined because it is assigned after the answer.
  it('fails with its French message when the back-end refuses', async () => {
    await expect(service.setUserInfo(UNE_CAISSE.identifiant)).rejects.toThrow(
      "Les infos utilisateurs n'ont pas pu être récupérées :: DionysosError [badResponse] GET /z84portmob/wsrest/v1/info 401",
    );
    expect(service.user).toBeUndefined();
  });
});

describe('choice of caisse', () => {
  it('tells the back-end, then keeps the caisse for the service and the member', async () => {
    await openSession(DEUX_CAISSES);
    await service.setUserInfo(DEUX_CAISSES.identifiant);
    await service.choisirCaisse('069');

    expect(service.caisse).toEqual({ id: '069', label: 'ULV du Rhône' });
    // The service and the member hold the same caisse object, not two equal ones.
    expect(service.user?.caisse).toBe(service.caisse);
    expect(standIns.backend.received('/z84portmob/wsrest/v1/choixcaisse/069')).toHaveLength(1);
  });

  // A valid choice of 075 comes first, so the test can show that it survives the refusal. The
  // empty list of calls for 033 proves that the check runs before any request.
  it('refuses an id that is not among the member caisses before asking the back-end', async () => {
    await openSession(DEUX_CAISSES);
    await service.setUserInfo(DEUX_CAISSES.identifiant);
    await service.choisirCaisse('075');

    await expect(service.choisirCaisse('033')).rejects.toThrow("033 n'est pas une caisse du membre");
    expect(service.caisse?.id).toBe('075');
    expect(standIns.backend.received('/z84portmob/wsrest/v1/choixcaisse/033')).toEqual([]);
  });

  it('keeps the previous caisse when the back-end fails', async () => {
    await openSession(DEUX_CAISSES);
    await service.setUserInfo(DEUX_CAISSES.identifiant);
    standIns.backend.addFault({ path: '/z84portmob/wsrest/v1/choixcaisse/*', status: 500 });

    // The API's message is matched as a part of the longer one that ChoixCaisseError builds around
    // it.
    await expect(service.choisirCaisse('069')).rejects.toThrow('La caisse n\'a pas pu être set :: DionysosError');
    // Nothing had been chosen before the failure, so the previous value is undefined.
    expect(service.caisse).toBeUndefined();
  });

  it('cannot be made before the member is loaded', async () => {
    await expect(service.choisirCaisse('033')).rejects.toThrow(USER_NOT_LOADED_MESSAGE);
  });

  // The answer is held back 200 ms and the sign-out comes after about 50 ms, so it falls between
  // the request and its answer. The pending choice then resolves without an error and changes
  // nothing.
  it('drops an answer that comes back after the member signed out', async () => {
    await openSession(DEUX_CAISSES);
    await service.setUserInfo(DEUX_CAISSES.identifiant);
    standIns.backend.addFault({ path: '/z84portmob/wsrest/v1/choixcaisse/*', delayMs: 200, times: 1 });

    const choice = service.choisirCaisse('069');
    await new Promise((resolve) => setTimeout(resolve, 50));
    service.logoutUser();
    await choice;
    expect(service.caisse).toBeUndefined();
    expect(service.user).toBeUndefined();
  });
});

describe('remembered member and sign-out', () => {
  // The store starts empty and initUser is not called, so the member does not count as remembered
  // and sign-out keeps nothing.
  it('forgets the member and the caisse when nobody was remembered', async () => {
    await openSession(UNE_CAISSE);
    await service.setUserInfo(UNE_CAISSE.identifiant);
    await service.choisirCaisse('033');
    service.logoutUser();

    expect(service.user).toBeUndefined();
    expect(service.caisse).toBeUndefined();
  });

  it('keeps only the identifier and first name of a remembered member', async () => {
    // The login key is written straight into the store because the service only reads it.
    encrypted.entries.set(LOGIN_KEY, UNE_CAISSE.identifiant);
    encrypted.entries.set(USER_PRENOM_KEY, 'Julien');
    await service.initUser();
    expect(service.isUserRemembered).toBe(true);
    expect(service.user).toMatchObject({ nir: UNE_CAISSE.identifiant, prenom: 'Julien', isMultiCaisse: false });

    await openSession(UNE_CAISSE);
    await service.setUserInfo(UNE_CAISSE.identifiant);
    await service.choisirCaisse('033');
    service.logoutUser();

    // The full member loaded above is replaced by a minimal one: the last name and the list of
    // caisses are gone.
    expect(service.user).toMatchObject({ nir: UNE_CAISSE.identifiant, prenom: 'Julien', nom: undefined, listCaisse: [] });
    expect(service.caisse).toBeUndefined();
  });
});
