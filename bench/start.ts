// The way to the interactive menu in Chromium, cold: bytes and gzip JavaScript received before
// the menu takes touches, and the time until it does, on a throttled phone profile (Fast 3G:
// 1.6 Mbps down, 150 ms latency; 4× slower CPU) beside the same page unthrottled. The release
// build is served with text compressed, as a web server would. Two ways in: the menu opened
// itself, and the game's own start, where the intro movie plays while the menu's pictures come.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';
import { build } from 'vite';
import { serveFolder } from '../e2e/serve.mjs';
import { mainScene } from '../src/common/globals';
import type { Manifest } from '../src/engine/platform';

const OUT = 'out/bench-release';
const RUNS = 3;
const LIMIT_MS = 120_000;

/** The menu opened itself (?scene=main), or the game's start: the intro movie, then the menu. */
export type StartWay = 'menu' | 'movie';

export interface StartRun {
  /** From navigation start until the menu scene runs and takes touches, ms. */
  interactiveMs: number;
  /** From navigation start until the menu's five pictures are decoded, ms. */
  picturesInMs: number;
  /** From navigation start until the intro movie first plays and until it ends, ms (0: not seen). */
  moviePlayingMs: number;
  movieEndedMs: number;
  bytes: number;
  responses: number;
  jsGzipBytes: number;
  jsFiles: number;
}

export interface Profile {
  name: string;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  cpuSlowdown?: number;
}

export const PHONE_PROFILE: Profile = {
  name: 'Fast 3G, 4× CPU',
  network: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
  cpuSlowdown: 4,
};
export const UNTHROTTLED: Profile = { name: 'unthrottled' };

/**
 * The least time a start can take on the profile's line: its bytes at line speed after two round
 * trips (the page, then what the page asks for), ms.
 */
export function lineFloorMs(profile: Profile, bytes: number): number {
  if (!profile.network) return 0;
  return (bytes / profile.network.downloadThroughput) * 1000 + 2 * profile.network.latency;
}

export async function buildRelease(): Promise<string> {
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', build: { outDir: resolve(OUT) } });
  return OUT;
}

interface Received {
  url: string;
  /** Over the wire, headers included. */
  bytes: number;
  /** The body as sent (compressed where it was). */
  bodyBytes: number;
  at: number;
}

/** Bytes of the menu's five pictures once decoded (w × h × 4), from the built manifest. */
function menuPictureBytes(folder: string): number {
  const manifest = JSON.parse(readFileSync(resolve(folder, 'res/manifest.json'), 'utf8')) as Manifest;
  return mainScene.reduce((sum, { path }) => {
    const entry = manifest.files[path];
    return sum + (entry?.width ?? 0) * (entry?.height ?? 0) * 4;
  }, 0);
}

