import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { centre, clickDesign, type GameNode, game, launch, named, nodes, openGame, waitFor } from './browser';
import { describePictures, picturePeak, watchPicturePeak } from './pictureMemory';
import { Shot } from './pixels';

interface Point {
  x: number;
  y: number;
}

/** Under the faucet after the pan, where each empty mould stands. */
const FAUCET: Point = { x: 501, y: 102 };
const STEP = 125;
/** The mould box's arrows, 270 above and below its centre at (sizeW − 100, sizeH / 2). */
const ARROW_UP: Point = { x: 1036, y: 590 };
const ARROW_DOWN: Point = { x: 1036, y: 50 };
/** The box's scroll window, in screen units. */
const WINDOW = { bottom: 119, top: 522 };
const SIDES = ['left', 'mid', 'right'] as const;
/** The moulds in the box stand on its middle line. */
const BOX_X = 1036;

const shot = (page: Page, step: string) => Shot.take(page, `out/screens/transfer-${step}.png`);
const near = (a: number, b: number, by = 3) => Math.abs(a - b) <= by;
const at = (n: GameNode, p: Point, by = 3) =>
  near(centre(n.box).x, p.x, by) && near(centre(n.box).y, p.y, by);

/** The moulds standing on the belt, by how far right of the faucet they stand. */
async function beltMoulds(page: Page): Promise<GameNode[]> {
  return (await nodes(page)).filter(
    (n) =>
      n.className === 'TransferModelSprite' &&
      n.visible &&
      near(centre(n.box).y, FAUCET.y) &&
      centre(n.box).x < 1300,
  );
}

/** A mould in the box, as drawn now (on either page). */
async function boxMould(page: Page, name: string): Promise<GameNode> {
  const found = (await nodes(page)).find(
    (n) => n.className === 'TransferModelSprite' && n.name === name && near(centre(n.box).x, BOX_X, 2),
  );
  if (!found) {
    const all = (await nodes(page))
      .filter(named('TransferModelSprite'))
      .map((n) => `${n.name}@${JSON.stringify(centre(n.box))}`);
    throw new Error(`no ${name} in the box: ${all.join(' ')}`);
  }
  return found;
}

/** Turns the box to the page the mould shows on, and returns the mould as drawn then. */
async function showMould(page: Page, name: string): Promise<GameNode> {
  let mould = await boxMould(page, name);
  const y = centre(mould.box).y;
  if (y > WINDOW.bottom && y < WINDOW.top) return mould;
  await clickDesign(
    page,
    (y < WINDOW.bottom ? ARROW_DOWN : ARROW_UP).x,
    (y < WINDOW.bottom ? ARROW_DOWN : ARROW_UP).y,
  );
  mould = await waitFor(
    page,
    `${name} in the window`,
    (n) =>
      named('TransferModelSprite')(n) &&
      n.name === name &&
      near(centre(n.box).x, BOX_X, 2) &&
      [180, 320, 460].some((slot) => near(centre(n.box).y, slot, 3)),
  );
  return mould;
}

async function tankButton(page: Page, side: (typeof SIDES)[number]): Promise<GameNode> {
  const buttons = (await nodes(page)).filter(named('TransferMachineButtonSprite'));
  return buttons[SIDES.indexOf(side)];
}

/** Picks the mould and waits for its empty twin under the faucet. */
async function pick(page: Page, name: string): Promise<void> {
  const mould = await showMould(page, name);
  await clickDesign(page, centre(mould.box).x, centre(mould.box).y);
  await waitFor(
    page,
    `an empty ${name} under the faucet`,
    (n) => named('TransferModelSprite')(n) && n.name === name && n.visible && at(n, FAUCET),
  );
}

/** Presses a tank's button and waits until the filled mould has moved `filled` places on. */
async function fillFrom(
  page: Page,
  side: (typeof SIDES)[number],
  filled: number,
  whilePouring?: () => Promise<void>,
) {
  const button = await tankButton(page, side);
  await clickDesign(page, centre(button.box).x, centre(button.box).y);
  if (whilePouring) await whilePouring();
  if (filled < 6) {
    await waitFor(
      page,
      `mould ${filled} moved on`,
      (n) => named('TransferModelSprite')(n) && at(n, { x: FAUCET.x + STEP * filled, y: FAUCET.y }, 1),
      15_000,
    );
  }
}

const tankLevels = async (page: Page) =>
  (await nodes(page))
    .filter((n) => n.className === 'DrawNode')
    .slice(0, 3)
    .map((n) => n.worldScale.y);

