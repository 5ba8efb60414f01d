// npm run bench:sounds: the decoded sounds alive at each station and back on the menu, in Chromium.
import { findChromium } from '../e2e/chromium.mjs';
import { buildForSounds, measureSounds, SOUND_BENCH_ARGS, soundRows } from './sounds';

const executablePath = findChromium();
if (!executablePath) {
  console.log('decoded sounds: skipped (no chromium on PATH or CHROME_PATH)');
} else {
  const folder = await buildForSounds();
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: SOUND_BENCH_ARGS });
  try {
    const rows = [
      ['measure', 'ours', 'baseline', 'ratio'],
      ...soundRows(await measureSounds(browser, folder)),
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  } finally {
    await browser.close();
  }
}
