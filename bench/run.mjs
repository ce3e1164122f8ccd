// npm run bench: prints figures, asserts nothing. The app and an empty Expo app of the same SDK
// (bench/empty_app, expo's bare template) are built and measured in the same run:
//   - the JavaScript loaded before the first route shows, gzipped, and its ratio to the empty
//     app's (target: at most 3);
//   - the cold start, from navigation to the first route on screen, in Chromium (median of 5),
//     and its ratio to the empty app's (target: at most 1.5);
//   - the total of all the app's chunks, and the largest chunks loaded later (feature pages, and
//     what a start-up step loads on first use);
//   - any further measure a bench/*.bench.mjs file exports as `measure({ browser, baseUrl })`
//     (left out with `--start`).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, buildWeb, findChromium, freePort, root, startStandIns } from '../scripts/lib.mjs';

const RUNS = 5;
// The marks of src/app/startup_mark.web.ts; the empty app sets the first-route one too.
const FIRST_ROUTE_MARK = 'tovek:first-route';
const MODULES_READY_MARK = 'tovek:modules-ready';
const STEP_MEASURE_PREFIX = 'tovek:step:';
const outputDir = 'dist-bench';
const emptyDir = join(root, 'dist-bench-empty');
const JS_DIR = '_expo/static/js/web';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (value, base) => `${(value / base).toFixed(2)}×`;

/** Every JavaScript file of a build, by its path from the site's root, with its raw and gzipped size. */
function chunks(siteDir) {
  const sizes = new Map();
  for (const file of readdirSync(join(siteDir, JS_DIR)).filter((f) => f.endsWith('.js'))) {
    const content = readFileSync(join(siteDir, JS_DIR, file));
    sizes.set(`/${JS_DIR}/${file}`, { raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
  }
  return sizes;
}

function buildEmptyApp() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', emptyDir], {
    cwd: join(root, 'bench/empty_app'),
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`empty app build failed (${result.status})`);
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.ico': 'image/x-icon' };

/** A static server for the empty app, on loopback. */
async function serveStatic(dir) {
  const port = await freePort();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { baseUrl: `http://127.0.0.1:${port}`, stop: () => new Promise((done) => server.close(() => done())) };
}

/**
 * One cold start in a fresh context: the milliseconds from navigation to the first-route mark,
 * and the JavaScript files requested before it.
 */
async function coldStart(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_ROUTE_MARK, {
      timeout: 60_000,
    });
    // The steps left for after the first route get a moment to run.
    await page.waitForTimeout(300);
    return await page.evaluate(
      ([mark, modulesMark, prefix]) => {
        const shown = performance.getEntriesByName(mark)[0].startTime;
        const js = performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
        const scripts = js.filter((entry) => entry.startTime < shown).map((entry) => new URL(entry.name).pathname);
        const modules = performance.getEntriesByName(modulesMark)[0];
        // The files index.html loads: requested before the app's code runs.
        const pageFiles = js.filter((e) => e.startTime < (modules?.startTime ?? shown));
        const steps = [['scripts fetched', 0, Math.max(0, ...pageFiles.map((e) => e.responseEnd))]];
        if (modules !== undefined) steps.push(['modules evaluated (until start-up begins)', steps[0][2], modules.startTime]);
        for (const entry of performance.getEntriesByType('measure').filter((m) => m.name.startsWith(prefix))) {
          steps.push([entry.name.slice(prefix.length), entry.startTime, entry.startTime + entry.duration]);
        }
        return { shown, scripts, steps };
      },
      [FIRST_ROUTE_MARK, MODULES_READY_MARK, STEP_MEASURE_PREFIX],
    );
  } finally {
    await context.close();
  }
}

/** Median cold start, and the gzipped JavaScript loaded before the first route (the largest of the runs). */
async function startFigures(browser, baseUrl, sizes) {
  const times = [];
  const steps = new Map();
  let before = new Set();
  for (let i = 0; i < RUNS; i++) {
    const { shown, scripts, steps: timed } = await coldStart(browser, baseUrl);
    times.push(shown);
    if (scripts.length > before.size) before = new Set(scripts);
    for (const [name, start, end] of timed) {
      const runs = steps.get(name) ?? [];
      runs.push({ cost: end - start, after: start >= shown });
      steps.set(name, runs);
    }
  }
  const gzip = [...before].reduce((sum, path) => sum + (sizes.get(path)?.gzip ?? 0), 0);
  const stepFigures = [...steps].map(([name, runs]) => ({
    name,
    cost: median(runs.map((r) => r.cost)),
    after: runs.every((r) => r.after),
  }));
  return { start: median(times), gzip, before, steps: stepFigures };
}

const port = await freePort();
const baseUrl = `http://127.0.0.1:${port}`;
buildWeb(outputDir, baseUrl);
buildEmptyApp();

const appSizes = chunks(join(root, outputDir));
const emptySizes = chunks(emptyDir);

const standIns = await startStandIns({ port, staticDir: join(root, outputDir), host: '127.0.0.1' });
const emptyServer = await serveStatic(emptyDir);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
const results = [];
try {
  const empty = await startFigures(browser, emptyServer.baseUrl, emptySizes);
  const app = await startFigures(browser, baseUrl, appSizes);
  results.push(
    ['JavaScript before the first route (gzip -9)', `${kib(app.gzip)} in ${app.before.size} file(s)`],
    ['  empty Expo app, same build', kib(empty.gzip)],
    ['  ratio to the empty app (target ≤ 3)', ratio(app.gzip, empty.gzip)],
    [`cold start to first route (median of ${RUNS})`, `${app.start.toFixed(0)} ms`],
    ['  empty Expo app, same run', `${empty.start.toFixed(0)} ms`],
    ['  ratio to the empty app (target ≤ 1.5)', ratio(app.start, empty.start)],
  );
  for (const step of app.steps) {
    results.push([`  start-up step: ${step.name}`, `${step.cost.toFixed(1)} ms${step.after ? ' (after the first route)' : ''}`]);
  }

  const all = [...appSizes.values()];
  const total = (key) => all.reduce((sum, size) => sum + size[key], 0);
  results.push(['all chunks (raw / gzip -9)', `${kib(total('raw'))} / ${kib(total('gzip'))} in ${all.length} file(s)`]);
  const later = [...appSizes].filter(([path]) => !app.before.has(path)).sort(([, a], [, b]) => b.gzip - a.gzip);
  if (later.length === 0) results.push(['chunks loaded after start', 'none: one file']);
  // The largest ones, by name: feature pages and what a step loads on first use.
  for (const [path, size] of later.slice(0, 3)) {
    results.push([`  loaded after start (raw / gzip -9)`, `${kib(size.raw)} / ${kib(size.gzip)} (${path.split('/').at(-1)})`]);
  }

  // `npm run bench -- --start`: the start-up figures alone.
  const others = process.argv.includes('--start') ? [] : readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.mjs'));
  for (const file of others.sort()) {
    const { measure } = await import(join(root, 'bench', file));
    for (const [label, value] of await measure({ browser, baseUrl, runs: RUNS, median })) {
      results.push([label, value]);
    }
  }
} finally {
  await browser.close();
  await emptyServer.stop();
  await standIns.stop();
}

const width = Math.max(...results.map(([label]) => label.length));
for (const [label, value] of results) console.log(`${label.padEnd(width)}  ${value}`);
