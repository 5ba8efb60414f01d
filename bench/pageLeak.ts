// npm run leakcheck:browser: the whole candy line played again and again in ONE browser page, as
// the browser tests play it, looking at the menu after each play-through: decoded pictures and
// live GPU textures as the game counts them, and the JS heap after a forced collection. Compiled
// code grows as the JIT meets each path and is not a leak, so a heap snapshot tells it apart: V8
// files bytecode, machine code, type feedback and function info under the node type "code", and
// the heap used less that is what the game and its libraries hold. A bench, not a test: it prints
// figures and a verdict against the first play-through, and fails nothing. PLAY_THROUGHS=n plays
// fewer or more.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { game, launch, logStep, openGame } from '../e2e/browser';
import { playTheLine, pressPlay } from '../e2e/candyLine';
import { findChromium } from '../e2e/chromium.mjs';
import { serveFolder } from '../e2e/serve.mjs';
import type { PictureMemory } from '../src/platform/web/automationHook';
import { adServerHandler } from '../tools/adServer/adServer.mjs';
import { type Sizes, snapshotSizes } from './heapSnapshot';

const OUT = 'out/bench-page';
const PLAY_THROUGHS = Number(process.env.PLAY_THROUGHS ?? 10);
/** The menu drops in and starts its music; its pictures are all in well before this. */
const MENU_SETTLE_SECONDS = 3;
const COLLECTIONS = 3;
/** How many of the fastest-growing kinds of heap object to list at the end. */
const GROWERS = 12;
/** How far the heap apart from code may grow from the first play-through's menu. */
const HEAP_TOLERANCE = 0.05;
const MIB = 2 ** 20;
/** When set, each menu's heap snapshot is also written there, for bench/heapDiff.ts. */
const SNAPSHOT_DIR = process.env.SNAPSHOT_DIR;

/** The menu after a play-through; the sizes are of a heap snapshot, the code and JIT lists inside heapUsed. */
interface Look extends Sizes {
  round: number;
  pictures: PictureMemory;
  /** Heap used after the collections, as V8 reports it. */
  heapUsed: number;
  minutes: number;
}

/** Takes a heap snapshot (kept in SNAPSHOT_DIR when set) and sums it by part. */
async function takeSnapshot(cdp: CDPSession, round: number): Promise<Sizes> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (SNAPSHOT_DIR) {
    mkdirSync(SNAPSHOT_DIR, { recursive: true });
    writeFileSync(`${SNAPSHOT_DIR}/menu-${round}.heapsnapshot`, text);
  }
  return snapshotSizes(text);
}

async function lookAtTheMenu(page: Page, cdp: CDPSession, round: number, started: number): Promise<Look> {
  const settleUntil = (await game<number>(page, 'seconds()')) + MENU_SETTLE_SECONDS;
  await page.waitForFunction((t) => (window.__game?.seconds() ?? 0) >= t, settleUntil, { timeout: 120_000 });
  const pictures = await game<PictureMemory>(page, 'memory()');
  // The inspector keeps a copy of every console message the game logged: not the game's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < COLLECTIONS; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    round,
    pictures,
    heapUsed: usedSize,
    ...(await takeSnapshot(cdp, round)),
    minutes: (Date.now() - started) / 60_000,
  };
}

async function playThrough(page: Page, round: number): Promise<void> {
  const label = `round ${round}`;
  await pressPlay(page);
  await playTheLine(page, label);
  const coins = (await game<Record<string, string>>(page, 'store()')).moneyTotal;
  await logStep(page, label, `back on the menu, ${coins} coins`);
}

const mib = (bytes: number) => (bytes / MIB).toFixed(2);
const versus = (now: number, first: number) => {
  const change = (now / first - 1) * 100;
  return `${change >= 0 ? '+' : ''}${change.toFixed(1)} %`;
};

/** The heap used apart from compiled code and the JIT's lists: what the game and its libraries hold. */
const nonCode = (look: Look) => look.heapUsed - look.code - look.jitLists;
/** The same with the JIT's lists left in: the strictest reading, node type "code" alone apart. */
const nonCodeStrict = (look: Look) => look.heapUsed - look.code;

