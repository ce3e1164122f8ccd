// The browser tests: a fresh web build, its own stand-ins on a free port, then every e2e file.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildWeb, ensureChromium, freePort, root, startStandIns } from '../scripts/lib.mjs';

// A machine without Chromium gets it here, so that `npm test` is the whole set-up.
const chromium = ensureChromium();
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
buildWeb('dist-e2e', origin, { EXPO_PUBLIC_E2E_HOOKS: '1' });
const standIns = await startStandIns({ port, staticDir: `${root}dist-e2e`, host: '127.0.0.1' });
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
  const result = spawnSync('npx', ['tsx', '--test', '--test-concurrency=2', ...options, ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: origin, CHROMIUM_PATH: chromium, TZ: 'Europe/Paris' },
  });
  status = result.status ?? 1;
} finally {
  await standIns.stop();
}
process.exit(status);
