/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStandIns, type StandIns } from './stand_ins';
import { send, signIn } from './test_support/http';

const INDEX_HTML = '<!DOCTYPE html><html lang="fr"><body><div id="root"></div></body></html>';

let webBuild: string;
let standIns: StandIns;

// One build folder and one server serve most of the tests below. Port 0 avoids clashes with other
// running servers, so tests must build addresses from `standIns.url`.
beforeAll(async () => {
  webBuild = await mkdtemp(join(tmpdir(), 'web-build-'));
  await mkdir(join(webBuild, '_expo', 'static', 'js', 'web'), { recursive: true });
  await mkdir(join(webBuild, 'assets', 'fonts'), { recursive: true });
  await writeFile(join(webBuild, 'index.html'), INDEX_HTML);
  await writeFile(join(webBuild, '_expo', 'static', 'js', 'web', 'index-3f2a9c.js'), 'console.log("app");');
  await writeFile(join(webBuild, 'assets', 'fonts', 'FontAwesome6.ttf'), Buffer.from([0, 1, 0, 0]));
  await writeFile(join(webBuild, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  await writeFile(join(webBuild, 'manifest.json'), '{"name":"Tovek"}');
  await writeFile(join(webBuild, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await writeFile(join(webBuild, 'styles.css'), 'body{margin:0}');

  standIns = await startStandIns({ port: 0, staticDir: webBuild, quiet: true });
  // The mounted server echoes the addresses it sees, which lets tests check both how the prefix is
  // handled and whether the handler ran at all.
  standIns.mount('/realms/extranautes-ulv', (req, res) => {
    const { originalUrl, baseUrl } = req as typeof req & { originalUrl?: string; baseUrl?: string };
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ url: req.url, originalUrl, baseUrl }));
  });
});

afterAll(async () => {
  await standIns.close();
  await rm(webBuild, { recursive: true, force: true });
});

// The server outlives each test, so the back-end is reset to keep one test's state from reaching
// the next.
beforeEach(() => standIns.backend.reset());

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/_expo/static/js/web/index-3f2a9c.js', 'text/javascript; charset=utf-8'],
    ['/assets/fonts/FontAwesome6.ttf', 'font/ttf'],
    ['/favicon.ico', 'image/x-icon'],
    ['/manifest.json', 'application/json; charset=utf-8'],
    ['/logo.png', 'image/png'],
    ['/styles.css', 'text/css; charset=utf-8'],
  ])('serves %s as %s', async (path, contentType) => {
    const answer = await send(`${standIns.url}${path}`);

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(contentType);
  });

  it.each(['/paiements', '/login/perte_mdp/canal', '/paiements/detail?id=2024-03'])(
    'answers index.html for the page %s of the single-page app',
    async (path) => {
      // The `accept` header matters: these paths match no file, and it is the request for HTML
      // that marks them as page navigation.
      const answer = await send(`${standIns.url}${path}`, { headers: { accept: 'text/html,application/xhtml+xml' } });

      expect(answer.status).toBe(200);
      expect(answer.text).toBe(INDEX_HTML);
    },
  );

  it('answers 404 for a missing file that no browser page asks for', async () => {
    const answer = await send(`${standIns.url}/_expo/static/js/web/absent.js`, { headers: { accept: '*/*' } });

    expect(answer.status).toBe(404);
  });

  it('serves nothing outside the build folder', async () => {
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // `%2f` keeps the dots inside a single segment, so URL parsing leaves them alone; a plain
      // `/../` would be collapsed before being sent. Asking for `text/plain` keeps the single-page
      // fallback out of the result.
      request(`${standIns.url}/..%2f..%2f..%2fetc%2fpasswd`, { headers: { accept: 'text/plain' } }, (res) => {
        // The body is drained unread so that the response can end and release its socket.
        res.resume();
        resolve(res.statusCode);
      })
        .on('error', reject)
        .end();
    });

    expect(status).toBe(404);
  });

  it.each([
    ['an unknown resource of a back-end service', '/z84portmob/wsrest/v1/inconnu', 404],
    ['a protected resource', '/z84portmob/wsrest/v1/changementservice/t73cstpmtrwd', 401],
    ['a resource in mock mode', '/mocks/z84portmob/wsrest/v1/inconnu', 404],
  ])('leaves %s to the back-end, even when a page is asked for', async (_name, path, status) => {
    const answer = await send(`${standIns.url}${path}`, { headers: { accept: 'text/html' } });

    expect(answer.status).toBe(status);
    // The status alone would not show who answered the 404 cases; the JSON type shows that it was
    // not the web build's page.
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('answers OPTIONS with the methods of the resource', async () => {
    const answer = await send(`${standIns.url}/z84authmob/wsrest/v2/cookie`, { method: 'OPTIONS' });

    expect(answer.status).toBe(204);
    expect(answer.headers.get('allow')?.split(', ')).toEqual(expect.arrayContaining(['POST', 'OPTIONS']));
  });
});

