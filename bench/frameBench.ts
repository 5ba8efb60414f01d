// The browser frame benchmark's Node side: builds bench/frame.html, runs it in Chromium and
// turns its blocks into the frame ratio. `npm run bench:frame` runs it alone (add
// `-- --profile out/frame.cpuprofile` for a CPU profile of the whole run, to open in DevTools).
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium.mjs';
import { serveFolder } from '../e2e/serve.mjs';
import type { FrameBenchResult } from './frame';

const OUT = 'out/bench';
const LIMIT_MS = 180_000;

export async function browserFrameBench(profilePath?: string): Promise<FrameBenchResult | null> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('browser frame cost: skipped (no chromium on PATH or CHROME_PATH)');
    return null;
  }
  // Rooted at bench/ so the page sits beside res/ in the output, as the game's page does; the
  // test build, as the picture it draws is one of the engine's fixtures.
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('bench'),
    mode: 'e2e',
    logLevel: 'warn',
    build: {
      outDir: resolve(OUT),
      emptyOutDir: true,
      // A profile with the functions' own names is worth a bigger file.
      minify: !profilePath,
      rolldownOptions: { input: resolve('bench/frame.html') },
    },
  });
  const { chromium } = await import('playwright-core');
  // Cross-origin isolated, so the page's clock reads to 5 µs instead of 100 µs.
  const server = await serveFolder(OUT, (_req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    next();
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
    const cdp = profilePath ? await page.context().newCDPSession(page) : null;
    await page.goto(`${server.url}frame.html`);
    if (cdp) {
      // From the measured frames on: warm-up compiles and uploads would only blur the picture.
      await page.waitForFunction(() => window.__benchWarm === true, null, { timeout: LIMIT_MS });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.waitForFunction(() => window.__bench !== undefined, null, {
      timeout: LIMIT_MS,
    });
    if (cdp && profilePath) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profilePath, JSON.stringify(profile));
    }
    const result = await page.evaluate(() => window.__bench);
    if (!result || 'error' in result) throw new Error(result?.error ?? 'no result');
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The table row: median ms per frame of each side, and the median, min and max block ratio. */
export function frameRow(frame: FrameBenchResult): [string, string, string, string] {
  const ratios = frame.engineBlocks.map((ms, i) => ms / frame.bareBlocks[i]).sort((a, b) => a - b);
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return [
    `JS ms per frame, 300 animated sprites (median of ${ratios.length} blocks of ${frame.framesPerBlock})`,
    median(frame.engineBlocks).toFixed(3),
    `${median(frame.bareBlocks).toFixed(3)} (bare PixiJS)`,
    `${median(ratios).toFixed(2)} (min ${ratios[0].toFixed(2)}, max ${ratios[ratios.length - 1].toFixed(2)})`,
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--profile');
  const frame = await browserFrameBench(at > 0 ? process.argv[at + 1] : undefined);
  if (frame) {
    const { step, sync, render } = frame.engineParts;
    console.log(frameRow(frame).join('  '));
    console.log(
      `engine frame: step ${step.toFixed(3)} ms, sync ${sync.toFixed(3)} ms, render ${render.toFixed(3)} ms`,
    );
    const { animate, render: bareRender } = frame.bareParts;
    console.log(`bare frame: animate ${animate.toFixed(3)} ms, render ${bareRender.toFixed(3)} ms`);
  }
}
