/*
 * Runs real Vite builds into temporary folders and checks which resource files come out. Each test
 * builds one mode, then compares three views of the result: the paths in the manifest, the
 * worker's precache list and the files on disk. The folders are collected in a shared list and
 * deleted after the last test.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { precachedUrls } from '../../tools/release/releaseCheck';

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** Builds the game in `mode` into a fresh folder; its manifest's paths and the worker's precache. */
async function built(mode: string) {
  // mkdtempSync adds a random suffix to the prefix, so builds of the same mode never share a
  // folder.
  const outDir = mkdtempSync(join(tmpdir(), `candy-${mode}-`));
  // Recorded before the build starts, so a build that throws still has its folder removed.
  folders.push(outDir);
  // The config path resolves against the working directory, so the tests must be run from the
  // folder that holds vite.config.ts.
  await build({ configFile: resolve('vite.config.ts'), mode, logLevel: 'silent', build: { outDir } });
  const manifest = JSON.parse(readFileSync(join(outDir, 'res/manifest.json'), 'utf8')) as {
    files: Record<string, unknown>;
  };
  const precached = precachedUrls(readFileSync(join(outDir, 'sw.js'), 'utf8'));
  return { outDir, listed: Object.keys(manifest.files), precached };
}

const under = (paths: string[], folder: string) => paths.filter((path) => path.startsWith(folder));

describe('the files a build ships', () => {
  it('a release lists, copies and precaches neither the sample ad pictures nor the test fixtures', async () => {
    const { outDir, listed, precached } = await built('production');
    // Guards the empty-list checks below: a precache list that came back empty would pass them
    // without proving anything.
    expect(precached.length).toBeGreaterThan(100);
    for (const folder of ['res/adSample/', 'res/test/']) {
      expect(under(listed, folder)).toEqual([]);
      expect(under(precached, folder)).toEqual([]);
      // Looks on disk as well, because a file can be copied without being listed in the manifest.
      expect(existsSync(join(outDir, folder))).toBe(false);
    }
    // What the manifest names is there, and the worker keeps it for offline play.
    const missing = listed.filter((path) => !existsSync(join(outDir, path)) || !precached.includes(path));
    expect(missing).toEqual([]);
  });

  it('the test build keeps the fixtures its proof scenes open, and no sample ad picture', async () => {
    const { outDir, listed } = await built('e2e');
    expect(under(listed, 'res/test/').length).toBeGreaterThan(0);
    expect(existsSync(join(outDir, 'res/test/quad.png'))).toBe(true);
    expect(under(listed, 'res/adSample/')).toEqual([]);
  });
});
