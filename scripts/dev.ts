// `npm run dev`: the API server on all interfaces (so a phone on the same network reaches it) and Metro
// beside it. The API allows Metro's web origins.
import { spawn } from 'node:child_process';
import os from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/src/server';
import { runMain, serverSettingsFromEnv } from '../server/src/settings';

/**
 * Link-local and internal addresses differ: only the ones marked internal, such as loopback, are
 * dropped, along with IPv6. With no network the result is empty, and the log line below leaves out
 * its network part.
 */
function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a): a is os.NetworkInterfaceInfo => !!a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

runMain(async () => {
  const root = join(__dirname, '..');
  const metroPort = Number(process.env.RCT_METRO_PORT || 8081);
  const origins = ['localhost', '127.0.0.1', ...lanAddresses()].map((h) => `http://${h}:${metroPort}`);
  const settings = serverSettingsFromEnv(process.env, { host: '0.0.0.0', logger: true, dataDir: join(root, 'data') });
  const server = await startServer({ ...settings, corsOrigins: [...origins, ...(settings.corsOrigins ?? [])] });
  const lan = lanAddresses()[0];
  console.log(`Ellomy API at ${server.url}${lan ? ` (on your network: http://${lan}:${server.port})` : ''}`);
  // Metro starts after the API because the app is told the port the server reports.
  const metro = spawn('npx', ['expo', 'start', '--port', String(metroPort)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVER_PORT: String(server.port) },
  });
  // A null `exitCode` means Metro has not exited by itself, so it still gets the signal.
  const stop = async (code = 0) => {
    if (metro.exitCode === null) metro.kill('SIGTERM');
    await server.close();
    process.exit(code);
  };
  metro.on('exit', (code) => void stop(code ?? 0));
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));
});
