// `npm run dev`: the API server on all interfaces (so a phone on the same network reaches it) and Metro
// beside it. The API allows Metro's web origins.
import { spawn } from 'node:child_process';
import os from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/src/server';

function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a): a is os.NetworkInterfaceInfo => !!a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

async function main() {
  const root = join(__dirname, '..');
  const metroPort = Number(process.env.RCT_METRO_PORT || 8081);
  const origins = ['localhost', '127.0.0.1', ...lanAddresses()].map((h) => `http://${h}:${metroPort}`);
  const extra = (process.env.ELLOMY_CORS_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const server = await startServer({
    host: process.env.HOST || '0.0.0.0',
    port: process.env.PORT ? Number(process.env.PORT) : 8080,
    dataDir: process.env.ELLOMY_DATA_DIR || join(root, 'data'),
    shortMedia: process.env.ELLOMY_SHORT_MEDIA === '1',
    logger: true,
    corsOrigins: [...origins, ...extra],
  });
  const lan = lanAddresses()[0];
  console.log(`Ellomy API at ${server.url}${lan ? ` (on your network: http://${lan}:${server.port})` : ''}`);
  const metro = spawn('npx', ['expo', 'start', '--port', String(metroPort)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVER_PORT: String(server.port) },
  });
  const stop = async (code = 0) => {
    if (metro.exitCode === null) metro.kill('SIGTERM');
    await server.close();
    process.exit(code);
  };
  metro.on('exit', (code) => void stop(code ?? 0));
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
