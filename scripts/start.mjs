// npm start: builds the web app and serves it with the stand-ins at http://localhost:8081.
import { buildWeb, root, startStandIns } from './lib.mjs';

const port = Number(process.env.PORT ?? 8081);
const origin = `http://localhost:${port}`;
buildWeb('dist', origin);
const standIns = await startStandIns({ port, staticDir: `${root}dist`, host: 'localhost', inherit: true });
const stop = async () => {
  await standIns.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