describe('the transfer station in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    // Straight into the station on fixture syrups: the fusion station is not on the line yet.
    page = await openGame(browser, 'station=transfer');
    const play = await waitFor(
      page,
      'the play button',
      (n) => n.name === 'play_game' && near(centre(n.box).y, 160, 1),
    );
    await clickDesign(page, centre(play.box).x, centre(play.box).y);
    await page.waitForFunction(() => window.__game?.scene() === 'TransferScene', undefined, {
      timeout: 60_000,
    });
    await watchPicturePeak(page);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('pipes the syrups into the tanks and fills six moulds by real clicks', async () => {
    // The bowls and straws on the left screen; the straws dip in.
    await waitFor(
      page,
      'the straws dipped',
      (n) => n.className === 'TransferStrawSprite' && n.worldScale.y > 1.35,
    );
    await shot(page, 'bowls');
    // Half-way through the pan the long pipes are flowing.
    await waitFor(page, 'the pan half-way', (n) => n.className === 'TransferLayer' && n.box.x < -500);
    await shot(page, 'pipes-flowing');
    // The right screen: the right tank rising while the others stand full.
    await waitFor(page, 'the pan over', (n) => n.className === 'TransferLayer' && n.box.x === -1136);
    await page.waitForFunction(
      () => {
        const levels =
          window.__game
            ?.tree()
            .filter((n) => n.className === 'DrawNode')
            .slice(0, 3) ?? [];
        const y = levels[2]?.worldScale.y ?? 0;
        return y > 8 && y < 34;
      },
      undefined,
      { timeout: 60_000 },
    );
    await shot(page, 'tank-filling');
    await page.waitForFunction(
      () =>
        (
          window.__game
            ?.tree()
            .filter((n) => n.className === 'DrawNode')
            .slice(0, 3) ?? []
        ).every((n) => n.worldScale.y === 42),
      undefined,
      { timeout: 60_000 },
    );
    expect(await tankLevels(page)).toEqual([42, 42, 42]);
    // The right tank's scroll hint is over when the box is back on its top page.
    await waitFor(
      page,
      'the box back on top',
      (n) => named('3side')(n) && near(centre(n.box).x, BOX_X, 2) && near(centre(n.box).y, 460, 3),
    );
    await shot(page, 'box');

    await pick(page, 'heart');
    // Left alone, the hand points at the first tank's button.
    await waitFor(
      page,
      'the hand tip',
      (n) => n.className === 'HandTipSprite' && n.visible && n.opacity > 200,
    );
    await shot(page, 'hand');
    await fillFrom(page, 'left', 1, async () => {
      await waitFor(page, 'the faucet pouring', (n) => {
        return (
          n.className === 'Sprite' &&
          n.visible &&
          n.worldScale.y > 1.1 &&
          near(centre(n.box).x, FAUCET.x + 2, 4)
        );
      });
      await shot(page, 'faucet-pouring');
    });
    await pick(page, 'round');
    await fillFrom(page, 'left', 2);
    expect(await tankLevels(page)).toEqual([0, 42, 42]);

    // With the first run's coins, a tap on the lock of "4side" buys it; the next tap picks it.
    await showMould(page, '4side');
    const lock = (await nodes(page)).find(named('ModelLockSprite')) as GameNode;
    await clickDesign(page, centre(lock.box).x, centre(lock.box).y);
    // The purchase is stored at the touch's end, a frame or more after the click on a busy machine.
    await page.waitForFunction(
      () => window.__game?.store().transferBoxPrices === '[0,0,0,0,6,7]',
      undefined,
      {
        timeout: 60_000,
      },
    );
    await shot(page, 'bought');
    const store = await game<Record<string, string>>(page, 'store()');
    expect([store.moneyTotal, store.transferBoxPrices]).toEqual(['45', '[0,0,0,0,6,7]']);
    await pick(page, '4side');
    await fillFrom(page, 'mid', 3);
    // "flower" is still locked: a tap on it outside its lock does nothing, and the belt stays empty.
    const flower = await showMould(page, 'flower');
    await clickDesign(page, centre(flower.box).x, centre(flower.box).y + 52);
    const framesThen = await game<number>(page, 'frames()');
    await page.waitForFunction((f) => (window.__game?.frames() ?? 0) > f + 40, framesThen);
    expect((await beltMoulds(page)).filter((n) => at(n, FAUCET))).toEqual([]);
    await pick(page, '3side');
    await fillFrom(page, 'mid', 4);
    await pick(page, '3side');
    await fillFrom(page, 'right', 5);
    await page.waitForTimeout(200);
    await shot(page, 'belt');
    await pick(page, 'round');
    await fillFrom(page, 'right', 6);
    await page.waitForFunction(
      () => {
        const state = window.__game?.state() as { package: { model: { name: string[] } } } | undefined;
        return state?.package.model.name.length === 6;
      },
      undefined,
      { timeout: 60_000 },
    );
    await shot(page, 'sixth');

    // The six moulds go into the candy record, and the package station follows 2.5 s later.
    const peak = await picturePeak(page);
    console.log(`pictures at their highest at the transfer station: ${describePictures(peak)}`);
    expect(peak.decodedBytes).toBeLessThanOrEqual(48 * 2 ** 20);

    const state = await game<{ package: { model: { name: string[]; color: string[] } } }>(page, 'state()');
    expect(state.package.model).toEqual({
      name: ['heart', 'round', '4side', '3side', '3side', 'round'],
      color: ['pink', 'pink', 'deepyellow', 'deepyellow', 'bluegreen', 'bluegreen'],
    });
    await page.waitForFunction(() => window.__game?.scene() === 'PackageScene', undefined, {
      timeout: 60_000,
    });
    const logs = await game<string[]>(page, 'logs()');
    expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
  }, 240_000);
});
