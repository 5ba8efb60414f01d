// Writes every resource of the game into res/ and the manifest the engine reads first.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Entries } from './build';
import { allRows } from './table';
import type { AssetRow } from './table/types';

/**
 * Paths are taken from this module's location, so the script works from any current directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

// Long jobs first so the pool finishes together.
function weight(row: AssetRow): number {
  if (row.kind === 'movie') return 1000;
  if (row.kind === 'sound') return row.path.endsWith('bgm.mp3') ? 900 : 50;
  if (row.kind === 'sheet') return 20;
  return 1;
}

/**
 * Must run before main deletes the output folder, so that a bad table leaves the previous
 * resources in place.
 */
function checkRows(rows: AssetRow[]): void {
  const seen = new Set<string>();
  for (const row of rows) {
    if (!row.path.startsWith('res/')) throw new Error(`${row.path}: resource paths start with res/`);
    if (seen.has(row.path)) throw new Error(`${row.path}: listed twice`);
    seen.add(row.path);
  }
}

/**
 * Each worker holds one row at a time and gets the next when it replies, so a slow row never
 * blocks the others. Rows are sent as indexes, and replies carry the same index.
 */
async function runPool(rows: AssetRow[], threads: number): Promise<Entries> {
  // Weights 1, 900, 1, 1000 give the queue 3, 1, 0, 2; equal weights keep table order.
  const queue = rows.map((_, i) => i).sort((a, b) => weight(rows[b]!) - weight(rows[a]!) || a - b);
  const entries: Entries = {};
  const workers: Worker[] = [];
  await new Promise<void>((done, fail) => {
    let pending = rows.length;
    const feed = (w: Worker) => {
      const next = queue.shift();
      if (next !== undefined) w.postMessage(next);
    };
    for (let t = 0; t < threads; t++) {
      const w = new Worker(join(here, 'worker-boot.mjs'), {
        workerData: { entry: new URL('./worker.ts', import.meta.url).href, root },
      });
      workers.push(w);
      w.on('message', (msg: { index: number; entries?: Entries; error?: string }) => {
        if (msg.error) {
          fail(new Error(`${rows[msg.index]!.path}: ${msg.error}`));
          return;
        }
        for (const [path, entry] of Object.entries(msg.entries!)) {
          // One row may yield several files, so clashes that checkRows cannot see in the row paths
          // show up here.
          if (entries[path]) {
            fail(new Error(`${path} is made twice`));
            return;
          }
          entries[path] = entry;
        }
        pending -= 1;
        // Counts finished replies rather than looking at the queue, which runs empty while other
        // workers are still busy.
        if (pending === 0) done();
        else feed(w);
      });
      // Covers a worker that dies without replying; otherwise the promise would wait forever for
      // its row.
      w.on('error', fail);
      feed(w);
    }
  }).finally(() => Promise.all(workers.map((w) => w.terminate())));
  return entries;
}

async function main(): Promise<void> {
  const started = performance.now();
  const rows = allRows();
  checkRows(rows);
  const out = join(root, 'res');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });

  const threads = Math.max(1, Math.min(availableParallelism(), rows.length));
  const entries = await runPool(rows, threads);
  // Replies arrive in varying order, so the keys are sorted to keep the manifest's order stable
  // between runs.
  const files = Object.fromEntries(
    Object.keys(entries)
      .sort()
      .map((k) => [k, entries[k]!]),
  );
  writeFileSync(join(out, 'manifest.json'), `${JSON.stringify({ version: 1, files }, null, 2)}\n`);

  const perFolder = new Map<string, number>();
  for (const path of Object.keys(files)) {
    // "res/a/b.png" counts under "res/a"; a file directly in res counts under its own path.
    const folder = path.split('/').slice(0, 2).join('/');
    perFolder.set(folder, (perFolder.get(folder) ?? 0) + 1);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`assets: ${Object.keys(files).length} files in ${seconds} s on ${threads} threads`);
  for (const [folder, count] of [...perFolder].sort()) console.log(`  ${folder}: ${count}`);
}

await main();
