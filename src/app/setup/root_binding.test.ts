/*
 * Checks which device services `RootBinding` places in a fresh container, and how. Using a
 * container of its own keeps the test apart from the shared `reactiveContainer`.
 */
import { ReactiveContainer } from '@/shared/locator/reactive_container';
import { GeolocalisationService } from '@/shared/service/device/geolocalisation_service';
import { ImporterDepuisGalerieService } from '@/shared/service/device/importer_depuis_galerie_service';
import { PrendrePhotoService } from '@/shared/service/device/prendre_photo_service';

import { RootBinding } from './root_binding';

it('puts the camera, the gallery and the location in the reactive container, the location at its first lookup', () => {
  const container = new ReactiveContainer();
  // The spy has to be set before `dependencies` runs. It still calls the real `lazyPut`, which the
  // lookups at the end rely on.
  const factory = jest.spyOn(container, 'lazyPut');
  new RootBinding().dependencies(container);
  expect(container.isRegistered(PrendrePhotoService)).toBe(true);
  expect(container.isRegistered(ImporterDepuisGalerieService)).toBe(true);
  expect(factory).toHaveBeenCalledWith(GeolocalisationService, expect.any(Function));
  // `toBe` compares identity, so a factory run again at the second lookup would fail here.
  expect(container.find(GeolocalisationService)).toBe(container.find(GeolocalisationService));
});
