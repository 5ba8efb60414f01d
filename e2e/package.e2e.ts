/*
 * Plays the package station from its first screen to the finale in one browser page, then checks
 * what reaches the sale. Setup leaves the page in PackageScene with the picture peak being
 * sampled. The single test drives the candies through playPackage, whose step callback checks the
 * purchase and the memory, and afterwards reads the lollipops on screen, the game state and the
 * logs.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { game, launch, nodes, openGame, playFor, screenPath, waitForScene } from './browser';
import { playPackage, pressPlay, until } from './candyLine';
import { describePictures, picturePeak, watchPicturePeak } from './pictureMemory';
import { Shot } from './pixels';

const shot = (page: Page, step: string) => Shot.take(page, screenPath(`package-${step}`));

describe('the package station in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    // The transfer station is built elsewhere: the test entry hands over six moulded candies.
    page = await openGame(browser, 'station=package');
    await pressPlay(page);
    await waitForScene(page, 'PackageScene');
    // The sampler lives in the page's window, so a page load after this point would lose the peak.
    await watchPicturePeak(page);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('decorates six candies with real clicks and hands them on to the sale', async () => {
    await playPackage(page, async (step) => {
      if (step === 'stick-bought') {
        const stored = () => game<Record<string, string>>(page, 'store()');
        await until(page, 'the stick paid for', async () => (await stored()).moneyTotal === '38');
        // Prices remain only at indices 3 and 5; the sticks expected at the end are 0, 1, 2 and 4,
        // all at price 0 by now.
        expect((await stored()).packageStickPrices).toBe('[0,0,0,7,0,15]');
        // The coin box has counted the price down.
        await playFor(page, 1.2);
      }
      await shot(page, step);
      if (step === 'finale') {
        const peak = await picturePeak(page);
        console.log(`pictures at their highest at the package station: ${describePictures(peak)}`);
        // The limit is 48 × 1,048,576 = 50,331,648 bytes, held against the highest frame since
        // setup, not the level at the finale.
        expect(peak.decodedBytes).toBeLessThanOrEqual(48 * 2 ** 20);
      }
    });
    await waitForScene(page, 'SaleScene');
    // The sale shows the six lollipops as they were decorated here.
    await until(
      page,
      'six lollipops',
      async () => (await nodes(page)).filter((n) => n.className === 'LolliPopSprite').length === 6,
    );
    await playFor(page, 1.5);
    await shot(page, 'sale');

    const state = await game<{ package: { decoration: Record<string, string[]> } }>(page, 'state()');
    // Paper starts at 1 and bowknot at 2, each wrapping to 0 after 5, so swapping the two lists or
    // shifting one by a candy fails.
    expect(state.package.decoration).toEqual({
      clastic: ['0', '1', '2', '0', '1', '2'],
      stick: ['0', '1', '2', '4', '1', '0'],
      paper: ['1', '2', '3', '4', '5', '0'],
      bowknot: ['2', '3', '4', '5', '0', '1'],
    });
    const logs = await game<string[]>(page, 'logs()');
    expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
  }, 600_000);
});
