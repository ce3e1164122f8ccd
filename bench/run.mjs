// npm run bench: prints figures, asserts nothing. The app and two small Expo apps of the same SDK
// are built and measured in the same run: the empty app (bench/empty_app, expo's bare template)
// and the stack anchor (bench/stack_app: the same with React Navigation's stack and one screen,
// on the app's navigation packages), the least an app on the app's navigation can be.
//   - the JavaScript loaded before the first route (the login page) shows, gzipped, against both;
//   - the cold start, from navigation to the first route on screen, in Chromium, against both, in
//     rounds of one start of each (ratios: medians of the rounds' own);
//   - the JavaScript the app fetches in the two seconds after the login page;
//   - the start-up steps, the total of all the app's chunks, and the largest chunks loaded later;
//   - any further measure a bench/*.bench.mjs file exports as `measure({ browser, baseUrl })`
//     (left out with `--start`): lines of a label and a value, or rows against a floor of the same
//     run (bench/figures.mjs), printed together in one table.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, buildWeb, findChromium, freePort, root, startStandIns } from '../scripts/lib.mjs';
import { floorRow, isFloorRow, kib, median, ms, pairedRatio, printFloorRows, timedFloorRow } from './figures.mjs';

const RUNS = 5;
/** Cold starts are short and noisy: more rounds of them. */
const START_ROUNDS = 9;
/** How long after the login page the app's later JavaScript is counted. */
const LATER_MS = 2000;
// The marks of src/app/startup_mark.web.ts; the bench's small apps set the first-route one too.
const FIRST_ROUTE_MARK = 'tovek:first-route';
const MODULES_READY_MARK = 'tovek:modules-ready';
const STEP_MEASURE_PREFIX = 'tovek:step:';
const outputDir = 'dist-bench';
const JS_DIR = '_expo/static/js/web';
/** The bench's small apps, each built into its own folder. */
const EMPTY_APP = { dir: 'bench/empty_app', output: join(root, 'dist-bench-empty') };
const STACK_APP = { dir: 'bench/stack_app', output: join(root, 'dist-bench-stack') };
/** The packages the stack anchor shares with the app, at the same versions. */
const NAVIGATION_PACKAGES = [
  '@react-navigation/native',
  '@react-navigation/stack',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
];

/** Every JavaScript file of a build, by its path from the site's root, with its raw and gzipped size. */
function chunks(siteDir) {
  const sizes = new Map();
  for (const file of readdirSync(join(siteDir, JS_DIR)).filter((f) => f.endsWith('.js'))) {
    const content = readFileSync(join(siteDir, JS_DIR, file));
    sizes.set(`/${JS_DIR}/${file}`, { raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
  }
  return sizes;
}

const sizeOf = (paths, sizes, key = 'gzip') => [...paths].reduce((sum, path) => sum + (sizes.get(path)?.[key] ?? 0), 0);

function buildBenchApp({ dir, output }) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', output], {
    cwd: join(root, dir),
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`${dir} build failed (${result.status})`);
}

