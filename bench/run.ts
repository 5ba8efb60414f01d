// npm run bench: every figure is printed beside a baseline measured in the same run.
import { findChromium } from '../e2e/chromium.mjs';
import { RELEASE_BUDGETS } from './budgets';
import { browserFrameBench, frameRow } from './frameBench';
import { handOverRows, measureHandOvers } from './handOver';
import { ARRIVAL_SECONDS, measureHandOverWaits } from './handOverWaits';
import { runHeadlessBench } from './headless';
import { measurePictures } from './pictures';
import { releaseSize } from './release';
import { soundBench, soundRows } from './sounds';
import { buildRelease, lineFloorMs, measureStarts, PHONE_PROFILE, UNTHROTTLED } from './start';

/**
 * Returns null before building anything when no chromium is found; the table then goes without its
 * start, release and hand-over rows. Otherwise one browser serves all the measurements here, and
 * the finally closes it even when one of them throws.
 */
async function startBench() {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const folder = await buildRelease();
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    // The results are read by position further down, the phone profile first and the unthrottled
    // one second, so this order must match the destructuring there.
    const menu = await measureStarts(browser, folder, [PHONE_PROFILE, UNTHROTTLED]);
    const [movie] = await measureStarts(browser, folder, [PHONE_PROFILE], 'movie');
    const release = releaseSize(folder);
    // The await inside the return matters: without it the finally would close the browser while
    // the hand-overs were still being measured.
    return { menu, movie, release, handOvers: await measureHandOvers(browser) };
  } finally {
    await browser.close();
  }
}

/**
 * The measurements run one after another, each finished before the next starts, so they do not
 * compete for the processor and distort each other's times.
 */
