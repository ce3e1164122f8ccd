// After `expo export --platform web`: the web export puts every module that two lazily loaded
// chunks share into one `__common` file and loads it from index.html before the app starts,
// though the first page uses none of it. This step takes that script tag out and names the file
// in a meta tag instead; the app (src/app/chunk_commun.web.ts) loads it together with the first
// chunk that is loaded later.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMMON_CHUNK_META = 'tovek:chunk-commun';

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites `index.html` of a web export; answers the common file's path, or null when there is none. */
export function deferCommonChunk(outputDir) {
  const file = join(outputDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = COMMON_SCRIPT.exec(html);
  if (found === null) return null;
  const meta = `<meta name="${COMMON_CHUNK_META}" content="${found[1]}" />`;
  const rewritten = html.replace(found[0], '').replace('</head>', `  ${meta}\n  </head>`);
  writeFileSync(file, rewritten);
  return found[1];
}

// `node scripts/common_chunk.mjs DIR`, after `expo export` in `npm run build:web`.
if (import.meta.url === `file://${process.argv[1]}`) deferCommonChunk(process.argv[2] ?? 'dist');
