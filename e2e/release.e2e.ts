/*
 * Builds the game in production mode, serves the result together with the ad server's handler, and
 * checks in a browser that the query cannot choose a station there. Setup has to build before it
 * serves. The test opens the menu with a query naming the sale, presses play and expects
 * SyrupScene instead.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adServerHandler } from '../tools/adServer/adServer.mjs';
import { BUTTON_REST_Y, clickDesign, launch, node, playFor, VIEWPORT, WAIT_LIMIT_MS } from './browser';
import { serveFolder } from './serve.mjs';

/** The release build as `npm run build` makes it, in a folder of its own. */
const OUT = 'out/e2e-release';

describe('the release build', () => {
  let browser: Browser;
  let served: Awaited<ReturnType<typeof serveFolder>>;
  let page: Page;

  beforeAll(async () => {
    // Vitest runs with NODE_ENV "test", which Vite would read as a development build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({
        configFile: resolve('vite.config.ts'),
        mode: 'production',
        logLevel: 'warn',
        build: { outDir: resolve(OUT) },
      });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    served = await serveFolder(OUT, adServerHandler());
    browser = await launch();
  });

  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  it('keeps the read-only hook but not the station shortcuts: play starts at the syrup station', async () => {
    // With service workers blocked, no worker's cache can answer in place of the server started
    // above.
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    page = await context.newPage();
    await page.goto(`${served.url}?test=1&scene=main&station=sale`);
    // Until the hook is installed the optional call yields undefined, which keeps the wait going.
    await page.waitForFunction(() => window.__game?.scene() === 'MainScene', undefined, {
      timeout: WAIT_LIMIT_MS,
    });
    // The play button lands first, half a second in.
    await playFor(page, 1);
    const play = await node(page, 'play_game');
    // The height is the button's resting place rather than its box, so the click does not depend
    // on where the drop has got to.
    await clickDesign(page, play.box.x + play.box.width / 2, BUTTON_REST_Y);
    // Waiting for any scene but the menu lets a wrong station fail the check below by its name
    // instead of by a timeout.
    await page.waitForFunction(() => window.__game?.scene() !== 'MainScene', undefined, {
      timeout: WAIT_LIMIT_MS,
    });
    expect(await page.evaluate(() => window.__game?.scene())).toBe('SyrupScene');
  });
});