const headless = runHeadlessBench();
const pictures = measurePictures();
const waits = measureHandOverWaits();
const starts = await startBench();
const frame = await browserFrameBench();
const sounds = await soundBench();
const rows: Array<[string, string, string, string]> = [['measure', 'ours', 'baseline', 'ratio']];
if (frame) rows.push(frameRow(frame));
// Here a higher ratio is better, unlike the rows of times and bytes: 900 steps against 1000 for
// the loop gives 0.90, the engine being slower.
rows.push([
  'headless steps per second, same scene',
  headless.engine.toFixed(0),
  `${headless.bare.toFixed(0)} (hand-written loop)`,
  (headless.engine / headless.bare).toFixed(2),
]);
/**
 * Transfer and file sizes use decimal units, picture memory binary ones, so the two kinds of
 * figure are not directly comparable.
 */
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
  // The floor depends on the bytes this very run fetched. With 3000 ms measured and a floor of
  // 2400 ms, the row reads 3.00 s (0.60 s over) and the ratio is 1.25.
  const floor = lineFloorMs(phone.profile, phone.run.bytes);
  rows.push([
    `menu interactive, cold, ${phone.profile.name}, beside the floor of its bytes`,
    `${(phone.run.interactiveMs / 1000).toFixed(2)} s (${((phone.run.interactiveMs - floor) / 1000).toFixed(2)} s over)`,
    `${(floor / 1000).toFixed(2)} s (the bytes at line speed, two round trips)`,
    (phone.run.interactiveMs / floor).toFixed(2),
  ]);
  rows.push([
    `the game's start, ${movie.profile.name}: the intro movie plays, beside the 1.5 s target`,
    `${(movie.run.moviePlayingMs / 1000).toFixed(2)} s`,
    '1.50 s (target)',
    (movie.run.moviePlayingMs / 1500).toFixed(2),
  ]);
  // Both times count from the same start, so their difference is the wait after the movie. As the
  // target is one second, dividing by 1000 gives the seconds and the ratio alike.
  rows.push([
    `the game's start, ${movie.profile.name}: menu interactive after the movie's end, beside the 1 s target`,
    `${((movie.run.interactiveMs - movie.run.movieEndedMs) / 1000).toFixed(2)} s (${(movie.run.interactiveMs / 1000).toFixed(2)} s in all)`,
    '1.00 s (target)',
    ((movie.run.interactiveMs - movie.run.movieEndedMs) / 1000).toFixed(2),
  ]);
  // A ratio below 1 means the pictures were in before the menu became interactive.
  rows.push([
    `the game's start, ${movie.profile.name}: the menu's pictures in, beside the menu after the intro movie`,
    `${(movie.run.picturesInMs / 1000).toFixed(2)} s (${(movie.run.bytes / KB).toFixed(0)} KB before)`,
    `${(movie.run.interactiveMs / 1000).toFixed(2)} s (menu after the movie)`,
    (movie.run.picturesInMs / movie.run.interactiveMs).toFixed(2),
  ]);
  rows.push([
    'bytes before the menu is interactive (text gzipped)',
    `${(phone.run.bytes / KB).toFixed(0)} KB in ${phone.run.responses} responses`,
    `${(RELEASE_BUDGETS.menuBytes / KB).toFixed(0)} KB (target)`,
    (phone.run.bytes / RELEASE_BUDGETS.menuBytes).toFixed(2),
  ]);
  const { release, handOvers } = starts;
  rows.push(...handOverRows(handOvers));
  const MB = 1000 * KB;
  // Largest kind first, with the dot dropped and the name in capitals: ".png" is listed as PNG,
  // "other" as OTHER.
  const kinds = Object.entries(release.byKind)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, bytes]) => `${kind.replace('.', '').toUpperCase()} ${(bytes / MB).toFixed(2)}`)
    .join(', ');
  rows.push([
    'the release, every file the service worker precaches',
    `${(release.bytes / MB).toFixed(2)} MB in ${release.files} files (${kinds})`,
    `${(RELEASE_BUDGETS.releaseBytes / MB).toFixed(0)} MB (target)`,
    (release.bytes / RELEASE_BUDGETS.releaseBytes).toFixed(2),
  ]);
  rows.push([
    'JavaScript before the menu is interactive, gzip',
    `${(phone.run.jsGzipBytes / KB).toFixed(1)} KB in ${phone.run.jsFiles} files`,
    `${(RELEASE_BUDGETS.startScriptGzipBytes / KB).toFixed(0)} KB (target)`,
    (phone.run.jsGzipBytes / RELEASE_BUDGETS.startScriptGzipBytes).toFixed(2),
  ]);
}
for (const wait of waits.prepared) {
  // Baselines are matched by name, not position. A missing one becomes NaN, which fails the test
  // for being above 0 just as a zero does, so the ratio stays blank.
  const before = waits.baseline.find((b) => b.name === wait.name)?.seconds ?? Number.NaN;
  rows.push([
    `hand-over ${wait.name} late, every file ${ARRIVAL_SECONDS} s on the line (headless play-through)`,
    `${wait.seconds.toFixed(2)} s`,
    `${before.toFixed(2)} s (its opening asked for at the hand-over)`,
    before > 0 ? (wait.seconds / before).toFixed(2) : '',
  ]);
}
/**
 * measurePictures puts the menu at start first in its list, and every later moment is divided by
 * it; the first row therefore compares the menu with itself and shows 1.00.
 */
const [menuAtStart] = pictures.looks;
const mib = (bytes: number) => (bytes / MIB).toFixed(1);
for (const { moment, level } of pictures.looks) {
  rows.push([
    `decoded pictures, ${moment} (headless play-through)`,
    `${mib(level.decodedBytes)} MiB in ${level.decodedPictures}`,
    `${mib(menuAtStart.level.decodedBytes)} MiB (the menu); target ${mib(RELEASE_BUDGETS.decodedPictureBytes)} MiB`,
    (level.decodedBytes / menuAtStart.level.decodedBytes).toFixed(2),
  ]);
  rows.push([
    `GPU textures, ${moment} (pictures drawn since they arrived)`,
    `${mib(level.textureBytes)} MiB in ${level.textures}`,
    `${mib(menuAtStart.level.textureBytes)} MiB (the menu)`,
    (level.textureBytes / menuAtStart.level.textureBytes).toFixed(2),
  ]);
}
// The baseline is zero, so the ratio cell is left empty instead of dividing by it.
rows.push([
  'pictures drawn before they arrived (blank frames)',
  String(pictures.shownBeforeLoaded.length),
  '0',
  '',
]);
if (sounds) rows.push(...soundRows(sounds));
/**
 * Needs every row in place, since each column is as wide as its longest cell, headings included.
 * The heading row also sets how many columns are measured.
 */
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
