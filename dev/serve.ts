/**
 * Serves the web build and the back-end stand-ins on one origin:
 *
 *   npx tsx dev/serve.ts --port 8081 --static dist [--host localhost] [--quiet]
 */
import { parseArgs } from 'node:util';

import { identityMount, requireBearerOnSessionCall } from './identity';
import { startStandIns } from './stand_ins';

const USAGE = 'Usage : npx tsx dev/serve.ts [--port 8081] [--static dist] [--host localhost] [--quiet]';

async function main(): Promise<void> {
  let values: { port?: string; static?: string; host?: string; quiet?: boolean; help?: boolean };
  try {
    // `parseArgs` throws on an unknown option or a missing value; that ends with the usage text
    // and exit code 2, as distinct from 1 for a failure while running.
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '8081' },
        static: { type: 'string' },
        host: { type: 'string', default: 'localhost' },
        quiet: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    console.error(USAGE);
    process.exit(2);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // Port 0 is accepted and lets the system pick a free port, which is why the address printed
  // below comes from `standIns.url` and not from this value.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Port invalide : ${values.port}`);
    process.exit(2);
  }

  const standIns = await startStandIns({
    port,
    host: values.host,
    staticDir: values.static,
    quiet: values.quiet,
    mounts: [identityMount()],
    // It serves browsers: Node's own time-out for idle connections.
    keepAliveMs: 5000,
  });
  // This needs the back-end that `startStandIns` returns, and runs before the ready line is
  // printed.
  requireBearerOnSessionCall(standIns.backend);
  // The command-line test waits for this exact wording to learn the origin, and it is printed even
  // with `--quiet`.
  console.log(`Prêt : ${standIns.url}`);

  // Exits only once closing has settled, with 0 on success and 1 on failure. `once` removes the
  // handler after its first call, so a second identical signal ends the process at once if closing
  // hangs.
  const stop = (): void => {
    standIns.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
