/*
 * Tests checkRelease against real folders: a map of paths to text is written to a temporary
 * directory, and the returned problem lines are compared. The failing cases start from the same
 * passing build and spoil one thing. The folders are noted in a shared list, emptied after each
 * test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkRelease } from './releaseCheck.ts';

/**
 * Keys are paths relative to the build folder, with forward slashes; values are the file contents.
 */
type Build = Record<string, string>;

/** The smallest build that may ship: a page, its script, one listed picture, a worker keeping them. */
function shippableBuild(): Build {
  // sw.js, workbox-1.js and res/.stamp are left out because the check exempts them from
  // precaching; another file missing here would be reported.
  const precached = ['index.html', 'assets/index-a.js', 'res/manifest.json', 'res/common/a.png'];
  return {
    'index.html': '<script type="module" crossorigin src="./assets/index-a.js"></script>',
    'assets/index-a.js': 'console.log(`candy`)',
    'res/manifest.json': JSON.stringify({ version: 1, files: { 'res/common/a.png': { kind: 'image' } } }),
    'res/common/a.png': 'png',
    'res/.stamp': 'x',
    'sw.js': `precacheAndRoute([${precached.map((url) => `{url:"${url}",revision:"1"}`).join(',')}])`,
    'workbox-1.js': '',
  };
}

let dirs: string[] = [];
/**
 * Uses a fresh folder per call, so builds do not mix, and records it before filling it, so a
 * failed write is still cleaned up.
 */
function write(build: Build): string {
  const dir = mkdtempSync(join(tmpdir(), 'release-'));
  dirs.push(dir);
  for (const [path, text] of Object.entries(build)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

describe('the release check', () => {
  it('passes a build that carries the game and nothing else', () => {
    expect(checkRelease(write(shippableBuild())).problems).toEqual([]);
  });

  // Each row is a label, a change to the passing build and the exact problem line expected. In the
  // size row, 9,000,001 bytes plus the small files still rounds to 9.00 MB, so both figures read
  // alike.
  it.each<[string, (build: Build) => void, string]>([
    [
      'a station shortcut',
      (b) => (b['assets/index-a.js'] += ';registerFirstStation(()=>(useSaleFixture(),s()))'),
      'assets/index-a.js carries the test station shortcuts',
    ],
    [
      'a development scene',
      (b) => (b['assets/index-a.js'] += ';class ProofScene{}'),
      'assets/index-a.js carries the development scenes',
    ],
    [
      'the host simulator',
      (b) => (b['assets/index-a.js'] += ';new SimulatedHost()'),
      'assets/index-a.js carries the host simulator',
    ],
    ['sample ad pictures', (b) => (b['res/adSample/icon.png'] = 'png'), 'the build ships res/adSample/'],
    [
      'a file the manifest lacks',
      (b) => (b['res/common/b.png'] = 'png'),
      'res/common/b.png is in the build but not in res/manifest.json',
    ],
    [
      'a listed file that is missing',
      (b) => delete b['res/common/a.png'],
      'res/manifest.json lists res/common/a.png, which the build lacks',
    ],
    [
      'a file the worker does not keep',
      (b) => (b['assets/late-b.js'] = ''),
      'the offline worker does not precache assets/late-b.js',
    ],
    ['no offline worker', (b) => delete b['sw.js'], 'no offline worker (sw.js)'],
    [
      'a release over its size',
      (b) => (b['res/common/a.png'] = 'x'.repeat(9_000_001)),
      'the release is 9.00 MB, over its budget of 9.00 MB',
    ],
  ])('names %s', (_what, spoil, problem) => {
    const build = shippableBuild();
    spoil(build);
    // Looks for one line rather than the whole list, as one change can raise several problems: the
    // adSample picture is also unlisted and not precached.
    expect(checkRelease(write(build)).problems).toContain(problem);
  });
});
