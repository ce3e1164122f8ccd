/*
 * Checks when the onboarding is offered, how long the shipped files stay in memory, and which
 * malformed files are refused. Most tests build the service over an in-memory store, a version
 * that can be changed and counted file readers; the last one reads the real bundled files. The
 * caches are static, so they are emptied before each test.
 */
import { ArgumentError } from '@/shared/extension/map_extension';
import { MemoryEncryptedStore, MemoryPreferences } from '@/shared/service/key_value_store';
import { SecureStorageService } from '@/shared/service/secure_storage_service';

import appJson from '../../../../app.json';
import { QuoiDeNeufModel } from '../model/quoi_de_neuf_model';
import { bundledWhatsNewAssets } from './whats_new_assets';
import { WhatsNewServiceImpl } from './whats_new_service';

/**
 * The extra key "autre" must vanish from the models, and the section with no contents must be
 * kept.
 */
const SECTIONS = [
  {
    section_titre: 'Version 5.2.0',
    contents: [{ title: 'Nouveau menu', paragraph: 'Le menu est en bas.', autre: 1 }],
  },
  { section_titre: 'Sans nouveauté', contents: [] },
];

function build({
  version = '5.2.0',
  onboarding = [{ version: '5.1.0' }, { version: '5.2.0', titre: 'peau neuve' }] as unknown,
  quoiDeNeuf = SECTIONS as unknown,
} = {}) {
  const store = new MemoryEncryptedStore();
  // Mock functions, so that the tests can count how often each file is read.
  const assets = {
    onboarding: jest.fn(async () => onboarding),
    quoiDeNeuf: jest.fn(async () => quoiDeNeuf),
  };
  // The service gets a function reading this object, so a test can change the installed version
  // without building a new service.
  const current = { name: version };
  const service = new WhatsNewServiceImpl(
    new SecureStorageService(store, new MemoryPreferences()),
    { versionName: () => current.name },
    assets,
  );
  return { service, store, assets, current };
}

beforeEach(() => {
  WhatsNewServiceImpl.onboardingEntryCache = null;
  WhatsNewServiceImpl.quoiDeNeufJsonCache = null;
});

describe('WhatsNewServiceImpl.isDisplayOnBoarding', () => {
  // The onboarding shows only if the file has an entry for the version and the stored value does
  // not contain "true". The match is by substring, so "xtruex" counts as seen and "false" does
  // not.
  it.each([
    ['no entry for the version, nothing stored', '9.9.9', undefined, false],
    ['no entry for the version, seen', '9.9.9', 'true', false],
    ['an entry, nothing stored', '5.2.0', undefined, true],
    ['an entry, seen', '5.2.0', 'true', false],
    ['an entry, a stored value without "true"', '5.2.0', 'false', true],
    ['an entry, a stored value holding "true"', '5.2.0', 'xtruex', false],
  ])('%s: %s', async (_case, version, stored, shown) => {
    const { service, store } = build({ version });
    if (stored !== undefined) store.entries.set(`whats_new_display_onboarding__${version}`, stored);
    await expect(service.isDisplayOnBoarding()).resolves.toBe(shown);
  });

  it('stores "true" under the version key, so the next question says no, and a new version asks again', async () => {
    const { service, store, current } = build({ onboarding: [{ version: '5.2.0' }, { version: '5.3.0' }] });
    await service.savePreferenceForHiddingOnboarding();
    expect(store.entries.get('whats_new_display_onboarding__5.2.0')).toBe('true');
    await expect(service.isDisplayOnBoarding()).resolves.toBe(false);

    current.name = '5.3.0';
    // Needed before asking for 5.3.0: the entry cached for 5.2.0 would otherwise answer that an
    // onboarding exists without looking the new version up.
    service.resetAlreadySeeWhatsNew();
    await expect(service.isDisplayOnBoarding()).resolves.toBe(true);
  });

  it('keeps a found entry until sign-out, and reads the file again while none is found', async () => {
    const found = build();
    await found.service.isDisplayOnBoarding();
    await found.service.isDisplayOnBoarding();
    expect(found.assets.onboarding).toHaveBeenCalledTimes(1);
    expect(WhatsNewServiceImpl.onboardingEntryCache).toEqual({ version: '5.2.0', titre: 'peau neuve' });

    found.service.resetAlreadySeeWhatsNew();
    await found.service.isDisplayOnBoarding();
    expect(found.assets.onboarding).toHaveBeenCalledTimes(2);

    // Empties what the first service left in the shared cache; otherwise the second one would take
    // that entry as its own and never read its file.
    WhatsNewServiceImpl.onboardingEntryCache = null;
    const missing = build({ version: '1.0.0' });
    await missing.service.isDisplayOnBoarding();
    await missing.service.isDisplayOnBoarding();
    // Only a found entry is cached, so two questions without a match read the file twice.
    expect(missing.assets.onboarding).toHaveBeenCalledTimes(2);
    expect(WhatsNewServiceImpl.onboardingEntryCache).toBeNull();
  });

  it.each([
    ['an object', { version: '5.2.0' }],
    ['a text', '[]'],
  ])('fails when the onboarding file is %s instead of a list', async (_case, onboarding) => {
    const { service } = build({ onboarding });
    await expect(service.isDisplayOnBoarding()).rejects.toThrow('onboarding.json');
  });
});

