// Once per run: an up-to-date web export, and a seeded data folder (with short media) that
// every test copies, so each test starts from the demo catalogue on its own server.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebExport } from '../scripts/webExport';
import { startServer } from '../server/src/server';
import { E2E_ROOT, TEMPLATE_DIR, WEB_DIR } from './paths';

export default async function globalSetup() {
  await ensureWebExport(WEB_DIR);
  rmSync(E2E_ROOT, { recursive: true, force: true });
  mkdirSync(join(E2E_ROOT, 'runs'), { recursive: true });
  const server = await startServer({ port: 0, dataDir: TEMPLATE_DIR, shortMedia: true, logger: false });
  await server.close();
  return () => rmSync(E2E_ROOT, { recursive: true, force: true });
}
