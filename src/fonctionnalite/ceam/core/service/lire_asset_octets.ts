import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Reads a file shipped with the app (a `require` of it) as bytes. */
export async function lireAssetOctets(module: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).bytes();
}
