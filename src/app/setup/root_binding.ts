/*
 * Fills the reactive container with the device services for location, camera and gallery. Callers
 * may pass their own container; otherwise the shared one is used.
 */
import { type ReactiveContainer, reactiveContainer } from '@/shared/locator/reactive_container';
import { GeolocalisationService, GeolocalisationServiceImpl } from '@/shared/service/device/geolocalisation_service';
import { ImporterDepuisGalerieService } from '@/shared/service/device/importer_depuis_galerie_service';
import { ImporterDepuisGalerieServiceImpl } from '@/shared/service/device/importer_depuis_galerie_service_impl';
import { PrendrePhotoService } from '@/shared/service/device/prendre_photo_service';
import { PrendrePhotoServiceImpl } from '@/shared/service/device/prendre_photo_service_impl';

/** What the reactive container holds from start-up, for the whole life of the app. */
export class RootBinding {
  dependencies(container: ReactiveContainer = reactiveContainer): void {
    // Only a factory is handed over here, so the location service is not constructed by this call,
    // unlike the two below, whose instances are built at once.
    container.lazyPut(GeolocalisationService, () => new GeolocalisationServiceImpl());
    container.put(PrendrePhotoService, new PrendrePhotoServiceImpl());
    container.put(ImporterDepuisGalerieService, new ImporterDepuisGalerieServiceImpl());
  }
}
