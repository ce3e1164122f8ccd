import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Reads a file shipped with the app (a `require` of it) as text. */
export async function lireAssetTexte(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
