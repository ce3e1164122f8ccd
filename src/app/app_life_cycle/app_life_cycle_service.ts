import type { AppStateStatus } from 'react-native';

import type { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('AppLifeCycleService');

/** Why the app was left: by default, or to hand the member over to another app. */
export enum APP_LIFE_CYCLE_OUT_REASON {
  DEFAULT = 'DEFAULT',
  DEBRANCHEMENT = 'DEBRANCHEMENT',
}

export function appLifeCycleOutReasonToString(reason: APP_LIFE_CYCLE_OUT_REASON): string {
  return `APP_LIFE_CYCLE_OUT_REASON.${reason}`;
}

/** A stay away from the app of more than this many whole seconds signs the member out. */
export const BACKGROUND_TIMEOUT_SECONDS = 300;

/**
 * The background time-out, without any timer: the time the app leaves the foreground is
 * stamped, and the decision is taken when it comes back.
 */
export class AppLifeCycleService {
  reason = APP_LIFE_CYCLE_OUT_REASON.DEFAULT;
  private pausedAt: Date | undefined;
  private resumedAt: Date | undefined;

  constructor(
    /** Looked up when needed, so that the service can exist before the sequence does. */
    private readonly sequenceConnexionService: () => SequenceConnexionService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get dateTimeWhenAppIsPausedOrInactive(): Date | undefined {
    return this.pausedAt;
  }

  /** The first of a series of leaving states keeps its time. */
  setDateTimeWhenAppIsPausedOrInactive(): void {
    this.pausedAt ??= this.now();
  }

  handleAppResumed(): void {
    this.resumedAt = this.now();
    if (this.isTimeToLogout()) {
      log.info('handleAppResumed : absence trop longue, déconnexion');
      this.sequenceConnexionService()
        .logout()
        .catch((error: unknown) => log.error('handleAppResumed : logout', error));
    }
    this.resetConfig();
  }

  /** Just before the member is handed over to another app (a document opened elsewhere). */
  initDebranchementApplicationConfig(): void {
    this.reason = APP_LIFE_CYCLE_OUT_REASON.DEBRANCHEMENT;
  }

  /** A resume without a stamped departure counts as too long. */
  private isTimeToLogout(): boolean {
    if (this.pausedAt === undefined || this.resumedAt === undefined) return true;
    const wholeSeconds = Math.trunc((this.resumedAt.getTime() - this.pausedAt.getTime()) / 1000);
    return wholeSeconds > BACKGROUND_TIMEOUT_SECONDS;
  }

  private resetConfig(): void {
    this.pausedAt = undefined;
    this.resumedAt = undefined;
    this.reason = APP_LIFE_CYCLE_OUT_REASON.DEFAULT;
  }
}

/**
 * What a change of the platform's state does to the background time-out. Only a return from
 * "inactive" or "background" is a resume: the first "active" of a launch (after "unknown") is not.
 */
export function onAppStateChange(service: AppLifeCycleService, previous: AppStateStatus, state: AppStateStatus): void {
  switch (state) {
    case 'inactive':
    case 'background':
      service.setDateTimeWhenAppIsPausedOrInactive();
      break;
    case 'active':
      if (previous === 'inactive' || previous === 'background') service.handleAppResumed();
      break;
    default:
      break;
  }
}
