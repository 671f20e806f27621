// `npm start`: builds the web export when it is missing or older than the app's sources, then serves it
// and the API on one origin and prints the address.
import { join } from 'node:path';

import { startServer } from '../server/src/server';
import { ensureWebExport } from './webExport';

async function main() {
  const root = join(__dirname, '..');
  const staticDir = ensureWebExport(join(root, 'dist'));
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  const server = await startServer({
    host: process.env.HOST || '127.0.0.1',
    port,
    dataDir: process.env.ELLOMY_DATA_DIR || join(root, 'data'),
    staticDir,
    shortMedia: process.env.ELLOMY_SHORT_MEDIA === '1',
    logger: process.env.ELLOMY_LOG === '1',
  });
  console.log(`\nEllomy is running at ${server.url}\n`);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
