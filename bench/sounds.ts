// Decoded sound buffers alive in Chromium at each station and back on the menu: one page a
// station, opened on the menu, the play button pressed, a few seconds of play, then the
// station's back button. Buffers are counted after a forced garbage collection, through a
// watch on every buffer the page decodes, beside the live Howls Howler keeps.
import type { Browser, Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { serveFolder } from '../e2e/serve.mjs';
import { buildTestGame, STATIONS } from './testBuild';

const OUT = 'out/bench-sounds';
const LIMIT_MS = 120_000;
const DESIGN_HEIGHT = 640;
/** Where the menu's buttons come to rest, and the stations' back button (design units, y up). */
const BUTTON_REST_Y = DESIGN_HEIGHT / 4;
const BACK_BUTTON = { x: 65, y: DESIGN_HEIGHT - 73 };
/** Long enough for each station's first sounds: the sale's first animal speaks about 5 s in. */
const PLAY_SECONDS = 8;

export interface SoundLook {
  /** Decoded buffers still reachable after a forced collection, and their bytes. */
  buffers: number;
  bytes: number;
  /** Howls Howler holds, and how many of them are loaded. */
  howls: number;
  loadedHowls: number;
}

export interface StationSounds {
  station: string;
  /** Sounds started (buffer sources) from the press on play until the back button. */
  started: number;
  /** What the page's audio reported (files it could not load or that no scene held). */
  audioLogs: string[];
  menuBefore: SoundLook;
  atStation: SoundLook;
  menuAfter: SoundLook;
}

// Runs in the page before the game: every decoded buffer is watched by a weak reference.
const WATCH_DECODES = `(() => {
  const decode = BaseAudioContext.prototype.decodeAudioData;
  const seen = new WeakSet();
  window.__decodedSounds = [];
  const keep = (buffer) => {
    if (buffer && !seen.has(buffer)) {
      seen.add(buffer);
      window.__decodedSounds.push(new WeakRef(buffer));
    }
    return buffer;
  };
  window.__soundStarts = 0;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    window.__soundStarts++;
    return start.apply(this, args);
  };
  BaseAudioContext.prototype.decodeAudioData = function (data, success, failure) {
    const result = decode.call(this, data, success && ((buffer) => success(keep(buffer))), failure);
    if (result && typeof result.then === 'function') result.then(keep, () => {});
    return result;
  };
})();`;

async function look(page: Page): Promise<SoundLook> {
  await page.evaluate(() => (globalThis as unknown as { gc(): void }).gc());
  await page.waitForTimeout(100);
  return page.evaluate(() => {
    (globalThis as unknown as { gc(): void }).gc();
    const refs = (window as unknown as { __decodedSounds: Array<WeakRef<AudioBuffer>> }).__decodedSounds;
    let buffers = 0;
    let bytes = 0;
    for (const ref of refs) {
      const buffer = ref.deref();
      if (!buffer) continue;
      buffers++;
      bytes += buffer.length * buffer.numberOfChannels * 4;
    }
    const howler = (window as unknown as { Howler?: { _howls: Array<{ state(): string }> } }).Howler;
    const howls = howler?._howls ?? [];
    return {
      buffers,
      bytes,
      howls: howls.length,
      loadedHowls: howls.filter((howl) => howl.state() === 'loaded').length,
    };
  });
}

const hook = <T>(page: Page, call: string) => page.evaluate(`window.__game.${call}`) as Promise<T>;

async function clickDesign(page: Page, at: { x: number; y: number }): Promise<void> {
  const p = await hook<{ x: number; y: number }>(page, `toPage(${at.x}, ${at.y})`);
  await page.mouse.click(p.x, p.y);
}

async function playFor(page: Page, seconds: number): Promise<void> {
  const until = (await hook<number>(page, 'seconds()')) + seconds;
  await page.waitForFunction((t) => (window.__game?.seconds() ?? 0) >= t, until, {
    timeout: LIMIT_MS,
    polling: 100,
  });
}

const waitForScene = (page: Page, scene: string) =>
  page.waitForFunction((name) => window.__game?.scene() === name, scene, { timeout: LIMIT_MS, polling: 100 });

async function visit(
  browser: Browser,
  url: string,
  station: (typeof STATIONS)[number],
): Promise<StationSounds> {
  const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
  try {
    await page.addInitScript(WATCH_DECODES);
    await page.goto(`${url}?test=1&${station.query}`);
    await waitForScene(page, 'MainScene');
    // The menu's buttons drop in and its music arrives.
    await playFor(page, 4);
    const menuBefore = await look(page);
    const startsBefore = await page.evaluate('window.__soundStarts');
    const play = await hook<Array<{ name: string; box: { x: number; width: number } }>>(page, 'tree()');
    const button = play.find((n) => n.name === 'play_game');
    if (!button) throw new Error('no play button on the menu');
    await clickDesign(page, { x: button.box.x + button.box.width / 2, y: BUTTON_REST_Y });
    await waitForScene(page, station.scene);
    await playFor(page, PLAY_SECONDS);
    const atStation = await look(page);
    const started = ((await page.evaluate('window.__soundStarts')) as number) - (startsBefore as number);
    await clickDesign(page, BACK_BUTTON);
    await waitForScene(page, 'MainScene');
    await playFor(page, 2);
    const menuAfter = await look(page);
    const logs = await hook<string[]>(page, 'logs()');
    const audioLogs = logs.filter((line) => line.startsWith('audio:'));
    return { station: station.name, started, audioLogs, menuBefore, atStation, menuAfter };
  } finally {
    await page.close();
  }
}

async function measureSounds(browser: Browser, folder: string): Promise<StationSounds[]> {
  const server = await serveFolder(folder);
  try {
    const out: StationSounds[] = [];
    // BENCH_STATIONS=sale,syrup measures only those.
    const only = process.env.BENCH_STATIONS?.split(',');
    for (const station of STATIONS) {
      if (!only || only.includes(station.name)) out.push(await visit(browser, server.url, station));
    }
    return out;
  } finally {
    await server.close();
  }
}

/** The chromium flags the measure needs: sound without a gesture, and a collection on request. */
const SOUND_BENCH_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--js-flags=--expose-gc',
];

/** Builds the game, visits every station in Chromium; null when no chromium is found. */
export async function soundBench(): Promise<StationSounds[] | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const folder = await buildTestGame(OUT);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: SOUND_BENCH_ARGS });
  try {
    return await measureSounds(browser, folder);
  } finally {
    await browser.close();
  }
}

/** Rows for the bench table: each station's sounds beside the menu's before the visit. */
export function soundRows(looks: readonly StationSounds[]): Array<[string, string, string, string]> {
  const KIB = 1024;
  const text = (l: SoundLook) => `${(l.bytes / KIB).toFixed(0)} KiB in ${l.buffers} (${l.loadedHowls} Howls)`;
  const ratio = (a: SoundLook, b: SoundLook) => (b.bytes > 0 ? (a.bytes / b.bytes).toFixed(2) : '-');
  const rows: Array<[string, string, string, string]> = [];
  for (const { station, started, menuBefore, atStation, menuAfter } of looks) {
    rows.push([
      `decoded sounds at the ${station} station (Chromium; ${started} sounds started)`,
      text(atStation),
      `${text(menuBefore)} (menu before)`,
      ratio(atStation, menuBefore),
    ]);
    rows.push([
      `decoded sounds back on the menu after the ${station}`,
      text(menuAfter),
      `${text(menuBefore)} (menu before)`,
      ratio(menuAfter, menuBefore),
    ]);
  }
  return rows;
}
