// Starts the PostgreSQL cluster of the server-pg project; its address reaches the test workers through the environment.
import { startCluster, type RunningCluster } from './cluster';

export default async function globalSetup(): Promise<void> {
  const c = await startCluster();
  (globalThis as { __ellomyPg?: RunningCluster }).__ellomyPg = c;
  process.env.ELLOMY_TEST_PG_URL = c.url;
}
