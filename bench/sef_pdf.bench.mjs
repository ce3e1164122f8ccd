// Document sending's assembly, printed by `npm run bench` (never asserted): SefPDFServiceImpl in
// Node on disk over 10 photos of 4000 x 3000 made at run time, against pdf-lib's bare embed-and-save
// of the same photos in the same run:
//   - time, as a ratio (target: at most 3);
//   - peak memory (max RSS of its own process), as a ratio (target: at most 1.5);
//   - the assembled file's size, as a ratio to the photos' (target: at most 1.02).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function lancer(...args) {
  const result = spawnSync('npx', ['tsx', 'bench/sef_pdf_calcul.ts', ...args], { cwd: root, encoding: 'utf8', maxBuffer: 1 << 20 });
  if (result.status !== 0) throw new Error(`sef_pdf_calcul ${args[0]} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout.trim().split('\n').at(-1));
}

export async function measure({ runs, median }) {
  const dossier = mkdtempSync(join(tmpdir(), 'sef-bench-'));
  try {
    const { octetsPhotos } = lancer('make', dossier, '10');
    const sef = [];
    const brut = [];
    // Alternate the two so that a slower moment of the machine weighs on both.
    for (let i = 0; i < runs; i++) {
      brut.push(lancer('brut', dossier));
      sef.push(lancer('sef', dossier));
    }
    const m = (liste, cle) => median(liste.map((r) => r[cle]));
    const temps = m(sef, 'ms') / m(brut, 'ms');
    const memoire = m(sef, 'maxRssKo') / m(brut, 'maxRssKo');
    const taille = m(sef, 'octets') / octetsPhotos;
    return [
      [`document sending: assembly of 10 photos 4000x3000, time ratio to pdf-lib's embed-and-save (median of ${runs})`, `${temps.toFixed(2)} (${m(sef, 'ms').toFixed(0)} ms / ${m(brut, 'ms').toFixed(0)} ms)`],
      ['document sending: assembly peak memory ratio (max RSS)', `${memoire.toFixed(2)} (${(m(sef, 'maxRssKo') / 1024).toFixed(0)} MiB / ${(m(brut, 'maxRssKo') / 1024).toFixed(0)} MiB)`],
      ['document sending: assembled size ratio to the photos', `${taille.toFixed(3)} (${m(sef, 'octets')} / ${octetsPhotos} bytes)`],
    ];
  } finally {
    rmSync(dossier, { recursive: true, force: true });
  }
}
