/** In the browser the camera, the chooser and the cropper hand back blob addresses. */
export async function lireFichierLocal(uri: string): Promise<Uint8Array> {
  const reponse = await fetch(uri);
  if (!reponse.ok) throw new Error(`Fichier illisible : ${uri}`);
  return new Uint8Array(await reponse.arrayBuffer());
}
