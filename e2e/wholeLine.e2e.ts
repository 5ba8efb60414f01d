import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { game, launch, logStep, playFor, screenPath } from './browser';
import { openAndPressPlay, playTheLine, scene } from './candyLine';
import {
  expectDrawn,
  loseAndRestoreTwice,
  loseContext,
  restoreContext,
  untilRestored,
  watchConsole,
} from './gpuContext';
import { Shot } from './pixels';

/** What a first run pays for the two locked items the line buys: the mould "4side" and stick 4. */
const FIRST_RUN_PURCHASES = [
  { list: 'transferBoxPrices', index: 3, price: 5 },
  { list: 'packageStickPrices', index: 4, price: 12 },
];
/** A fed animal pays 5 coins for the lollipop it wished for (shape and colour), 2 for any other. */
const PAY_FOR_WISH = 5;
const PAY_OTHERWISE = 2;

const coins = async (page: Page) => Number((await game<Record<string, string>>(page, 'store()')).moneyTotal);

async function shot(page: Page, station: string): Promise<void> {
  await logStep(page, 'line', `${station} (${await coins(page)} coins stored)`);
  await Shot.take(page, screenPath(`line-${station}`));
}

describe('the whole candy line in a real browser', () => {
  let browser: Browser;
  let page: Page;

  /** Every warning and error the page prints on the way. */
  let problems: string[] = [];

  beforeAll(async () => {
    browser = await launch();
    page = await openAndPressPlay(browser);
    problems = watchConsole(page);
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('makes six lollipops from syrup to sale by real clicks and drags and stores the coins', async () => {
    /** The stored coins as each animal is about to be fed, and once the sale is over. */
    const coinsBeforeFeeding: number[] = [];
    let startCoins = Number.NaN;
    let saleCoins = Number.NaN;
    /** The GPU context went as the fusion station handed over; it comes back at the transfer. */
    let lostAtHandOver = false;
    try {
      const { purchases, visits } = await playTheLine(page, 'line', {
        // A phone may take the GPU at any time: each station draws right after losing it twice.
        atStation: async (station) => {
          // Nothing said on the way here: no texture freed while still bound at the hand-over.
          expect(problems, `on the way to the ${station}`).toEqual([]);
          if (lostAtHandOver) {
            await restoreContext(page);
            await untilRestored(page);
            await expectDrawn(page, screenPath(`line-${station}-gpu-after-hand-over`));
            lostAtHandOver = false;
          }
          await loseAndRestoreTwice(page, `line-${station}-gpu`);
          expect(problems, `the ${station} losing the GPU`).toEqual([]);
          await logStep(page, 'line', `${station}: drew again after losing the GPU twice`);
        },
        afterStation: async (station) => {
          // The syrup station reads the stored total (a first run stores the first one).
          if (station === 'syrup') {
            startCoins = await coins(page);
            await playFor(page, 4);
          }
          if (station === 'fusion') {
            expect(await game<string[]>(page, 'logs()')).toContain(
              'syrups handed on: deepblue, green, deepbrown',
            );
          }
          if (station === 'transfer') {
            const { model } = (
              await game<{ package: { model: { name: string[]; color: string[] } } }>(page, 'state()')
            ).package;
            expect(model).toEqual({
              name: ['heart', 'round', '4side', '3side', '3side', 'round'],
              color: ['deepblue', 'deepblue', 'green', 'green', 'deepbrown', 'deepbrown'],
            });
          }
          if (station === 'package') saleCoins = await coins(page);
          if (station === 'sale') await playFor(page, 1);
          if (station !== 'fusion' && station !== 'package')
            await shot(page, station === 'sale' ? 'back-at-the-menu' : station);
        },
        fusion: async (step) => {
          if (step === 'mixed-deepbrown') {
            await shot(page, 'fusion');
            await loseContext(page);
            lostAtHandOver = true;
          }
        },
        transfer: async (step) => {
          if (step === 'bought') await shot(page, 'transfer-bought');
        },
        package: async (step) => {
          if (step === 'stick-bought') await shot(page, 'package-stick-bought');
          if (step === 'finale') await shot(page, 'package');
        },
        sale: async (name, step, firstTime) => {
          if (step === 'asking') coinsBeforeFeeding.push(await coins(page));
          if (step === 'eating' && firstTime) await shot(page, `sale-${name}-eating`);
        },
      });
      expect(visits).toHaveLength(6);

      expect(await scene(page)).toBe('MainScene');
      const stored = (await game<Record<string, string>>(page, 'store()')).moneyTotal;
      expect(stored).toMatch(/^\d+$/);
      coinsBeforeFeeding.push(Number(stored));

      // The purchases the line made, each paid from the stored total at its own price.
      expect(purchases.map(({ list, index, price }) => ({ list, index, price }))).toEqual(
        FIRST_RUN_PURCHASES,
      );
      for (const bought of purchases) expect(bought.coinsAfter).toBe(bought.coinsBefore - bought.price);
      const spent = purchases.reduce((sum, bought) => sum + bought.price, 0);
      expect(saleCoins).toBe(startCoins - spent);

      // Each animal paid 5 or 2, as the game decided: never 5 for a candy of another shape.
      const pays = visits.map((_, i) => coinsBeforeFeeding[i + 1] - coinsBeforeFeeding[i]);
      expect(coinsBeforeFeeding[0]).toBe(saleCoins);
      visits.forEach((visit, i) => {
        const allowed =
          visit.wishedShape === visit.fedShape ? [PAY_FOR_WISH, PAY_OTHERWISE] : [PAY_OTHERWISE];
        expect(allowed, `${visit.name} wished ${visit.wishedShape}, fed ${visit.fedShape}`).toContain(
          pays[i],
        );
      });
      const earned = pays.reduce((sum, pay) => sum + pay, 0);
      expect(Number(stored)).toBe(startCoins - spent + earned);
      await logStep(
        page,
        'line',
        `back on the menu: ${startCoins} coins, spent ${spent}, earned ${pays.join('+')}, ${stored} stored`,
      );
    } catch (error) {
      // Where the line stopped, and the game's own record, for whoever reads the failure.
      await Shot.take(page, screenPath('line-stopped'));
      console.log(JSON.stringify(await game<Record<string, string>>(page, 'store()')));
      console.log((await game<string[]>(page, 'logs()')).slice(-40).join('\n'));
      throw error;
    }

    const logs = await game<string[]>(page, 'logs()');
    expect(
      logs.filter((line) => /missing|could not|error/i.test(line) && !line.includes('res/package/')),
    ).toEqual([]);
    // No shader failing on a lost context, no texture freed while still bound at a hand-over.
    expect(problems).toEqual([]);
  }, 1_800_000);
});
