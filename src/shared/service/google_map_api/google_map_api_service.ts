import { BuildSettings } from '@/environment/app_config/build_settings';
import { asJsonObject } from '@/shared/extension/map_extension';
import type { Dionysos } from '@/shared/utils/http/dionysos';
import { Logger } from '@/shared/utils/logging';

import { GoogleApiDistanceMatrixResponse } from './google_api_distance_matrix_response';

const MATRIX_PATH = '/maps/api/distancematrix/json';

/** Road distances between postal addresses, from Google Maps' Distance Matrix service. */
export abstract class GoogleMapApiService {
  /**
   * One row per origin, one element per destination, in the order given; undefined when the call
   * or the reading of its answer failed (logged, never thrown).
   */
  abstract getDistancesFromMatrixApi(
    origins: readonly string[],
    destinations: readonly string[],
  ): Promise<GoogleApiDistanceMatrixResponse | undefined>;
}

export interface DistanceServiceSettings {
  /** Scheme and host of the distance service. */
  readonly url: string;
  readonly key: string;
}

const log = Logger.named('GoogleMapApiServiceImpl');

/** Never the address itself: its query carries the service key. */
function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class GoogleMapApiServiceImpl implements GoogleMapApiService {
  constructor(
    private readonly dionysos: Dionysos,
    private readonly settings: DistanceServiceSettings = { url: BuildSettings.googleMapsUrl, key: BuildSettings.googleMapsKey },
  ) {}

  async getDistancesFromMatrixApi(
    origins: readonly string[],
    destinations: readonly string[],
  ): Promise<GoogleApiDistanceMatrixResponse | undefined> {
    const params: readonly (readonly [string, string])[] = [
      ['origins', origins.join('|')],
      ['destinations', destinations.join('|')],
      ['key', this.settings.key],
    ];
    const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    try {
      const response = await this.dionysos.get(`${this.settings.url}${MATRIX_PATH}?${query}`);
      return GoogleApiDistanceMatrixResponse.fromJson(asJsonObject(response.data, 'DistanceMatrixResponse', 'body'));
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      log.error(`getDistancesFromMatrixApi error=${describeFailure(error)}`, undefined, stack);
      return undefined;
    }
  }
}
