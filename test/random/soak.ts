// npm run soak: the long random play. Seeds are shared out over worker threads; each failure
// is printed with its seed, and `npm run soak -- --seed N` replays one seed on its own.
//   npm run soak -- --seeds 10000 --from 1 --workers 4
import { availableParallelism } from 'node:os';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { type PlayedSeeds, playSeeds, SOAK_STEPS } from './randomPlay';

const DEFAULT_SEEDS = 10_000;
/** Seeds a worker plays before it reports; small enough for a steady progress line. */
const CHUNK = 100;
/** Worker threads do not inherit the TypeScript loader; the generator's boot file registers it. */
const WORKER_BOOT = new URL('../../tools/assets/worker-boot.mjs', import.meta.url);

/**
 * Both ends are inclusive, since `playSeeds` is given the same pair for a single seed: seed 7
 * alone is from 7 to 7.
 */
interface Chunk {
  from: number;
  to: number;
}

/**
 * Takes only the two-word form, `--seeds 500`. The value goes through `Number`, so text that is no
 * number comes back as NaN and not as the fallback.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
}

/**
 * Answers each chunk with exactly one message, which `main` relies on to match replies to chunks;
 * a null message is the order to stop.
 */
function workerLoop(): void {
  parentPort?.on('message', (chunk: Chunk | null) => {
    if (!chunk) {
      // Inside a worker thread this ends that thread alone, not the whole process.
      process.exit(0);
    }
    parentPort?.postMessage(playSeeds(chunk.from, chunk.to, SOAK_STEPS));
  });
}

async function main(): Promise<void> {
  // NaN stands for "not given", so seed 0 can still be replayed.
  const single = option('seed', Number.NaN);
  if (!Number.isNaN(single)) {
    const played = playSeeds(single, single, SOAK_STEPS);
    for (const failure of played.failures) console.log(failure.message);
    console.log(`seed ${single}: ${played.failures.length === 0 ? 'passed' : 'FAILED'}`);
    process.exitCode = played.failures.length === 0 ? 0 : 1;
    return;
  }
  const seeds = option('seeds', DEFAULT_SEEDS);
  const from = option('from', 1);
  // Leaves one core for the main thread and stops at four by default: 8 cores give 4 workers, 2
  // give 1, and a single core gives 0, which is raised to 1.
  const workers = Math.max(1, option('workers', Math.min(4, availableParallelism() - 1)));
  const chunks: Chunk[] = [];
  // The last chunk is cut to fit: 250 seeds from 1 become 1..100, 101..200 and 201..250.
  for (let start = from; start < from + seeds; start += CHUNK)
    chunks.push({ from: start, to: Math.min(start + CHUNK - 1, from + seeds - 1) });

  const total: PlayedSeeds = { seeds: 0, steps: 0, simulatedSeconds: 0, failures: [] };
  const started = Date.now();
  console.log(`soak: seeds ${from}..${from + seeds - 1} on ${workers} workers`);
  await Promise.all(
    Array.from({ length: workers }, async () => {
      const worker = new Worker(WORKER_BOOT, { workerData: { entry: import.meta.url, role: 'soak' } });
      // The workers share one queue, so a quick one simply takes more chunks. `shift` runs on the
      // main thread with no await inside it, so no chunk is handed out twice.
      for (let chunk = chunks.shift(); chunk; chunk = chunks.shift()) {
        // The listeners are set before the chunk is posted, and the next chunk waits for this
        // reply, so a worker has one chunk in hand at a time.
        const played = await new Promise<PlayedSeeds>((done, failed) => {
          worker.once('message', done);
          worker.once('error', failed);
          worker.postMessage(chunk);
        });
        total.seeds += played.seeds;
        total.steps += played.steps;
        total.simulatedSeconds += played.simulatedSeconds;
        for (const failure of played.failures) {
          total.failures.push(failure);
          console.log(`FAILED ${failure.message}\n  replay: npm run soak -- --seed ${failure.seed}`);
        }
        const hours = (total.simulatedSeconds / 3600).toFixed(1);
        console.log(
          `  ${total.seeds}/${seeds} seeds, ${total.steps} steps, ${hours} simulated hours, ${total.failures.length} failed`,
        );
      }
      // Without this the idle worker would go on listening and keep the process from ending.
      worker.postMessage(null);
    }),
  );
  const wall = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `soak done: ${total.seeds} seeds, ${total.steps} random steps, ${(total.simulatedSeconds / 3600).toFixed(1)} simulated hours, ` +
      `${total.failures.length} failures${total.failures.length > 0 ? ` (seeds ${total.failures.map((f) => f.seed).join(', ')})` : ''}, ${wall} s`,
  );
  process.exitCode = total.failures.length === 0 ? 0 : 1;
}

// Workers get this module's own URL as their entry, so the role decides which half runs.
if (isMainThread) await main();
else if (workerData?.role === 'soak') workerLoop();
