/** On a phone the app is one bundle: nothing to load beside a chunk. */
export function chargerChunkCommunAvecLesAutres(): void {}
