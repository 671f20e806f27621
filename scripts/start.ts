// `npm start`: builds the web export when it is missing or older than the app's sources, then serves it
// and the API on one origin and prints the address.
import { join } from 'node:path';

import { startServer } from '../server/src/server';
import { runMain, serverSettingsFromEnv } from '../server/src/settings';
import { ensureWebExport } from './webExport';

runMain(async () => {
  const root = join(__dirname, '..');
  const staticDir = await ensureWebExport(join(root, 'dist'));
  const settings = serverSettingsFromEnv(process.env, { host: '127.0.0.1', logger: false, dataDir: join(root, 'data') });
  // A first start generates the media and seeds the catalogue (about half a minute): say how far it is.
  const server = await startServer({ ...settings, staticDir, progress: (m) => console.log(`  ${m}`) });
  console.log(`\nEllomy is running at ${server.url}\n`);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
});
