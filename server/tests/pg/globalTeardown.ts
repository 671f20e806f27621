import { stopCluster, type RunningCluster } from './cluster';

export default async function globalTeardown(): Promise<void> {
  const c = (globalThis as { __ellomyPg?: RunningCluster }).__ellomyPg;
  if (c) stopCluster(c);
}
