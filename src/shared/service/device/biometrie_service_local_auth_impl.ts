import { hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

import { Logger } from '@/shared/utils/logging';

import { BiometrieService } from './biometrie_service';

const log = Logger.named('BiometrieServiceLocalAuthImpl');

/** The device's biometric authentication, as the platform module exposes it. */
export interface AuthentificationLocale {
  hasHardwareAsync(): Promise<boolean>;
  isEnrolledAsync(): Promise<boolean>;
}

export const authentificationLocalePlateforme: AuthentificationLocale = { hasHardwareAsync, isEnrolledAsync };

/** The platform module's failures carry a code; any other error is our own. */
function isPlatformFailure(error: unknown): boolean {
  return error instanceof Error && 'code' in error;
}

export class BiometrieServiceLocalAuthImpl extends BiometrieService {
  constructor(private readonly localAuth: AuthentificationLocale = authentificationLocalePlateforme) {
    super();
  }

  async initBiometrie(): Promise<void> {
    // The answer is asked for at start-up; nothing in the app reads it yet.
    await this.isBiometriePossible();
  }

  private async isBiometriePossible(): Promise<boolean> {
    try {
      return (await this.localAuth.hasHardwareAsync()) && (await this.localAuth.isEnrolledAsync());
    } catch (error) {
      if (!isPlatformFailure(error)) throw error;
      log.error(`_isBiometriePossible() :: PlatformException => ${String(error)}`, error);
      return false;
    }
  }
}