describe('mounts', () => {
  it('hands the realm paths over with the prefix taken off, as Express would', async () => {
    const answer = await send(`${standIns.url}/realms/extranautes-ulv/.well-known/openid-configuration?x=1`);

    expect(answer.body).toEqual({
      url: '/.well-known/openid-configuration?x=1',
      originalUrl: '/realms/extranautes-ulv/.well-known/openid-configuration?x=1',
      baseUrl: '/realms/extranautes-ulv',
    });
  });

  it.each([
    ['a status', { status: 500 }, 500],
    ['a malformed body', { malformed: true }, 200],
  ])('answers a fault on a realm path with %s in place of the mounted server', async (_case, fault, status) => {
    const path = '/realms/extranautes-ulv/protocol/openid-connect/token';
    // `times: 1` limits the fault to the first request, so the second one shows that the mounted
    // server is reachable again.
    standIns.backend.addFault({ path, times: 1, ...fault });

    const faulty = await send(`${standIns.url}${path}`, { method: 'POST' });
    const next = await send(`${standIns.url}${path}`, { method: 'POST' });

    expect(faulty.status).toBe(status);
    // The echo handler writes `originalUrl` in every answer, so its absence proves that the fault
    // replaced the handler. The malformed case needs this, because its status is 200 as well.
    expect(faulty.text).not.toContain('originalUrl');
    expect(next.body).toMatchObject({ url: '/protocol/openid-connect/token' });
  });

  it('cuts the connection of a realm path with a reset fault', async () => {
    const path = '/realms/extranautes-ulv/protocol/openid-connect/logout';
    standIns.backend.addFault({ path, reset: true, times: 1 });

    // With the connection cut there is no status to read, so the call itself rejects.
    await expect(send(`${standIns.url}${path}`, { method: 'POST' })).rejects.toThrow();
  });

  it('does not hand over a path that merely starts like the prefix', async () => {
    // After the prefix comes `-`, not `/`, so the path belongs to the web build, which answers its
    // page.
    const answer = await send(`${standIns.url}/realms/extranautes-ulv-test`, { headers: { accept: 'text/html' } });

    expect(answer.text).toBe(INDEX_HTML);
  });
});

