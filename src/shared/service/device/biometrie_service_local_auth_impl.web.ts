import { BiometrieService } from './biometrie_service';

/** A page cannot check biometrics: the answer is always "no". */
export class BiometrieServiceLocalAuthImpl extends BiometrieService {
  async initBiometrie(): Promise<void> {}
}