/** The stack anchor declares the app's own ranges of the navigation packages; both resolve the checkout's. */
function navigationVersions() {
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies;
  const anchor = JSON.parse(readFileSync(join(root, STACK_APP.dir, 'package.json'), 'utf8')).dependencies;
  const differ = NAVIGATION_PACKAGES.filter((name) => app[name] !== anchor[name]);
  if (differ.length > 0) throw new Error(`the stack anchor's ranges differ from the app's: ${differ.join(', ')}`);
  const version = (name) => JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
  return NAVIGATION_PACKAGES.map((name) => `${name.replace('@react-navigation/', '')} ${version(name)}`).join(', ');
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.ico': 'image/x-icon', '.png': 'image/png' };

/** A static server for one of the bench's small apps, on loopback. */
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
 * the JavaScript files requested before it, and with `later` those requested in the `later`
 * milliseconds after it.
 */
async function coldStart(browser, baseUrl, later = 0) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_ROUTE_MARK, {
      timeout: 60_000,
    });
    // The steps left for after the first route get a moment to run.
    await page.waitForTimeout(Math.max(300, later));
    return await page.evaluate(
      ([mark, modulesMark, prefix, laterMs]) => {
        const shown = performance.getEntriesByName(mark)[0].startTime;
        const js = performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
        const path = (entry) => new URL(entry.name).pathname;
        const scripts = js.filter((entry) => entry.startTime < shown).map(path);
        const after = js.filter((entry) => entry.startTime >= shown && entry.startTime < shown + laterMs).map(path);
        const modules = performance.getEntriesByName(modulesMark)[0];
        // The files index.html loads: requested before the app's code runs.
        const pageFiles = js.filter((e) => e.startTime < (modules?.startTime ?? shown));
        const steps = [['scripts fetched', 0, Math.max(0, ...pageFiles.map((e) => e.responseEnd))]];
        if (modules !== undefined) steps.push(['modules evaluated (until start-up begins)', steps[0][2], modules.startTime]);
        for (const entry of performance.getEntriesByType('measure').filter((m) => m.name.startsWith(prefix))) {
          steps.push([entry.name.slice(prefix.length), entry.startTime, entry.startTime + entry.duration]);
        }
        return { shown, scripts, after, steps };
      },
      [FIRST_ROUTE_MARK, MODULES_READY_MARK, STEP_MEASURE_PREFIX, later],
    );
  } finally {
    await context.close();
  }
}

/** What the rounds of one app's cold starts add up to: the times in round order, the files, the steps. */
function startFigures(runs) {
  let before = new Set();
  let after = new Set();
  const steps = new Map();
  for (const run of runs) {
    // The largest of the runs: a run whose deferred work came late has requested less.
    if (run.scripts.length > before.size) before = new Set(run.scripts);
    if (run.after.length > after.size) after = new Set(run.after);
    for (const [name, start, end] of run.steps) {
      const timed = steps.get(name) ?? [];
      timed.push({ cost: end - start, after: start >= run.shown });
      steps.set(name, timed);
    }
  }
  const stepFigures = [...steps].map(([name, timed]) => ({
    name,
    cost: median(timed.map((r) => r.cost)),
    after: timed.every((r) => r.after),
  }));
  return { times: runs.map((r) => r.shown), before, after, steps: stepFigures };
}

/** Cold starts of the three apps in rounds (empty app, stack anchor, app), each in a fresh context. */
async function startRounds(browser, servers) {
  const runs = { empty: [], stack: [], app: [] };
  for (let i = 0; i < START_ROUNDS; i++) {
    runs.empty.push(await coldStart(browser, servers.empty));
    runs.stack.push(await coldStart(browser, servers.stack));
    runs.app.push(await coldStart(browser, servers.app, LATER_MS));
  }
  return { empty: startFigures(runs.empty), stack: startFigures(runs.stack), app: startFigures(runs.app) };
}

const port = await freePort();
const baseUrl = `http://127.0.0.1:${port}`;
const versions = navigationVersions();
buildWeb(outputDir, baseUrl);
buildBenchApp(EMPTY_APP);
buildBenchApp(STACK_APP);

const appSizes = chunks(join(root, outputDir));
const emptySizes = chunks(EMPTY_APP.output);
const stackSizes = chunks(STACK_APP.output);

