// npm run bench: every figure is printed beside a baseline measured in the same run.
import { resolve } from 'node:path';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium.mjs';
import { serveFolder } from '../e2e/serve.mjs';
import type { FrameBenchResult } from './frame';
import { runHeadlessBench } from './headless';
import { measurePictures } from './pictures';
import { buildRelease, measureStarts, PHONE_PROFILE, UNTHROTTLED } from './start';

const OUT = 'out/bench';

async function browserBench(): Promise<FrameBenchResult | null> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('browser frame cost: skipped (no chromium on PATH or CHROME_PATH)');
    return null;
  }
  // Rooted at bench/ so the page sits beside res/ in the output, as the game's page does.
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('bench'),
    logLevel: 'warn',
    build: {
      outDir: resolve(OUT),
      emptyOutDir: true,
      rolldownOptions: { input: resolve('bench/frame.html') },
    },
  });
  const { chromium } = await import('playwright-core');
  const server = await serveFolder(OUT);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
    await page.goto(`${server.url}frame.html`);
    await page.waitForFunction(() => (window as { __bench?: unknown }).__bench !== undefined, null, {
      timeout: 120_000,
    });
    const result = (await page.evaluate(() => (window as { __bench?: unknown }).__bench)) as
      | FrameBenchResult
      | { error: string };
    if ('error' in result) throw new Error(result.error);
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function startBench() {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const folder = await buildRelease();
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    const menu = await measureStarts(browser, folder, [PHONE_PROFILE, UNTHROTTLED]);
    const [movie] = await measureStarts(browser, folder, [PHONE_PROFILE], 'movie');
    return { menu, movie };
  } finally {
    await browser.close();
  }
}

const headless = runHeadlessBench();
const pictures = measurePictures();
const starts = await startBench();
const frame = await browserBench();
const rows: Array<[string, string, string, string]> = [['measure', 'ours', 'baseline', 'ratio']];
if (frame) {
  const ratios = frame.engineBlocks.map((ms, i) => ms / frame.bareBlocks[i]).sort((a, b) => a - b);
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  rows.push([
    `JS ms per frame, 300 animated sprites (median of ${ratios.length} blocks of ${frame.framesPerBlock})`,
    median(frame.engineBlocks).toFixed(3),
    `${median(frame.bareBlocks).toFixed(3)} (bare PixiJS)`,
    `${median(ratios).toFixed(2)} (min ${ratios[0].toFixed(2)}, max ${ratios[ratios.length - 1].toFixed(2)})`,
  ]);
}
rows.push([
  'headless steps per second, same scene',
  headless.engine.toFixed(0),
  `${headless.bare.toFixed(0)} (hand-written loop)`,
  (headless.engine / headless.bare).toFixed(2),
]);
const KB = 1000;
const MIB = 2 ** 20;
if (starts) {
  const [phone, fast] = starts.menu;
  const { movie } = starts;
  rows.push([
    `menu interactive, cold, ${phone.profile.name} (median of 3)`,
    `${(phone.run.interactiveMs / 1000).toFixed(2)} s`,
    `${(fast.run.interactiveMs / 1000).toFixed(2)} s (${fast.profile.name})`,
    (phone.run.interactiveMs / fast.run.interactiveMs).toFixed(2),
  ]);
  rows.push([
    `the game's start, ${movie.profile.name}: the menu's pictures in, beside the menu after the intro movie`,
    `${(movie.run.picturesInMs / 1000).toFixed(2)} s (${(movie.run.bytes / KB).toFixed(0)} KB before)`,
    `${(movie.run.interactiveMs / 1000).toFixed(2)} s (menu after the movie)`,
    (movie.run.picturesInMs / movie.run.interactiveMs).toFixed(2),
  ]);
  rows.push([
    'bytes before the menu is interactive (text gzipped)',
    `${(phone.run.bytes / KB).toFixed(0)} KB in ${phone.run.responses} responses`,
    '600 KB (target)',
    (phone.run.bytes / (600 * KB)).toFixed(2),
  ]);
  rows.push([
    'JavaScript before the menu is interactive, gzip',
    `${(phone.run.jsGzipBytes / KB).toFixed(1)} KB in ${phone.run.jsFiles} files`,
    '160 KB (target)',
    (phone.run.jsGzipBytes / (160 * KB)).toFixed(2),
  ]);
}
const [menuAtStart] = pictures.looks;
const mib = (bytes: number) => (bytes / MIB).toFixed(1);
for (const { moment, level } of pictures.looks) {
  rows.push([
    `decoded pictures, ${moment} (headless play-through)`,
    `${mib(level.decodedBytes)} MiB in ${level.decodedPictures}`,
    `${mib(menuAtStart.level.decodedBytes)} MiB (the menu); target 48 MiB`,
    (level.decodedBytes / menuAtStart.level.decodedBytes).toFixed(2),
  ]);
  rows.push([
    `GPU textures, ${moment} (pictures drawn since they arrived)`,
    `${mib(level.textureBytes)} MiB in ${level.textures}`,
    `${mib(menuAtStart.level.textureBytes)} MiB (the menu)`,
    (level.textureBytes / menuAtStart.level.textureBytes).toFixed(2),
  ]);
}
rows.push([
  'pictures drawn before they arrived (blank frames)',
  String(pictures.shownBeforeLoaded.length),
  '0',
  '',
]);
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