function row(look: Look, first: Look): string {
  const p = look.pictures;
  const withChange = (now: number, then: number) => `${mib(now)} (${versus(now, then)})`.padEnd(18);
  return [
    String(look.round).padEnd(3),
    `${mib(p.decodedBytes)} in ${p.decodedPictures}`.padEnd(14),
    `${mib(p.textureBytes)} in ${p.textures}`.padEnd(14),
    withChange(look.heapUsed, first.heapUsed),
    withChange(look.code, first.code),
    withChange(look.jitLists, first.jitLists),
    withChange(nonCode(look), nonCode(first)),
    mib(look.browser).padEnd(7),
    look.minutes.toFixed(1),
  ].join('  ');
}

/** Pictures and textures as on the first play-through's menu, and the non-code heap within the tolerance. */
function verdict(looks: Look[]): string[] {
  const [first, ...rest] = looks;
  const same = (a: PictureMemory, b: PictureMemory) =>
    a.decodedBytes === b.decodedBytes && a.textureBytes === b.textureBytes;
  const off = rest.filter((look) => !same(look.pictures, first.pictures)).map((look) => look.round);
  const most = (part: (look: Look) => number) => {
    const worst = rest.reduce((w, look) => (part(look) > part(w) ? look : w), first);
    const growth = part(worst) / part(first) - 1;
    return `at most ${versus(part(worst), part(first))} of play-through 1 (after ${worst.round}), ${growth <= HEAP_TOLERANCE ? 'within' : 'OVER'} ${HEAP_TOLERANCE * 100} %`;
  };
  const latest = last(looks);
  return [
    `pictures and textures at the menu: ${off.length ? `differ from play-through 1 after ${off.join(', ')}` : `as after play-through 1 every time (${rest.length} more)`}`,
    `heap apart from code and the JIT's lists: ${most(nonCode)}`,
    `heap apart from code alone (the JIT's lists counted as data): ${most(nonCodeStrict)}`,
    `code ${versus(latest.code, first.code)}, the JIT's lists ${versus(latest.jitLists, first.jitLists)} from play-through 1 to ${latest.round}: the JIT's, not a leak`,
  ];
}

const last = <T>(list: T[]) => list[list.length - 1];

const chromium = findChromium();
if (!chromium) throw new Error('the page leak bench needs chromium on PATH or CHROME_PATH');
// The test build carries the automation hook's station entries, as the browser tests use it.
await build({
  configFile: resolve('vite.config.ts'),
  mode: 'e2e',
  logLevel: 'warn',
  build: { outDir: resolve(OUT), emptyOutDir: true },
});
const server = await serveFolder(OUT, adServerHandler());
process.env.E2E_URL = server.url;
process.env.CHROME_PATH = chromium;
const browser = await launch();
try {
  const started = Date.now();
  const page = await openGame(browser, '');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  console.log(
    "At the menu after play-through n (0: before the first), MiB, % against play-through 1. Heap used: V8 after forced collections; code: of a heap snapshot, bytecode, machine code, type feedback and function info; JIT lists: V8's lists of the code that relies on each object shape and of the functions compiled lazily, which grow with the code; non-code: heap used less both; browser: Blink's and the inspector's objects in the snapshot, outside the heap used.",
  );
  console.log(
    [
      'n'.padEnd(3),
      'decoded'.padEnd(14),
      'textures'.padEnd(14),
      'heap used'.padEnd(18),
      'code'.padEnd(18),
      'JIT lists'.padEnd(18),
      'non-code'.padEnd(18),
      'browser'.padEnd(7),
      'min',
    ].join('  '),
  );
  const looks: Look[] = [await lookAtTheMenu(page, cdp, 0, started)];
  console.log(row(looks[0], looks[0]));
  for (let round = 1; round <= PLAY_THROUGHS; round++) {
    await playThrough(page, round);
    const look = await lookAtTheMenu(page, cdp, round, started);
    looks.push(look);
    // Against the first play-through: the menu before any play has not met the stations yet.
    console.log(row(look, looks[1]));
  }
  const played = looks.slice(1);
  if (played.length > 1) {
    for (const line of verdict(played)) console.log(line);
    const [first, latest] = [played[0], last(played)];
    const growth = [...latest.byName]
      .map(([key, bytes]) => [key, bytes - (first.byName.get(key) ?? 0)] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, GROWERS);
    console.log(`what grew most from play-through 1 to ${latest.round} (snapshot self sizes, KiB):`);
    for (const [key, bytes] of growth) console.log(`  ${(bytes / 1024).toFixed(1).padStart(8)}  ${key}`);
  }
} finally {
  await browser.close();
  await server.close();
}
