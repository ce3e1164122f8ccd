// After `expo export --platform web`: the web export puts every module that two lazily loaded
// chunks share into one `__common` file and loads it from index.html before the app starts,
// though the first page uses none of it. This step takes that script tag out and writes, in a
// JSON block of index.html, the file's path and the chunks that use one of its modules; the app
// (src/app/chunk_commun.web.ts) loads it together with the first of those chunks.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMMON_CHUNK_ID = 'tovek-chunk-commun';

const COMMON_SCRIPT = /<script src="([^"]*\/)(__common-[0-9a-f]+\.js)" defer><\/script>/;
// The end of each module Metro defines closes its line: `},<id>,[<dependency ids>]);`, or, for a
// module that loads another chunk, `},<id>,{"0":<id>,…,"paths":{…}});`.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?$/gm;

/** The ids a module's dependency list names, in either of Metro's forms. */
function dependencies(list) {
  if (list.startsWith('[')) return list.slice(1, -1).split(',').filter(Boolean);
  const { paths: _paths, ...byIndex } = JSON.parse(list);
  return Object.values(byIndex).map(String);
}

/** The ids a chunk defines, and the ids its modules require. */
function modulesOf(code) {
  const defined = new Set();
  const required = new Set();
  for (const [, id, deps] of code.matchAll(MODULE_END)) {
    defined.add(id);
    for (const dep of dependencies(deps)) required.add(dep);
  }
  return { defined, required };
}

/**
 * Rewrites `index.html` of a web export; answers the common file's path and the chunks that need
 * it, or null when the build has no such file.
 */
export function deferCommonChunk(outputDir) {
  const file = join(outputDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = COMMON_SCRIPT.exec(html);
  if (found === null) return null;
  const [tag, base, commonName] = found;
  const jsDir = join(outputDir, ...base.split('/').filter(Boolean));
  const common = modulesOf(readFileSync(join(jsDir, commonName), 'utf8')).defined;
  const scriptsOfPage = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const avec = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js') && name !== commonName && !scriptsOfPage.has(name))
    .filter((name) => [...modulesOf(readFileSync(join(jsDir, name), 'utf8')).required].some((id) => common.has(id)))
    .map((name) => base + name)
    .sort();
  const manifest = JSON.stringify({ commun: base + commonName, avec });
  const block = `<script type="application/json" id="${COMMON_CHUNK_ID}">${manifest}</script>`;
  writeFileSync(file, html.replace(tag, '').replace('</head>', `  ${block}\n  </head>`));
  return { commun: base + commonName, avec };
}

// `node scripts/common_chunk.mjs DIR`, after `expo export` in `npm run build:web`.
if (import.meta.url === `file://${process.argv[1]}`) deferCommonChunk(process.argv[2] ?? 'dist');