describe('listening', () => {
  it('answers on both loopback families for "localhost"', async () => {
    const both = await startStandIns({ port: 0, host: 'localhost', quiet: true });
    try {
      expect(both.url).toBe(`http://localhost:${both.port}`);
      for (const address of ['127.0.0.1', '[::1]']) {
        await signIn(`http://${address}:${both.port}`);
      }
      // One sign-in per address family and two sessions in the same back-end show that both
      // addresses lead to one server state.
      expect(both.backend.sessions()).toHaveLength(2);
    } finally {
      await both.close();
    }
  });

  it.each(['0.0.0.0', '192.168.1.20', '::'])('refuses to listen on %s', async (host) => {
    // The refusal is a rejected start, recognised by its French message, so nothing is left to
    // close here.
    await expect(startStandIns({ port: 0, host, quiet: true })).rejects.toThrow(/boucle locale/);
  });

  it('closes even while a delayed answer is pending', async () => {
    const other = await startStandIns({ port: 0, quiet: true });
    // The delay far exceeds the test's time limit, so the test can pass only if closing does not
    // wait for the answer.
    other.backend.addFault({ path: '/z84portmob/*', delayMs: 60_000 });
    // `catch` is attached at once and turns the failure into a value; otherwise the rejection
    // could go unhandled while `close` is awaited.
    const pending = send(`${other.url}/z84portmob/wsrest/v1/changementservice/t73cstpmtrwd`).catch((error: unknown) => error);

    // Leaves time for the request to reach the server, so that closing meets an answer already
    // pending.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await other.close();

    // `fetch failed` is the message of Node's `fetch` when the connection breaks, so no HTTP
    // answer was received.
    expect(await pending).toHaveProperty('message', 'fetch failed');
    await expect(send(`${other.url}/`)).rejects.toThrow();
  });
});

describe('console', () => {
  it('prints each request with its path only, never its query, and masks what names the member in the path', async () => {
    const printed: string[] = [];
    // The spy is in place before the server starts and collects the lines instead of printing
    // them. `quiet` is left out below, since it is the logging that is tested.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    const loud = await startStandIns({ port: 0, staticDir: webBuild });
    try {
      await send(`${loud.url}/?code=code-de-connexion&state=etat`, { headers: { accept: 'text/html' } });
      await send(`${loud.url}/t73cstpmtrwd/wsrest/v1/paiement/details?nirDestinataire=1850578006084`);
      await send(`${loud.url}/z84portmob/wsrest/v1/echo/0331850578006084002/0612345678`);
      // A client can finish reading before the server logs the request, so this pause lets the
      // last lines arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      // Closing comes before restoring, so a line printed during shutdown still goes to the spy.
      await loud.close();
      spy.mockRestore();
    }

    // A line is printed when its answer has been handed over, which need not follow the order
    // in which the client read them.
    expect(printed.map((line) => line.replace(/^\S+ /, '').replace(/\(\d+ ms\)$/, '')).sort()).toEqual([
      'GET / → 200 ',
      'GET /t73cstpmtrwd/wsrest/v1/paiement/details → 401 ',
      'GET /z84portmob/wsrest/v1/echo/«masqué»/«masqué» → 404 ',
    ]);
  });
});

describe('command line', () => {
  // Runs the real script in its own process, because exit codes and signal handling cannot be
  // observed from inside Jest. Starting it takes time, hence the longer limit given at the end.
  it('prints the origin once listening and stops on SIGTERM', async () => {
    const child = spawn(
      process.execPath,
      [join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, 'serve.ts'), '--port', '0', '--static', webBuild, '--quiet'],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    try {
      const origin = await new Promise<string>((resolve, reject) => {
        let output = '';
        // Output may arrive cut at any point, so chunks are accumulated and the whole text is
        // searched each time.
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const ready = /Prêt : (http:\/\/localhost:\d+)/.exec(output);
          if (ready) resolve(ready[1]);
        });
        // An early exit fails the test at once with the output so far. Once the origin has
        // resolved the promise, this rejection has no effect.
        child.once('exit', (code) => reject(new Error(`arrêt prématuré (${code}) : ${output}`)));
      });

      expect((await send(`${origin}/paiements`, { headers: { accept: 'text/html' } })).text).toBe(INDEX_HTML);

      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // Zero comes from the script's own shutdown; a process ended by the signal itself would
      // report null.
      expect(await exited).toBe(0);
    } finally {
      // If an assertion failed earlier the child may still be running, and it must not outlive the
      // test.
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  }, 30_000);
});
