// The HTML view's reading of a hostile body of 200,000 characters, against plain text of the same
// length, in the same process: prints one JSON line.
import { parseHtml } from '../src/shared/ui/html/parse_html';
import { corpsHostile } from './corps_hostile.mjs';

const LONGUEUR = 200_000;
const hostile = corpsHostile(LONGUEUR);
const texte = 'Bonjour, votre dossier est complet. '.repeat(LONGUEUR).slice(0, hostile.length);

function mediane(mesure: () => void, fois: number): number {
  const durees: number[] = [];
  for (let i = 0; i < fois; i += 1) {
    const debut = performance.now();
    mesure();
    durees.push(performance.now() - debut);
  }
  return durees.sort((a, b) => a - b)[Math.floor(fois / 2)]!;
}

parseHtml(hostile);
parseHtml(texte);
const hostileMs = mediane(() => parseHtml(hostile), 11);
const texteMs = mediane(() => parseHtml(texte), 11);
console.log(JSON.stringify({ hostileMs, texteMs, ratio: hostileMs / texteMs }));
