import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { game, launch, playFor } from './browser';
import { pressPlay } from './candyLine';
import { Shot } from './pixels';
import { serveFolder } from './serve.mjs';

/** The build the runner made; this test serves a copy of its own, so it can deploy a new one. */
const BUILD = process.env.E2E_DIST ?? 'out/e2e-dist';
// Generous: the worker caches every file of the game before it takes over, which takes long on a
// busy machine; every wait ends as soon as its state holds.
const LIMIT_MS = 240_000;

type Served = Awaited<ReturnType<typeof serveFolder>>;

async function openFresh(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${url}?test=1`);
  await page.waitForFunction(() => window.__game?.scene() === 'MainScene', undefined, { timeout: LIMIT_MS });
  return page;
}

/** Polls the page until `test` (run in it) holds; fails after the limit. */
async function until(page: Page, what: string, test: () => Promise<boolean>): Promise<void> {
  const start = Date.now();
  while (!(await page.evaluate(test))) {
    if (Date.now() - start > LIMIT_MS) throw new Error(`never ${what}`);
    await page.waitForTimeout(200);
  }
}

/** Waits until the worker has cached everything and is the one serving the site. */
const workerActive = (page: Page) =>
  until(
    page,
    'saw the worker active',
    async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
  );

/** A new build of the page: new markup under a new revision, as a deploy would bring. */
function deployNewPage(folder: string): void {
  const page = join(folder, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', '<head><meta name="build" content="two" />'),
  );
  const worker = join(folder, 'sw.js');
  writeFileSync(
    worker,
    readFileSync(worker, 'utf8').replace(
      /\{url:"index.html",revision:"[0-9a-f]+"\}/,
      '{url:"index.html",revision:"two"}',
    ),
  );
}

const build = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'one');

describe('offline play and updates', () => {
  let browser: Browser;
  let context: BrowserContext;
  let folder: string;
  let server: Served;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'candy-offline-'));
    cpSync(BUILD, folder, { recursive: true });
    server = await serveFolder(folder);
    browser = await launch();
    context = await browser.newContext({ viewport: { width: 1136, height: 640 } });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it(
    'after one visit, starts and plays with the network cut',
    async () => {
      await context.setOffline(false);
      const first = await openFresh(context, server.url);
      await workerActive(first);
      await first.close();

      await context.setOffline(true);
      const page = await openFresh(context, server.url);
      // The play button drops in after the intro; a click lands once it rests.
      await pressPlay(page);
      await page.waitForFunction(() => window.__game?.scene() === 'SyrupScene', undefined, {
        timeout: LIMIT_MS,
      });
      await playFor(page, 1.5);
      await Shot.take(page, 'out/screens/offline-syrup.png');
      const failures = (await game<string[]>(page, 'logs()')).filter((line) => /could not/.test(line));
      expect(failures).toEqual([]);
      await page.close();
      await context.setOffline(false);
    },
    3 * LIMIT_MS,
  );

  it(
    'picks up a new build at the next start, asking nothing',
    async () => {
      deployNewPage(folder);
      // This start still runs the build it has; the new one downloads behind it.
      const during = await openFresh(context, server.url);
      console.log('offline: the old build started; waiting for the new one to download');
      expect(await build(during)).toBe('one');
      // A start looks for a new worker by itself; asking once more makes the test not wait on it.
      await during.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await until(
        during,
        'saw the new build waiting',
        async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
      );
      await during.close();
      console.log('offline: the new build is waiting; starting again');
      const next = await openFresh(context, server.url);
      expect(await build(next)).toBe('two');
      await next.close();
    },
    3 * LIMIT_MS,
  );
});
