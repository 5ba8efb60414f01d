import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { centre, clickDesign, type GameNode, game, launch, nodes, openGame, waitFor } from './browser';
import { describePictures, picturePeak, watchPicturePeak } from './pictureMemory';
import { Shot } from './pixels';

const ANIMALS = ['dinosaur', 'penguin', 'rabbit', 'unicorn'];
const LETTERS: Record<string, string> = { dinosaur: 'd', penguin: 'p', rabbit: 'r', unicorn: 'u' };
const SHEETS = 'res/sale/plist/';
const MIB = 1024 * 1024;

/** Decoded bytes of one animal's sheets and of everything but sheets, read in one go. */
function memory(page: Page, name: string): Promise<{ animal: number; rest: number }> {
  return page.evaluate(
    ([sheets, animalSheets, sadSheet]) => {
      const bytes = (prefix: string) => window.__game?.pictureBytes(prefix) ?? 0;
      return { animal: bytes(animalSheets) + bytes(sadSheet), rest: bytes('') - bytes(sheets) };
    },
    [SHEETS, `${SHEETS}${name}/`, `${SHEETS}disappoint/${LETTERS[name]}`] as const,
  );
}
const MOUTH = { x: 571, y: 348 };

const scene = (page: Page) => game<string>(page, 'scene()');
const shot = (page: Page, step: string) => Shot.take(page, `out/screens/sale-${step}.png`);

/** Waits until the animal shows a frame of one of the animations ("walk/dwalk3.png", "dshiwang0.png"). */
async function showing(page: Page, name: string, kinds: string[]): Promise<void> {
  await page.waitForFunction(
    ([animal, wanted]) =>
      window.__game
        ?.tree()
        .some(
          (n) =>
            n.className === 'SaleCustomerSprite' &&
            n.name === animal &&
            (wanted as string[]).some((kind) => n.picture.startsWith(`${kind}/`) || n.picture.includes(kind)),
        ),
    [name, kinds] as const,
    { timeout: 60_000, polling: 50 },
  );
}

/** Presses on the lollipop, drags it up towards the animal in small steps and lets go. */
async function dragToMouth(page: Page, lollipop: GameNode): Promise<void> {
  const from = await game<{ x: number; y: number }>(
    page,
    `toPage(${centre(lollipop.box).x}, ${centre(lollipop.box).y})`,
  );
  const to = await game<{ x: number; y: number }>(page, `toPage(${MOUTH.x}, ${MOUTH.y - 40})`);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

describe('the sale in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    page = await openGame(browser, 'station=sale');
    // The menu drops in; the play button comes to rest at y 160.
    const play = await waitFor(
      page,
      'the play button',
      (n) => n.name === 'play_game' && Math.abs(centre(n.box).y - 160) < 1,
    );
    await clickDesign(page, centre(play.box).x, 160);
    await page.waitForFunction(() => window.__game?.scene() === 'SaleScene', null, { timeout: 60_000 });
    await watchPicturePeak(page);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('feeds six lollipops by drags to the animals and goes back to the menu with the coins stored', async () => {
    const startCoins = Number((await game<Record<string, string>>(page, 'store()')).moneyTotal);
    const seen: string[] = [];
    const measured: Array<{
      name: string;
      duringMiB: number;
      afterMiB: number;
      restBefore: number;
      restAfter: number;
    }> = [];
    for (let visit = 0; visit < 6; visit++) {
      const customer = await waitFor(
        page,
        'an animal walking in',
        (n) => n.className === 'SaleCustomerSprite',
        30_000,
      );
      const name = customer.name;
      seen.push(name);
      const firstTime = seen.indexOf(name) === visit;
      // The entrance: walking in, happy at the counter with the wish, then talking; then waiting.
      const shootWhen = async (step: string, kinds: string[]) => {
        await showing(page, name, kinds);
        if (firstTime) await shot(page, `${name}-${step}`);
      };
      // Half-way in from the left edge.
      await waitFor(
        page,
        `the ${name} walking in`,
        (n) => n.className === 'SaleCustomerSprite' && n.name === name && centre(n.box).x > 250,
        30_000,
      );
      if (firstTime) await shot(page, `${name}-walk`);
      await shootWhen('happy', ['happy']);
      await shootWhen('talk', ['talk']);
      await shootWhen('waiting', ['saliva', 'breath']);
      await shootWhen('asking', ['guideeat']);
      const during = await memory(page, name);

      const lollipop = (await nodes(page)).find(
        (n) => n.className === 'LolliPopSprite' && n.worldScale.x > 0,
      );
      if (!lollipop) throw new Error('no lollipop left on the counter');
      await dragToMouth(page, lollipop);
      await shootWhen('eating', ['eating']);
      await shootWhen('burp', ['burp']);
      await shootWhen('after-meal', ['foo', 'round', 'celebrate']);
      // Gone: it walks off and is cleaned up; the next animal's sheets load.
      await page.waitForFunction(
        (n) =>
          !window.__game?.tree().some((node) => node.className === 'SaleCustomerSprite' && node.name === n),
        name,
        { timeout: 60_000 },
      );
      const after = await memory(page, name);
      measured.push({
        name,
        duringMiB: during.animal / MIB,
        afterMiB: after.animal / MIB,
        restBefore: during.rest,
        restAfter: after.rest,
      });
    }
    writeFileSync('out/screens/sale-memory.json', JSON.stringify(measured, null, 2));
    for (const visit of measured) {
      expect(visit.duringMiB).toBeGreaterThan(0);
      expect(visit.duringMiB).toBeLessThanOrEqual(48);
      expect(visit.afterMiB).toBe(0);
      expect(visit.restAfter).toBe(visit.restBefore);
    }
    expect(new Set(seen.slice(0, 4))).toEqual(new Set(ANIMALS));
    expect(seen.slice(4)).toEqual(seen.slice(0, 2));

    // The seventh visit finds the shop sold out and the sale pops back to the menu.
    await waitFor(
      page,
      'the sold-out animal',
      (n) => n.className === 'SaleCustomerSprite' && n.name === seen[2],
      30_000,
    );
    await showing(page, seen[2]!, ['shiwang']);
    await page.waitForTimeout(400);
    await shot(page, `${seen[2]}-disappointed`);
    // Measured, not held to 48 MiB yet: the animal on turn holds all its sheets.
    console.log(`pictures at their highest at the sale: ${describePictures(await picturePeak(page))}`);
    await page.waitForFunction(() => window.__game?.scene() === 'MainScene', null, { timeout: 60_000 });
    await shot(page, 'back-at-the-menu');

    const earned = Number((await game<Record<string, string>>(page, 'store()')).moneyTotal) - startCoins;
    expect(earned).toBeGreaterThanOrEqual(12);
    expect(earned).toBeLessThanOrEqual(30);
    expect((earned - 12) % 3).toBe(0);
    const logs = await game<string[]>(page, 'logs()');
    // The candies' own pictures come from the package station's resources.
    expect(logs.filter((line) => /error|could not/i.test(line) && !line.includes('res/package/'))).toEqual(
      [],
    );
    expect(await scene(page)).toBe('MainScene');
  }, 300_000);
});
