// Worker thread entry: runs one job at a time as the pool hands them over.
import { parentPort } from 'node:worker_threads';
import { runJob, type Job } from './jobs';

if (!parentPort) throw new Error('the media worker runs in a worker thread');
const port = parentPort;
port.on('message', async (msg: { id: number; job: Job; dir: string }) => {
  try {
    port.postMessage({ id: msg.id, ok: true, result: await runJob(msg.job, msg.dir) });
  } catch (e) {
    port.postMessage({ id: msg.id, ok: false, error: e instanceof Error ? (e.stack ?? e.message) : String(e) });
  }
});
