import { Asset } from 'expo-asset';

/** In the browser the shipped file is served beside the app: it is fetched. */
export async function lireAssetOctets(module: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`Fichier introuvable (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
