import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { type FichierLocal, nameFromUri } from './fichier_local';

/** The cropped image's JPEG quality (90 of 100). */
export const QUALITE_JPEG = 0.9;

/** A rectangle of the image, in its own pixels. */
export interface Rectangle {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Cuts the rectangle out of the image and saves it as a new JPEG file. */
export async function decouperImage(uri: string, rectangle: Rectangle): Promise<FichierLocal> {
  const image = await ImageManipulator.manipulate(uri)
    .crop({ originX: rectangle.x, originY: rectangle.y, width: rectangle.width, height: rectangle.height })
    .renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: QUALITE_JPEG });
  return { uri: saved.uri, name: nameFromUri(saved.uri, 'image_modifiee.jpg'), mimeType: 'image/jpeg' };
}
