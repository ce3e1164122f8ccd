/** The installed app's package information, as the platform gives it. */
export class ApplicationInfo {
  constructor(
    readonly appName: string,
    readonly packageName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {}

  toJson(): Record<string, string> {
    return { appName: this.appName, buildNumber: this.buildNumber, packageName: this.packageName, version: this.version };
  }
}

/** The device: its system's release version, and its brand and model joined by a blank. */
export class PhysicalDevice {
  /** The app is built for Android phones: every record names that system. */
  readonly osName = 'Android';

  constructor(
    readonly osVersion: string,
    readonly model: string,
  ) {}

  toJson(): Record<string, string> {
    return { osName: this.osName, osVersion: this.osVersion, model: this.model };
  }
}

/** The name every record carries for the app. */
export const RECORD_APP_NAME = 'TOVEK';

export interface LogDataFields {
  timestamp?: string;
  errorMessage?: string;
  errorStackTrace?: string;
  traceIdUtilisateur?: string;
  codeCaisse?: string;
  isMultiCaisse?: boolean;
  applicationInfo?: ApplicationInfo;
  physicalDevice?: PhysicalDevice;
}

/** One remote error record; every field may be absent. */
export class LogDataModel implements LogDataFields {
  readonly timestamp?: string;
  readonly errorMessage?: string;
  readonly errorStackTrace?: string;
  readonly traceIdUtilisateur?: string;
  readonly codeCaisse?: string;
  readonly isMultiCaisse?: boolean;
  readonly applicationInfo?: ApplicationInfo;
  readonly physicalDevice?: PhysicalDevice;

  constructor(fields: LogDataFields = {}) {
    Object.assign(this, fields);
  }

  /** One flat object (the dots belong to the key names), each key only when its value is present. */
  toJson(): Record<string, string | boolean> {
    const json: Record<string, string | boolean> = {};
    if (this.timestamp !== undefined) json.timestamp = this.timestamp;
    if (this.errorMessage !== undefined) json['error.message'] = this.errorMessage;
    if (this.errorStackTrace !== undefined) json['error.stack_trace'] = this.errorStackTrace;
    if (this.traceIdUtilisateur !== undefined) json.trace_id_utilisateur = this.traceIdUtilisateur;
    if (this.codeCaisse !== undefined) json.codeCaisse = this.codeCaisse;
    if (this.isMultiCaisse !== undefined) json.isMultiCaisse = this.isMultiCaisse;
    json['application.appName'] = RECORD_APP_NAME;
    if (this.applicationInfo !== undefined) {
      json['application.buildNumber'] = this.applicationInfo.buildNumber;
      json['application.version'] = this.applicationInfo.version;
    }
    if (this.physicalDevice !== undefined) {
      json['device.osName'] = this.physicalDevice.osName;
      json['device.osVersion'] = this.physicalDevice.osVersion;
      json['device.model'] = this.physicalDevice.model;
    }
    return json;
  }
}
