// The browser tests: a fresh web build, its own stand-ins on a free port, then every e2e file.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';

import { buildWeb, ensureChromium, freePort, root, startStandIns } from '../scripts/lib.mjs';

// A machine without Chromium gets it here, so that `npm test` is the whole set-up.
const chromium = ensureChromium();
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
// A call past the time-out ends after 5 s instead of the app's 20 s.
const httpTimeoutMs = '5000';
buildWeb('dist-e2e', origin, { EXPO_PUBLIC_E2E_HOOKS: '1', EXPO_PUBLIC_HTTP_TIMEOUT_MS: httpTimeoutMs });
// What the stand-ins print, as `npm start` shows it: a test reads it for secrets.
const standInsLog = `${root}.tmp/e2e-stand-ins.log`;
mkdirSync(`${root}.tmp`, { recursive: true });
const standIns = await startStandIns({ port, staticDir: `${root}dist-e2e`, host: '127.0.0.1', logFile: standInsLog });
let status = 1;
try {
  // `npm run test:e2e -- e2e/one.e2e.ts --test-name-pattern=…` runs a part of them.
  const given = process.argv.slice(2);
  const options = given.filter((a) => a.startsWith('--'));
  const chosen = given.filter((a) => !a.startsWith('--'));
  const files =
    chosen.length > 0
      ? chosen
      : readdirSync(`${root}e2e`)
          .filter((f) => f.endsWith('.e2e.ts'))
          .map((f) => `e2e/${f}`);
  // Waited for without blocking this process: it keeps writing the stand-ins' output to the
  // log that a test reads (a blocked one left the log at its first lines).
  const tests = spawn('npx', ['tsx', '--test', '--test-concurrency=2', ...options, ...files], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: origin,
      E2E_HTTP_TIMEOUT_MS: httpTimeoutMs,
      E2E_STAND_INS_LOG: standInsLog,
      CHROMIUM_PATH: chromium,
      TZ: 'Europe/Paris',
    },
  });
  status = await new Promise((resolve) => tests.once('exit', (code) => resolve(code ?? 1)));
} finally {
  await standIns.stop();
}
process.exit(status);
