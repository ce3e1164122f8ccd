/*
 * Gathers the build settings into one frozen record, reachable directly or through a table keyed
 * by the enum; the table's Record type makes the compiler ask for an entry when the enum gains a
 * value.
 */
import { BuildSettings } from './build_settings';

export enum ENVIRONNEMENT {
  PRODUCTION = 'PRODUCTION',
}

export interface EnvironnementModel {
  readonly env: ENVIRONNEMENT;
  readonly name: string;
  readonly apiUrl: string;
  readonly mockUrl: string;
  readonly receiveTimeout: number;
}

export const PRODUCTION_ENVIRONNEMENT: EnvironnementModel = Object.freeze({
  env: ENVIRONNEMENT.PRODUCTION,
  name: 'Production',
  apiUrl: BuildSettings.portalUrl,
  mockUrl: BuildSettings.mockUrl,
  receiveTimeout: BuildSettings.httpTimeoutMs,
});

export const ENVIRONNEMENTS: Record<ENVIRONNEMENT, EnvironnementModel> = {
  [ENVIRONNEMENT.PRODUCTION]: PRODUCTION_ENVIRONNEMENT,
};
