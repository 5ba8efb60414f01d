/*
 * Builds asset rows on a worker thread: each message is an index into allRows(), answered with
 * that index and either entries or error text.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { buildRow } from './build';
import { allRows } from './table';

const rows = allRows();
const root: string = workerData.root;

parentPort!.on('message', async (index: number) => {
  try {
    parentPort!.postMessage({ index, entries: await buildRow(root, rows[index]!) });
  } catch (err) {
    parentPort!.postMessage({
      index,
      error: err instanceof Error ? (err.stack ?? err.message) : String(err),
    });
  }
});
