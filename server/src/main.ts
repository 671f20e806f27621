// `npm run server`: HOST, PORT, ELLOMY_DATA_DIR, ELLOMY_STATIC_DIR, ELLOMY_SHORT_MEDIA, ELLOMY_CORS_ORIGINS.
import { startServer } from './server';

async function main() {
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const server = await startServer({
    host: process.env.HOST || '127.0.0.1',
    port,
    dataDir: process.env.ELLOMY_DATA_DIR || './data',
    staticDir: process.env.ELLOMY_STATIC_DIR || undefined,
    shortMedia: process.env.ELLOMY_SHORT_MEDIA === '1',
    logger: process.env.ELLOMY_LOG !== '0',
    corsOrigins: (process.env.ELLOMY_CORS_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  });
  console.log(`Ellomy server listening on ${server.url}`);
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