const standIns = await startStandIns({ port, staticDir: join(root, outputDir), host: '127.0.0.1' });
const emptyServer = await serveStatic(EMPTY_APP.output);
const stackServer = await serveStatic(STACK_APP.output);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
const rows = [];
const results = [];
try {
  const { empty, stack, app } = await startRounds(browser, { empty: emptyServer.baseUrl, stack: stackServer.baseUrl, app: baseUrl });
  const appGzip = sizeOf(app.before, appSizes);
  const stackGzip = sizeOf(stack.before, stackSizes);
  const emptyGzip = sizeOf(empty.before, emptySizes);
  const laterGzip = sizeOf(app.after, appSizes);
  const later = `${kib(laterGzip)} gzip -9 (${kib(sizeOf(app.after, appSizes, 'raw'))} raw) in ${app.after.size} file(s)`;
  rows.push(
    timedFloorRow({
      what: 'cold start to the login page',
      values: app.times,
      floorName: 'stack anchor, one screen',
      floors: stack.times,
      target: '1.1×',
    }),
    floorRow({
      what: 'JS fetched before the login page, gzip -9',
      value: `${kib(appGzip)} in ${app.before.size} file(s)`,
      floor: `the same anchor: ${kib(stackGzip)}`,
      ratio: appGzip / stackGzip,
      target: '1.1×',
      note: `then ${later} fetched in the ${LATER_MS / 1000} s after the login page`,
    }),
  );
  results.push(
    ['stack anchor (bench/stack_app), on the navigation packages', versions],
    ['JavaScript before the first route (gzip -9)', `${kib(appGzip)} in ${app.before.size} file(s)`],
    ['  empty Expo app, same build', kib(emptyGzip)],
    ['  ratio to the empty app (target ≤ 3)', `${(appGzip / emptyGzip).toFixed(2)}×`],
    ['  stack anchor, same build', `${kib(stackGzip)} (${(stackGzip / emptyGzip).toFixed(2)}× the empty app)`],
    [`JavaScript in the ${LATER_MS / 1000} s after the first route`, later],
    [`cold start to first route (median of ${START_ROUNDS} rounds)`, ms(median(app.times))],
    ['  empty Expo app, same rounds', ms(median(empty.times))],
    ['  ratio to the empty app (target ≤ 1.5)', `${pairedRatio(app.times, empty.times).toFixed(2)}×`],
    ['  stack anchor, same rounds', `${ms(median(stack.times))} (${pairedRatio(stack.times, empty.times).toFixed(2)}× the empty app)`],
  );
  for (const step of app.steps) {
    results.push([`  start-up step: ${step.name}`, `${step.cost.toFixed(1)} ms${step.after ? ' (after the first route)' : ''}`]);
  }

  const all = [...appSizes.values()];
  const total = (key) => all.reduce((sum, size) => sum + size[key], 0);
  results.push(['all chunks (raw / gzip -9)', `${kib(total('raw'))} / ${kib(total('gzip'))} in ${all.length} file(s)`]);
  const loadedLater = [...appSizes].filter(([path]) => !app.before.has(path)).sort(([, a], [, b]) => b.gzip - a.gzip);
  if (loadedLater.length === 0) results.push(['chunks loaded after start', 'none: one file']);
  // The largest ones, by name: feature pages and what a step loads on first use.
  for (const [path, size] of loadedLater.slice(0, 3)) {
    results.push([`  loaded after start (raw / gzip -9)`, `${kib(size.raw)} / ${kib(size.gzip)} (${path.split('/').at(-1)})`]);
  }

  // `npm run bench -- --start`: the start-up figures alone.
  const others = process.argv.includes('--start') ? [] : readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.mjs'));
  for (const file of others.sort()) {
    const { measure } = await import(join(root, 'bench', file));
    for (const entry of await measure({ browser, baseUrl, runs: RUNS, median })) {
      if (isFloorRow(entry)) rows.push(entry);
      else results.push(entry);
    }
  }
} finally {
  await browser.close();
  await emptyServer.stop();
  await stackServer.stop();
  await standIns.stop();
}

console.log('\nAgainst floors measured in the same run (ratio: the median of the rounds\' own; targets are printed, not checked)');
printFloorRows(rows);
console.log('\nOther figures');
const width = Math.max(...results.map(([label]) => label.length));
for (const [label, value] of results) console.log(`${label.padEnd(width)}  ${value}`);
