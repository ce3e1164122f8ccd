import type { UserService } from '@/shared/service/user_service';
import { Logger } from '@/shared/utils/logging';

import { type DeviceInfoSource, deviceInfoSource } from './device_info';
import { ApplicationInfo, LogDataModel, PhysicalDevice } from './log_data_model';

const log = Logger.named('LogDataBuilderService');

export const UTILISATEUR_NON_CONNECTE = 'utilisateur non connecté';
export const CAISSE_INCONNUE = 'unknown';

/** Builds a remote error record: the error, the member and caisse, the device and the app. */
export abstract class LogDataBuilderService {
  abstract buildLogData(message: string, stackTrace: string): Promise<LogDataModel>;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time, to the millisecond, without a time zone: 2024-03-05T14:07:09.042. */
export function recordTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The device and app descriptions are read at the first record and kept; a description that
 * cannot be read is left out, and the next record tries again.
 */
export class LogDataBuilderServiceImpl extends LogDataBuilderService {
  private physicalDevice: PhysicalDevice | undefined;
  private applicationInfo: ApplicationInfo | undefined;

  constructor(
    /** The member service; looked up at each record, so a record never waits for a sign-in. */
    private readonly userService: () => UserService,
    private readonly deviceInfo: DeviceInfoSource = deviceInfoSource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async buildLogData(message: string, stackTrace: string): Promise<LogDataModel> {
    const member = this.readMember();
    return new LogDataModel({
      timestamp: recordTimestamp(this.now()),
      errorMessage: message,
      errorStackTrace: stackTrace,
      traceIdUtilisateur: member.traceId,
      codeCaisse: member.codeCaisse,
      isMultiCaisse: member.isMultiCaisse,
      physicalDevice: await this.loadDeviceInfo(),
      applicationInfo: await this.loadBuildInfo(),
    });
  }

  private readMember(): { traceId: string; codeCaisse: string; isMultiCaisse: boolean } {
    try {
      const service = this.userService();
      const user = service.user;
      if (user === undefined) return { traceId: UTILISATEUR_NON_CONNECTE, codeCaisse: CAISSE_INCONNUE, isMultiCaisse: false };
      const caisse = service.caisse ?? user.caisse;
      return { traceId: user.nir, codeCaisse: caisse?.id ?? CAISSE_INCONNUE, isMultiCaisse: user.isMultiCaisse };
    } catch (error) {
      // A record must still go out when the member cannot be read.
      log.warning('LogDataBuilderServiceImpl._loadUser error = ', error);
      return { traceId: UTILISATEUR_NON_CONNECTE, codeCaisse: CAISSE_INCONNUE, isMultiCaisse: false };
    }
  }

  private async loadDeviceInfo(): Promise<PhysicalDevice | undefined> {
    if (this.physicalDevice === undefined) {
      try {
        const { release, brand, model } = await this.deviceInfo.readDevice();
        this.physicalDevice = new PhysicalDevice(release, `${brand} ${model}`);
      } catch (error) {
        log.warning('LogDataBuilderServiceImpl._loadDeviceInfo error = ', error);
      }
    }
    return this.physicalDevice;
  }

  private async loadBuildInfo(): Promise<ApplicationInfo | undefined> {
    if (this.applicationInfo === undefined) {
      try {
        const info = await this.deviceInfo.readPackage();
        this.applicationInfo = new ApplicationInfo(info.appName, info.packageName, info.version, info.buildNumber);
      } catch (error) {
        log.warning('LogDataBuilderServiceImpl._loadBuildInfo error = ', error);
      }
    }
    return this.applicationInfo;
  }
}
