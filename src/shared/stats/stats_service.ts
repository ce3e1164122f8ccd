import type { AppConfigService } from '@/environment/app_config/app_config_service';
import type { RouteObserver } from '@/shared/service/navigation/route_observer';
import type { SecureStorageService } from '@/shared/service/secure_storage_service';
import { Logger } from '@/shared/utils/logging';

import {
  type AtInternetChannel,
  type AtInternetMethod,
  type ChannelArgument,
  MissingPluginException,
  PlatformException,
} from './at_internet_channel_types';
import { MARQUAGE_INEXISTANT, type MarquageMap, PlanMarquageClick, PlanMarquageException, PlanMarquagePage } from './plan_marquage';

const log = Logger.named('StatsService');

export const ACTIVATION_PREFERENCE_KEY = 'stats_at_internet__activation_preference';
export const PAGE_REFUSED = 'Failed to send PageTracking. Tracker is not initialize';
export const CLICK_REFUSED = 'Failed to send ClickTracking. Tracker is not initialize';

/**
 * The audience statistics. Callers give a route name (and context) or a click key; the tag plans
 * turn them into the tag sent. Nothing here ever fails: a statistics failure is logged and goes
 * no further.
 */
export abstract class StatsService {
  /** The navigator's observer of page routes, to which `PageStatsWidget` subscribes. */
  abstract readonly routeObserver: RouteObserver;
  abstract initTracker(): Promise<void>;
  /** The member's choice: opted in unless the stored preference says otherwise. */
  abstract isUserActivateTracking(): Promise<boolean>;
  abstract saveActivationPreference(active: boolean): Promise<void>;
  abstract sendOnPage(routeName: string, contexte?: string): Promise<void>;
  abstract sendOnClick(key: string): Promise<void>;
  abstract sendOnDl(key: string): Promise<void>;
}

export class StatsServiceAtInternetImpl extends StatsService {
  private trackerStarted = false;

  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly config: AppConfigService,
    private readonly channel: AtInternetChannel,
    readonly routeObserver: RouteObserver,
  ) {
    super();
  }

  async initTracker(): Promise<void> {
    try {
      const settings = this.config.getStackStracker();
      if (Object.keys(settings).length === 0) {
        log.warning("Impossible d'initialiser le tracker de stats. La map de config du tracker est vide");
        this.trackerStarted = false;
        return;
      }
      this.trackerStarted = await this.invokePlatformMethod('initAT', settings);
      log.info(`tracker init state ${this.trackerStarted}`);
    } catch (error) {
      this.trackerStarted = false;
      log.error('initTracker error', error);
    }
  }

  async isUserActivateTracking(): Promise<boolean> {
    try {
      return await this.readActivationPreference();
    } catch (error) {
      // Without a readable choice, the member is treated as opted out.
      log.error('isUserActivateTracking error', error);
      return false;
    }
  }

  async saveActivationPreference(active: boolean): Promise<void> {
    try {
      await this.secureStorage.save(ACTIVATION_PREFERENCE_KEY, active ? 'true' : 'false');
    } catch (error) {
      log.error('saveActivationPreference error', error);
    }
  }

  sendOnPage(routeName: string, contexte?: string): Promise<void> {
    return this.send('trackPage', PAGE_REFUSED, () => PlanMarquagePage.getMarquage(routeName, contexte));
  }

  sendOnClick(key: string): Promise<void> {
    return this.send('trackClick', CLICK_REFUSED, () => PlanMarquageClick.getMarquage(key));
  }

  sendOnDl(key: string): Promise<void> {
    return this.send('trackDownload', CLICK_REFUSED, () => PlanMarquageClick.getMarquage(key));
  }

  private async readActivationPreference(): Promise<boolean> {
    const stored = await this.secureStorage.read(ACTIVATION_PREFERENCE_KEY);
    return stored === null || stored === undefined ? true : stored.includes('true');
  }

  /** The member is opted in, the tracker started, and the app is not in mock mode, in that order. */
  private async canSendStats(): Promise<boolean> {
    return (await this.readActivationPreference()) && this.trackerStarted && !this.config.isMock();
  }

  private async send(method: AtInternetMethod, refusal: string, marquage: () => MarquageMap): Promise<void> {
    try {
      if (!(await this.canSendStats())) {
        log.error(refusal);
        return;
      }
      let tag: MarquageMap;
      try {
        tag = marquage();
      } catch (error) {
        if (!(error instanceof PlanMarquageException)) throw error;
        log.error(MARQUAGE_INEXISTANT, error);
        return;
      }
      await this.invokePlatformMethod(method, tag);
    } catch (error) {
      log.error(`${method} error`, error);
    }
  }

  /** True when the call completed; a platform error or a missing channel is logged and answers false. */
  private async invokePlatformMethod(method: AtInternetMethod, argument: ChannelArgument): Promise<boolean> {
    try {
      await this.channel.invokeMethod(method, argument);
      return true;
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) {
        log.error(error.message, error);
        return false;
      }
      throw error;
    }
  }
}
