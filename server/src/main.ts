// `npm run server`: HOST, PORT, DATABASE_URL, ELLOMY_DATA_DIR, ELLOMY_MEDIA_DIR, ELLOMY_STATIC_DIR, ELLOMY_SHORT_MEDIA, ELLOMY_CORS_ORIGINS.
import { startServer } from './server';
import { readServerSettings, runMain } from './settings';

runMain(async () => {
  const server = await startServer(readServerSettings({ host: '127.0.0.1', logger: true, dataDir: './data' }));
  console.log(`Ellomy server listening on ${server.url}`);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
});
