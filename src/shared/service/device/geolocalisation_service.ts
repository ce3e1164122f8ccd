import { Logger } from '@/shared/utils/logging';

/** The device's location, for the reception sites sorted by distance; no operation of its own yet. */
export abstract class GeolocalisationService {}

export class GeolocalisationServiceImpl extends GeolocalisationService {
  protected readonly log = Logger.named('GeolocalisationServiceImpl');
}
