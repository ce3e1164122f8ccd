// The provisional certificate of the European Health Insurance Card, printed by `npm run bench`
// (never asserted): its drawing (median of 20) as a ratio to pdf-lib's bare A4 page with the two
// images embedded and saved, in the same Node process (target: at most 2); and its size.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export async function measure() {
  const result = spawnSync('npx', ['tsx', 'bench/ceam_certificat.ts'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`ceam_certificat failed:\n${result.stderr}`);
  const { certificat, nue, ratio, octets } = JSON.parse(result.stdout.trim().split('\n').at(-1));
  return [
    ['provisional certificate / bare A4 page with its images (median of 20)', `${ratio.toFixed(2)} (${certificat.toFixed(1)} ms / ${nue.toFixed(1)} ms)`],
    ['provisional certificate size', `${(octets / 1024).toFixed(1)} KiB (${octets} bytes)`],
  ];
}
