// Hand-overs at 4× CPU in Chromium: the menu's play button opening each station (the test build's
// station entries), every frame from the press until the station has drawn for a while. A frame
// here is the time between two animation frames, all the page's work between them included.
// Beside each: the longest frame of the menu standing still just before, at the same throttle.
import type { Browser, Page } from 'playwright-core';
import { game, openGame } from '../e2e/browser';
import { pressPlay } from '../e2e/candyLine';
import { serveFolder } from '../e2e/serve.mjs';
import { adServerHandler } from '../tools/adServer/adServer.mjs';
import { buildTestGame, STATIONS } from './testBuild';

const OUT = 'out/bench-handover';
const CPU_SLOWDOWN = 4;
/** A frame longer than this is a visible stall. */
export const LONG_FRAME_MS = 50;
/** Seconds of the menu standing still that give the baseline. */
const STEADY_SECONDS = 1.5;
/** Seconds of play after the station's first frame that still count as its arrival. */
const ARRIVAL_SECONDS = 2;
const LIMIT_MS = 120_000;

export interface HandOver {
  station: string;
  /** Longest frame from the press until ARRIVAL_SECONDS after the station's first frame, ms. */
  longestMs: number;
  /** Frames in that stretch over LONG_FRAME_MS. */
  longFrames: number;
  frames: number;
  /** Longest frame of the menu standing still before the press, ms. */
  steadyLongestMs: number;
}

declare global {
  interface Window {
    /** Every animation frame's start, ms since the page's start. */
    __frameStarts?: number[];
  }
}

// As text: a function would be sent with the bundler's name helpers, which the page lacks.
const RECORD_FRAMES = `{
  const starts = [];
  window.__frameStarts = starts;
  const record = (now) => {
    starts.push(now);
    requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
}`;

async function framesSince(page: Page, from: number): Promise<number[]> {
  const starts = await page.evaluate((t) => (window.__frameStarts ?? []).filter((s) => s >= t), from);
  return starts.slice(1).map((s, i) => s - starts[i]!);
}

async function oneHandOver(browser: Browser, station: (typeof STATIONS)[number]): Promise<HandOver> {
  const page = await openGame(
    browser,
    `scene=main${station.query ? `&${station.query}` : ''}`,
    undefined,
    (p) => p.addInitScript(RECORD_FRAMES),
  );
  try {
    const cdp = await page.context().newCDPSession(page);
    await page.waitForFunction(() => window.__game?.scene() === 'MainScene', undefined, {
      timeout: LIMIT_MS,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const steadyFrom = await page.evaluate(() => performance.now());
    await page.waitForFunction(
      ([t, s]) => performance.now() >= t + s * 1000,
      [steadyFrom, STEADY_SECONDS] as const,
      { timeout: LIMIT_MS, polling: 100 },
    );
    const steady = await framesSince(page, steadyFrom);
    const pressedAt = await page.evaluate(() => performance.now());
    await pressPlay(page);
    await page.waitForFunction((scene) => window.__game?.scene() === scene, station.scene, {
      timeout: LIMIT_MS,
      polling: 'raf',
    });
    const shownAt = await game<number>(page, 'seconds()');
    await page.waitForFunction(
      (until) => (window.__game?.seconds() ?? 0) >= until,
      shownAt + ARRIVAL_SECONDS,
      { timeout: LIMIT_MS, polling: 'raf' },
    );
    const frames = await framesSince(page, pressedAt);
    return {
      station: station.name,
      longestMs: Math.max(...frames),
      longFrames: frames.filter((ms) => ms > LONG_FRAME_MS).length,
      frames: frames.length,
      steadyLongestMs: Math.max(...steady),
    };
  } finally {
    await page.close();
  }
}

/** Builds the test build and measures each station's hand-over once. */
export async function measureHandOvers(browser: Browser): Promise<HandOver[]> {
  const server = await serveFolder(await buildTestGame(OUT), adServerHandler());
  process.env.E2E_URL = server.url;
  try {
    const results: HandOver[] = [];
    for (const station of STATIONS) results.push(await oneHandOver(browser, station));
    return results;
  } finally {
    await server.close();
  }
}

/** Bench rows: each station's longest hand-over frame, then the long frames of all of them. */
export function handOverRows(results: readonly HandOver[]): Array<[string, string, string, string]> {
  const rows: Array<[string, string, string, string]> = results.map((r) => [
    `hand-over menu → ${r.station}, longest frame, ${CPU_SLOWDOWN}× CPU`,
    `${r.longestMs.toFixed(0)} ms (${r.longFrames} of ${r.frames} over ${LONG_FRAME_MS} ms)`,
    `${r.steadyLongestMs.toFixed(0)} ms (menu standing still)`,
    (r.longestMs / r.steadyLongestMs).toFixed(2),
  ]);
  const long = results.reduce((sum, r) => sum + r.longFrames, 0);
  const all = results.reduce((sum, r) => sum + r.frames, 0);
  rows.push([
    `hand-over frames over ${LONG_FRAME_MS} ms, all stations, ${CPU_SLOWDOWN}× CPU`,
    `${long} of ${all}`,
    '0 (target)',
    '',
  ]);
  return rows;
}
