import { File } from 'expo-file-system';

/** The bytes of a file the camera, the picker or the cropper handed back (a file or content address). */
export function lireFichierLocal(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
