import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { QUALITE_JPEG, type Rectangle } from './decoupe';
import { type FichierLocal, nameFromUri } from './fichier_local';

/** Cuts the rectangle out of the image and saves it as a new JPEG file. */
export async function decouperImage(uri: string, rectangle: Rectangle): Promise<FichierLocal> {
  const image = await ImageManipulator.manipulate(uri)
    .crop({ originX: rectangle.x, originY: rectangle.y, width: rectangle.width, height: rectangle.height })
    .renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: QUALITE_JPEG });
  return { uri: saved.uri, name: nameFromUri(saved.uri, 'image_modifiee.jpg'), mimeType: 'image/jpeg' };
}
