// npm run bench: prints figures, asserts nothing.
//   - the web bundle's size, raw and gzipped;
//   - the cold start, from navigation to the first route on screen, in Chromium (median of 5);
//   - any further measure a bench/*.bench.mjs file exports as `measure({ browser, baseUrl })`.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, buildWeb, findChromium, freePort, root, startStandIns } from '../scripts/lib.mjs';

const RUNS = 5;
const outputDir = 'dist-bench';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

const port = await freePort();
const baseUrl = `http://127.0.0.1:${port}`;
buildWeb(outputDir, baseUrl);

const jsDir = join(root, outputDir, '_expo/static/js/web');
let raw = 0;
let gzipped = 0;
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const content = readFileSync(join(jsDir, file));
  raw += content.length;
  gzipped += gzipSync(content, { level: 9 }).length;
}

const standIns = await startStandIns({ port, staticDir: join(root, outputDir), host: '127.0.0.1' });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
const results = [
  ['web bundle (raw)', kib(raw)],
  ['web bundle (gzip -9)', kib(gzipped)],
];
try {
  const starts = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.waitForFunction(() => performance.getEntriesByName('tovek:first-route').length > 0, null, {
      timeout: 60_000,
    });
    starts.push(await page.evaluate(() => performance.getEntriesByName('tovek:first-route')[0].startTime));
    await context.close();
  }
  results.push([`cold start to first route (median of ${RUNS})`, `${median(starts).toFixed(0)} ms`]);

  for (const file of readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.mjs')).sort()) {
    const { measure } = await import(join(root, 'bench', file));
    for (const [label, value] of await measure({ browser, baseUrl, runs: RUNS, median })) {
      results.push([label, value]);
    }
  }
} finally {
  await browser.close();
  await standIns.stop();
}

const width = Math.max(...results.map(([label]) => label.length));
for (const [label, value] of results) console.log(`${label.padEnd(width)}  ${value}`);