describe('WhatsNewServiceImpl.getQuoiDeNeufListContent', () => {
  it('reads the sections in file order, the file once, and new models at every call', async () => {
    const { service, assets } = build();
    const first = await service.getQuoiDeNeufListContent();
    const second = await service.getQuoiDeNeufListContent();
    expect(first.map((section) => section.toJson())).toEqual([
      { section_titre: 'Version 5.2.0', contents: [{ title: 'Nouveau menu', paragraph: 'Le menu est en bas.' }] },
      { section_titre: 'Sans nouveauté', contents: [] },
    ]);
    // The decoded file is what stays cached; the models are made again from it at each call, so
    // callers do not share them.
    expect(second[0]).not.toBe(first[0]);
    expect(assets.quoiDeNeuf).toHaveBeenCalledTimes(1);

    service.resetAlreadySeeWhatsNew();
    await service.getQuoiDeNeufListContent();
    expect(assets.quoiDeNeuf).toHaveBeenCalledTimes(2);
  });

  // The error's name joins the label of the reading class and the missing key, which tells where
  // the file is wrong.
  it.each([
    ['a section without title', [{ contents: [] }], 'QuoiDeNeufDrawerModelFromJson.section_titre'],
    ['a section without contents', [{ section_titre: 'A' }], 'QuoiDeNeufDrawerModelFromJson.contents'],
  ])('fails with an argument error for %s', async (_case, quoiDeNeuf, name) => {
    const { service } = build({ quoiDeNeuf });
    const failure = await service.getQuoiDeNeufListContent().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as ArgumentError).name).toBe(name);
  });

  it('fails for an item whose paragraph is not a text', async () => {
    // Here the key is present with the wrong type, which gives a TypeError and not the argument
    // error of a missing key.
    const { service } = build({ quoiDeNeuf: [{ section_titre: 'A', contents: [{ title: 'T', paragraph: 3 }] }] });
    await expect(service.getQuoiDeNeufListContent()).rejects.toThrow(TypeError);
  });
});

describe('the shipped files', () => {
  // The store is empty, so the answer is true only if the onboarding file has an entry whose
  // version equals the one in app.json. Raising that version without adding an entry makes this
  // test fail.
  it('have an onboarding for the configured version, and news that read as sections', async () => {
    const service = new WhatsNewServiceImpl(
      new SecureStorageService(new MemoryEncryptedStore(), new MemoryPreferences()),
      { versionName: () => appJson.expo.version },
      bundledWhatsNewAssets,
    );
    await expect(service.isDisplayOnBoarding()).resolves.toBe(true);
    const sections = await service.getQuoiDeNeufListContent();
    expect(sections.length).toBeGreaterThan(0);
    sections.forEach((section) => expect(section).toBeInstanceOf(QuoiDeNeufModel));
  });
});
