// npm run bench: every figure is printed beside a baseline measured in the same run.
import { resolve } from 'node:path';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium.mjs';
import { serveFolder } from '../e2e/serve.mjs';
import type { FrameBenchResult } from './frame';
import { runHeadlessBench } from './headless';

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

const headless = runHeadlessBench();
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
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
