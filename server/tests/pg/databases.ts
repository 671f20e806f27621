// Fresh databases on the test cluster: one per test server, copied from the migrated template.
import crypto from 'node:crypto';

import { admin, databaseUrl, TEMPLATE_DB } from './cluster';

export function clusterUrl(): string {
  const url = process.env.ELLOMY_TEST_PG_URL;
  if (!url) throw new Error('ELLOMY_TEST_PG_URL is not set: run these tests through the server-pg jest project (npm run test:server:pg)');
  return url;
}

export interface TestDatabase {
  name: string;
  url: string;
  drop(): Promise<void>;
}

/** A new database: migrated (a copy of the template), or `empty` for tests of the migrations themselves. */
export async function createTestDatabase(opts: { empty?: boolean } = {}): Promise<TestDatabase> {
  const base = clusterUrl();
  const name = `ellomy_t_${process.pid}_${crypto.randomBytes(4).toString('hex')}`;
  // Copies of one template made at the same moment can collide on its lock: try again shortly.
  for (let attempt = 0; ; attempt++) {
    try {
      await admin(base, opts.empty ? `CREATE DATABASE ${name}` : `CREATE DATABASE ${name} TEMPLATE ${TEMPLATE_DB}`);
      break;
    } catch (err) {
      if (attempt >= 20 || !/being accessed by other users/.test((err as Error).message)) throw err;
      await new Promise((r) => setTimeout(r, 50 + Math.random() * 100));
    }
  }
  return {
    name,
    url: databaseUrl(base, name),
    drop: () => admin(base, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}
