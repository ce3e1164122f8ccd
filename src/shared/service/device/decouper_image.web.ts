/*
 * Crops an image in the browser: the source is loaded into an image element, the rectangle is
 * drawn on a canvas, and the canvas is encoded as a JPEG handed back under a blob address. A
 * failed load, a missing 2D context or a failed encoding rejects the promise.
 */
import { creerAdresseObjet } from '@/shared/service/files/adresses_objet';

import { QUALITE_JPEG, type Rectangle } from './decoupe';
import type { FichierLocal } from './fichier_local';

function charger(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Image illisible : ${uri}`));
    image.src = uri;
  });
}

/** In the browser: the rectangle drawn on a canvas, saved as a JPEG blob. */
export async function decouperImage(uri: string, rectangle: Rectangle): Promise<FichierLocal> {
  const image = await charger(uri);
  const canvas = document.createElement('canvas');
  // A canvas measures whole pixels: a rectangle 100.6 wide gives a canvas of 101, and `drawImage`
  // stretches the source to fill it.
  canvas.width = Math.round(rectangle.width);
  canvas.height = Math.round(rectangle.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('Canvas indisponible');
  context.drawImage(image, rectangle.x, rectangle.y, rectangle.width, rectangle.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b === null ? reject(new Error('Encodage JPEG impossible')) : resolve(b)), 'image/jpeg', QUALITE_JPEG),
  );
  return { uri: creerAdresseObjet(blob), name: 'image_modifiee.jpg', mimeType: 'image/jpeg', size: blob.size };
}
