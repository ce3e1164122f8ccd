/** Whether the device can check the member's biometrics. */
export abstract class BiometrieService {
  /** Asks the device; a platform failure counts as "no". Start-up awaits it. */
  abstract initBiometrie(): Promise<void>;
}
