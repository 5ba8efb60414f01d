/*
 * Plays the whole sale in a browser, feeding six lollipops to the animals, and checks picture
 * memory, the order of visits and the coins earned. The step callback given to playSale measures
 * memory while an animal asks and again once it is gone, pairing the two readings into one record
 * per visit. The records are judged after the play has ended, together with the stored money and
 * the logs.
 */
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { game, launch, openGame, playFor, waitForScene } from './browser';
import { playSale, pressPlay, scene } from './candyLine';
import { describePictures, picturePeak, watchPicturePeak } from './pictureMemory';
import { Shot } from './pixels';

const ANIMALS = ['dinosaur', 'penguin', 'rabbit', 'unicorn'];
const LETTERS: Record<string, string> = { dinosaur: 'd', penguin: 'p', rabbit: 'r', unicorn: 'u' };
const SHEETS = 'res/sale/plist/';
const MIB = 1024 * 1024;

/** Decoded bytes of one animal's sheets, of everything but sheets and of all, and GPU bytes, read in one go. */
function memory(
  page: Page,
  name: string,
): Promise<{ animal: number; rest: number; decoded: number; gpu: number }> {
  // The function runs inside the page, where this module's constants do not exist, so the prefixes
  // travel as arguments. For the penguin they are res/sale/plist/, res/sale/plist/penguin/ and
  // res/sale/plist/disappoint/p.
  return page.evaluate(
    ([sheets, animalSheets, sadSheet]) => {
      const bytes = (prefix: string) => window.__game?.pictureBytes(prefix) ?? 0;
      return {
        animal: bytes(animalSheets) + bytes(sadSheet),
        rest: bytes('') - bytes(sheets),
        decoded: bytes(''),
        gpu: window.__game?.memory().textureBytes ?? 0,
      };
    },
    [SHEETS, `${SHEETS}${name}/`, `${SHEETS}disappoint/${LETTERS[name]}`] as const,
  );
}
const shot = (page: Page, step: string) => Shot.take(page, `out/screens/sale-${step}.png`);

describe('the sale in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    page = await openGame(browser, 'station=sale');
    await pressPlay(page);
    await waitForScene(page, 'SaleScene');
    await watchPicturePeak(page);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('feeds six lollipops by drags to the animals and goes back to the menu with the coins stored', async () => {
    const startCoins = Number((await game<Record<string, string>>(page, 'store()')).moneyTotal);
    const measured: Array<{
      name: string;
      duringMiB: number;
      afterMiB: number;
      decodedMiB: number;
      gpuMiB: number;
      restBefore: number;
      restAfter: number;
    }> = [];
    // Carries the reading from a visit's "asking" step to its "gone" step, so "asking" has to come
    // first in each visit; otherwise the record would hold the previous animal's figures.
    let during = { animal: 0, rest: 0, decoded: 0, gpu: 0 };
    const visits = await playSale(page, async (name, step, firstTime) => {
      // This stands apart from the chain below, so an animal's first "asking" is both measured
      // and, after that, photographed.
      if (step === 'asking') during = await memory(page, name);
      if (step === 'gone') {
        const after = await memory(page, name);
        measured.push({
          name,
          duringMiB: during.animal / MIB,
          afterMiB: after.animal / MIB,
          decodedMiB: during.decoded / MIB,
          gpuMiB: during.gpu / MIB,
          restBefore: during.rest,
          restAfter: after.rest,
        });
      } else if (step === 'disappointed') {
        await playFor(page, 0.4);
        await shot(page, `${name}-disappointed`);
        // Measured, not held to 48 MiB yet: the animal on turn holds all its sheets.
        console.log(`pictures at their highest at the sale: ${describePictures(await picturePeak(page))}`);
      } else if (firstTime) await shot(page, `${name}-${step}`);
    });
    // Written before the checks, so the figures are on disk even when one of them fails.
    writeFileSync('out/screens/sale-memory.json', JSON.stringify(measured, null, 2));
    for (const visit of measured) {
      // A reading above zero shows that the prefixes match loaded sheets; without it, a mistyped
      // path would also give the zero expected after the visit.
      expect(visit.duringMiB).toBeGreaterThan(0);
      expect(visit.duringMiB).toBeLessThanOrEqual(48);
      expect(visit.afterMiB).toBe(0);
      // Everything outside the sheets must come back to the exact byte count, so a visit that
      // leaves another picture decoded fails here.
      expect(visit.restAfter).toBe(visit.restBefore);
    }
    const seen = visits.map((visit) => visit.name);
    // The first four visits bring each animal once, in any order, and the last two repeat the
    // first two in the same order: penguin, rabbit, unicorn, dinosaur must go on with penguin,
    // rabbit.
    expect(new Set(seen.slice(0, 4))).toEqual(new Set(ANIMALS));
    expect(seen.slice(4)).toEqual(seen.slice(0, 2));

    await shot(page, 'back-at-the-menu');

    const earned = Number((await game<Record<string, string>>(page, 'store()')).moneyTotal) - startCoins;
    expect(earned).toBeGreaterThanOrEqual(12);
    expect(earned).toBeLessThanOrEqual(30);
    // Together with the range this allows only 12, 15, 18, 21, 24, 27 and 30 coins: 21 passes as 9
    // % 3 = 0, while 22 leaves 1.
    expect((earned - 12) % 3).toBe(0);
    const logs = await game<string[]>(page, 'logs()');
    // The candies' own pictures come from the package station's resources.
    expect(logs.filter((line) => /error|could not/i.test(line) && !line.includes('res/package/'))).toEqual(
      [],
    );
    expect(await scene(page)).toBe('MainScene');
  }, 600_000);
});