async function oneStart(
  browser: Browser,
  url: string,
  profile: Profile,
  way: StartWay,
  pictureBytes: number,
): Promise<StartRun> {
  const context = await browser.newContext({
    viewport: { width: 1136, height: 640 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  if (profile.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  const urls = new Map<string, string>();
  const bodies = new Map<string, number>();
  const received: Received[] = [];
  let firstRequestAt = -1;
  cdp.on('Network.requestWillBeSent', (event) => {
    urls.set(event.requestId, event.request.url);
    if (firstRequestAt < 0) firstRequestAt = event.timestamp;
  });
  cdp.on('Network.responseReceived', (event) => {
    const length = Number(
      event.response.headers['content-length'] ?? event.response.headers['Content-Length'],
    );
    if (Number.isFinite(length)) bodies.set(event.requestId, length);
  });
  cdp.on('Network.loadingFinished', (event) => {
    received.push({
      url: urls.get(event.requestId) ?? '',
      bytes: event.encodedDataLength,
      bodyBytes: bodies.get(event.requestId) ?? event.encodedDataLength,
      at: event.timestamp,
    });
  });
  // When the intro movie starts, stalls and ends (media events do not bubble: caught on the way down).
  await page.addInitScript(() => {
    const seen: Array<{ kind: string; at: number }> = [];
    (window as { __movieEvents?: typeof seen }).__movieEvents = seen;
    for (const kind of ['playing', 'waiting', 'ended', 'error'])
      document.addEventListener(kind, () => seen.push({ kind, at: performance.now() }), true);
  });
  try {
    await page.goto(way === 'menu' ? `${url}?test=1&scene=main` : `${url}?test=1`);
    const picturesIn = await page.waitForFunction(
      (bytes) => ((window.__game?.pictureBytes('res/mainscene/') ?? 0) >= bytes ? performance.now() : 0),
      pictureBytes,
      { timeout: LIMIT_MS, polling: 'raf' },
    );
    const picturesInMs = (await picturesIn.jsonValue()) as number;
    const interactive = await page.waitForFunction(
      () => (window.__game?.scene() === 'MainScene' ? performance.now() : 0),
      undefined,
      { timeout: LIMIT_MS, polling: 'raf' },
    );
    const interactiveMs = (await interactive.jsonValue()) as number;
    // After the intro movie the menu's bytes are those in by the time its pictures were.
    const until = firstRequestAt + (way === 'menu' ? interactiveMs : picturesInMs) / 1000;
    // The test hook the bench watches the menu through is loaded only with ?test=1: not counted.
    const before = received.filter((r) => r.at <= until && !r.url.includes('/automationHook-'));
    const movieEvents = await page.evaluate(
      () => (window as { __movieEvents?: Array<{ kind: string; at: number }> }).__movieEvents ?? [],
    );
    const firstAt = (kind: string) => movieEvents.find((event) => event.kind === kind)?.at ?? 0;
    if (process.env.START_TIMELINE) {
      for (const { kind, at } of movieEvents) console.log(`${at.toFixed(0)} ms movie ${kind}`);
      console.log(
        `${profile.name}, ${way}: pictures in ${picturesInMs.toFixed(0)} ms, interactive ${interactiveMs.toFixed(0)} ms`,
      );
      for (const r of received)
        console.log(
          `${((r.at - firstRequestAt) * 1000).toFixed(0).padStart(6)} ms ${String(r.bytes).padStart(8)} ${r.url}`,
        );
    }
    const js = before.filter((r) => r.url.endsWith('.js'));
    return {
      interactiveMs,
      picturesInMs,
      moviePlayingMs: firstAt('playing'),
      movieEndedMs: firstAt('ended'),
      bytes: before.reduce((sum, r) => sum + r.bytes, 0),
      responses: before.length,
      jsGzipBytes: js.reduce((sum, r) => sum + r.bodyBytes, 0),
      jsFiles: js.length,
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The median of `runs` cold starts for each profile, the way in given. */
export async function measureStarts(
  browser: Browser,
  folder: string,
  profiles: readonly Profile[],
  way: StartWay = 'menu',
  runCount = RUNS,
) {
  const server = await serveFolder(folder, undefined, { gzip: true });
  const pictureBytes = menuPictureBytes(folder);
  try {
    const results: Array<{ profile: Profile; way: StartWay; run: StartRun }> = [];
    for (const profile of profiles) {
      const runs: StartRun[] = [];
      for (let i = 0; i < runCount; i++)
        runs.push(await oneStart(browser, server.url, profile, way, pictureBytes));
      results.push({
        profile,
        way,
        run: {
          interactiveMs: median(runs.map((r) => r.interactiveMs)),
          picturesInMs: median(runs.map((r) => r.picturesInMs)),
          moviePlayingMs: median(runs.map((r) => r.moviePlayingMs)),
          movieEndedMs: median(runs.map((r) => r.movieEndedMs)),
          bytes: median(runs.map((r) => r.bytes)),
          responses: median(runs.map((r) => r.responses)),
          jsGzipBytes: median(runs.map((r) => r.jsGzipBytes)),
          jsFiles: median(runs.map((r) => r.jsFiles)),
        },
      });
    }
    return results;
  } finally {
    await server.close();
  }
}
