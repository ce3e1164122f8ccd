/*
 * Opens the camera, asking for the rear one, and hands the photo back as a `FichierLocal`, or
 * undefined on a cancel. A photo without a file name is named after its address, or `photo.jpg`
 * failing that.
 */
import { CameraType, launchCameraAsync } from 'expo-image-picker';

import { type FichierLocal, nameFromUri } from './fichier_local';
import { PrendrePhotoService } from './prendre_photo_service';

export class PrendrePhotoServiceImpl extends PrendrePhotoService {
  async prendrePhoto(): Promise<FichierLocal | undefined> {
    const result = await launchCameraAsync({ cameraType: CameraType.back, mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    return {
      uri: asset.uri,
      name: asset.fileName ?? nameFromUri(asset.uri, 'photo.jpg'),
      mimeType: asset.mimeType,
      size: asset.fileSize,
    };
  }
}
