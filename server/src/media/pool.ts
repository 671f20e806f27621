// A small worker-thread pool for media jobs: hands each idle worker the next job (longest
// first), replaces a worker that dies, retries a job once, and shuts every worker down at the end.
import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';
import type { FileResult, Job } from './jobs';

export interface PoolOutcome {
  failed: { job: Job; error: string }[];
}

/** Starts a worker on worker.ts (through tsx's require hook) or on the compiled worker.js. */
function startWorker(): Worker {
  const ext = extname(__filename);
  const file = join(__dirname, `worker${ext}`);
  if (ext === '.ts') {
    // The thread is a plain Node thread, outside whatever loaded this file (tsx, jest's
    // transform): register tsx there so it can load the TypeScript sources.
    const tsx = require.resolve('tsx/cjs/api');
    return new Worker(`require(${JSON.stringify(tsx)}).register(); require(${JSON.stringify(file)});`, { eval: true, execArgv: [] });
  }
  return new Worker(file);
}

export async function runPool(
  jobs: { job: Job; cost: number }[],
  dir: string,
  threads: number,
  onDone: (results: FileResult[]) => void,
): Promise<PoolOutcome> {
  const queue = [...jobs].sort((a, b) => b.cost - a.cost).map(({ job }) => ({ job, tries: 0 }));
  const failed: PoolOutcome['failed'] = [];
  const count = Math.max(1, Math.min(threads, queue.length));
  let nextId = 0;

  await new Promise<void>((resolve) => {
    let running = 0;

    const fail = (item: { job: Job; tries: number }, error: string): void => {
      if (item.tries < 1) queue.push({ job: item.job, tries: item.tries + 1 });
      else failed.push({ job: item.job, error });
    };

    const launch = (): void => {
      const worker = startWorker();
      running++;
      let current: { id: number; item: { job: Job; tries: number } } | null = null;
      let finished = false;
      const stop = (): void => {
        if (finished) return;
        finished = true;
        running--;
        void worker.terminate();
        if (queue.length && running < count) launch();
        else if (running === 0) resolve();
      };
      const feed = (): void => {
        const item = queue.shift();
        if (!item) {
          current = null;
          stop();
          return;
        }
        current = { id: nextId++, item };
        worker.postMessage({ id: current.id, job: item.job, dir });
      };
      worker.on('message', (msg: { id: number; ok: boolean; result?: FileResult[]; error?: string }) => {
        if (!current || msg.id !== current.id) return;
        if (msg.ok && msg.result) onDone(msg.result);
        else fail(current.item, msg.error ?? 'unknown error');
        feed();
      });
      const crash = (error: string): void => {
        if (current) fail(current.item, error);
        current = null;
        stop();
      };
      worker.on('error', (e) => crash(e instanceof Error ? (e.stack ?? e.message) : String(e)));
      worker.on('exit', (code) => crash(`media worker exited with code ${code}`));
      feed();
    };

    for (let i = 0; i < count; i++) launch();
  });
  return { failed };
}
