import { asJsonList, isJsonObject, type JsonObject } from '@/shared/extension/map_extension';
import type { SecureStorageService } from '@/shared/service/secure_storage_service';

import { type QuoiDeNeufModel, QuoiDeNeufDrawerModelFromJson } from '../model/quoi_de_neuf_model';
import { type VersionApplication, versionApplication } from '@/shared/utils/version_application';
import { type WhatsNewAssets, bundledWhatsNewAssets } from './whats_new_assets';

export const ONBOARDING_KEY_PREFIX = 'whats_new_display_onboarding__';

/** The onboarding, once per installed version, and the news of the app. */
export abstract class WhatsNewService {
  /** Whether the connection sequence must show the onboarding now. */
  abstract isDisplayOnBoarding(): Promise<boolean>;
  /** Remembers, for this version, that the onboarding was seen. */
  abstract savePreferenceForHiddingOnboarding(): Promise<void>;
  /** Forgets what was read from the shipped files; what was seen stays stored. */
  abstract resetAlreadySeeWhatsNew(): void;
  /** The sections of the news page. */
  abstract getQuoiDeNeufListContent(): Promise<QuoiDeNeufModel[]>;
}

export class WhatsNewServiceImpl extends WhatsNewService {
  /** The onboarding entry of the installed version, shared by every instance. */
  static onboardingEntryCache: JsonObject | null = null;
  /** The decoded news file, shared by every instance. */
  static quoiDeNeufJsonCache: unknown[] | null = null;

  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly version: VersionApplication = versionApplication,
    private readonly assets: WhatsNewAssets = bundledWhatsNewAssets,
  ) {
    super();
  }

  async isDisplayOnBoarding(): Promise<boolean> {
    const seen = await this._isUserAlreadySawOnboarding();
    const exists = await this._isWhatsNewOnboardingExistForCurrentVersion();
    return exists && !seen;
  }

  async savePreferenceForHiddingOnboarding(): Promise<void> {
    await this.secureStorage.save(this._getSecureStorageKeyDisplayOnboarding(), 'true');
  }

  resetAlreadySeeWhatsNew(): void {
    WhatsNewServiceImpl.onboardingEntryCache = null;
    WhatsNewServiceImpl.quoiDeNeufJsonCache = null;
  }

  async getQuoiDeNeufListContent(): Promise<QuoiDeNeufModel[]> {
    return QuoiDeNeufDrawerModelFromJson(await this._getJsonQuoiDeNeufList());
  }

  private _getSecureStorageKeyDisplayOnboarding(): string {
    return ONBOARDING_KEY_PREFIX + this.version.versionName();
  }

  private async _isUserAlreadySawOnboarding(): Promise<boolean> {
    const stored = await this.secureStorage.read(this._getSecureStorageKeyDisplayOnboarding());
    return stored !== null && stored.includes('true');
  }

  private async _isWhatsNewOnboardingExistForCurrentVersion(): Promise<boolean> {
    if (WhatsNewServiceImpl.onboardingEntryCache !== null) return true;
    const version = this.version.versionName();
    const entry = (await this._getJsonOnboardingList()).find(
      (element): element is JsonObject => isJsonObject(element) && element.version === version,
    );
    if (entry === undefined) return false;
    WhatsNewServiceImpl.onboardingEntryCache = entry;
    return true;
  }

  private async _getJsonOnboardingList(): Promise<unknown[]> {
    return asJsonList(await this.assets.onboarding(), 'assets/whats_new/onboarding.json');
  }

  private async _getJsonQuoiDeNeufList(): Promise<unknown[]> {
    WhatsNewServiceImpl.quoiDeNeufJsonCache ??= asJsonList(
      await this.assets.quoiDeNeuf(),
      'assets/whats_new/quoi_de_neuf.json',
    );
    return WhatsNewServiceImpl.quoiDeNeufJsonCache;
  }
}
