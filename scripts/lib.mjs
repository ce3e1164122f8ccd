// Shared by `npm start`, the browser tests and the benchmarks: build the web app, start the
// stand-ins, find Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';

import { deferCommonChunk } from './common_chunk.mjs';

export const root = new URL('..', import.meta.url).pathname;

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Builds the web app into `outputDir`, its back-end and identity server at `origin`. */
export function buildWeb(outputDir, origin, extraEnv = {}) {
  // --clear: Metro's transform cache does not key on the EXPO_PUBLIC_ values a build inlines.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_PORTAL_URL: origin,
      EXPO_PUBLIC_IDENTITY_ORIGIN: origin,
      ...extraEnv,
    },
  });
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
  deferCommonChunk(resolve(root, outputDir));
}

/**
 * Starts the stand-ins serving `staticDir`; resolves once they listen. `logFile` receives their
 * whole output, as `npm start` prints it.
 */
export function startStandIns({ port, staticDir, host, inherit = false, logFile }) {
  const args = ['tsx', 'dev/serve.ts', '--port', String(port), '--static', staticDir];
  if (host) args.push('--host', host);
  // Its own process group, so that stopping it stops the server under npx and tsx too.
  const child = spawn('npx', args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  if (logFile) {
    const log = createWriteStream(logFile);
    child.stdout.pipe(log);
    child.stderr.pipe(log);
  }
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`stand-ins did not start:\n${output}`)), 60_000);
    const onData = (chunk) => {
      const text = chunk.toString();
      if (inherit) process.stdout.write(text);
      output += text;
      if (output.includes('Prêt')) {
        clearTimeout(timer);
        resolve({
          child,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              try {
                process.kill(-child.pid, 'SIGTERM');
              } catch {
                child.kill('SIGTERM');
              }
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      output += chunk.toString();
      if (inherit) process.stderr.write(chunk);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-ins exited (${code}):\n${output}`));
    });
  });
}

const CHROMIUM_MISSING = 'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH';

/** Chromium: CHROMIUM_PATH, else the first chromium found on PATH; undefined when there is none. */
function lookForChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Chromium: CHROMIUM_PATH, else the first chromium found on PATH. */
export function findChromium() {
  const found = lookForChromium();
  if (found === undefined) throw new Error(CHROMIUM_MISSING);
  return found;
}

/**
 * How this user may run apt-get: directly as root, through sudo when it asks no password, or
 * not at all (undefined).
 */
function aptRunner() {
  if (process.getuid?.() === 0) return [];
  const sudo = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  return sudo.status === 0 ? ['sudo', '-n'] : undefined;
}

/**
 * Chromium for the browser tests, installed from Debian's packages when the machine lacks it and
 * this user may install (as `.ci/run` does); otherwise the same clear message as `findChromium`.
 */
export function ensureChromium() {
  const found = lookForChromium();
  if (found !== undefined) return found;
  const runner = aptRunner();
  if (runner === undefined) throw new Error(`${CHROMIUM_MISSING} (apt-get needs root or sudo without a password)`);
  console.log('Chromium not found: installing it with apt-get');
  const apt = (args) => {
    const [command, ...rest] = [...runner, 'apt-get', ...args];
    const result = spawnSync(command, rest, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) {
      throw new Error(`${CHROMIUM_MISSING} (apt-get ${args[0]} failed: ${result.error?.message ?? result.status})`);
    }
  };
  apt(['update', '-qq']);
  apt(['install', '-y', '-qq', 'chromium']);
  return findChromium();
}

// Chromium's background traffic is refused by a closed network: keep it off.
export const CHROMIUM_ARGS = JSON.parse(readFileSync(new URL('./chromium_args.json', import.meta.url), 'utf8'));
