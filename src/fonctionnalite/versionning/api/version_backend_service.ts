import { type JsonObject, isJsonObject } from '@/shared/extension/map_extension';
import { BackendRequest } from '@/shared/mixin/backend_request';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('VersionBackendServiceImpl');

/** Each back-end's own version and build date, as it answers them. */
export abstract class VersionBackendService extends BackendRequest {
  /** The remembered answer (null after a failure), or a new fetch. */
  abstract requestBuildInfoFor(backend: string): Promise<JsonObject | null>;
  /** The version resource of the back-end; a failure is logged and thrown. */
  abstract fetchBuildInfoFor(backend: string): Promise<JsonObject | null>;
}

export class VersionBackendServiceImpl extends VersionBackendService {
  /** Kept for the whole process: each back-end is asked at most once after an answer or a failure. */
  private static readonly buildInfosMap = new Map<string, JsonObject | null>();

  /** For tests: the process starts again. */
  static forgetAll(): void {
    VersionBackendServiceImpl.buildInfosMap.clear();
  }

  async requestBuildInfoFor(backend: string): Promise<JsonObject | null> {
    const cache = VersionBackendServiceImpl.buildInfosMap;
    if (cache.has(backend)) return cache.get(backend) ?? null;
    log.debug(`VersionBackendServiceImpl.fetchBuildInfoFor ${backend}`);
    try {
      const answer = await this.fetchBuildInfoFor(backend);
      if (answer !== null) cache.set(backend, answer);
      return answer;
    } catch {
      cache.set(backend, null);
      return null;
    }
  }

  fetchBuildInfoFor(backend: string): Promise<JsonObject | null> {
    return this.tryRequest(async () => {
      const response = await this.client.get(`${this.apiBaseUrl}/${backend}/wsrest/version`);
      return isJsonObject(response.data) ? response.data : null;
    });
  }
}
