import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BUTTON_REST_Y,
  centre,
  clickDesign,
  clickNode,
  type GameNode,
  game,
  launch,
  named,
  node,
  openGame,
  screenPath,
  waitFor,
} from './browser';
import { Shot } from './pixels';

/** Polls the scene until `test` holds for the named node. */
function waitForNode(page: Page, nameOrClass: string, test: (n: GameNode) => boolean, timeout = 10_000) {
  return waitFor(page, nameOrClass, (n) => named(nameOrClass)(n) && test(n), timeout);
}

/** An unnamed picture of the machine, told by its size and where it stands over the pot. */
const machinePicture = (width: number, height: number, centreY: number) => (n: GameNode) =>
  n.className === 'Sprite' &&
  n.visible &&
  n.worldScale.x === 1 &&
  Math.abs(n.box.width - width) < 1 &&
  Math.abs(n.box.height - height) < 1 &&
  Math.abs(centre(n.box).x - 568) < 10 &&
  Math.abs(centre(n.box).y - centreY) < 10;
/** The melting food, at 375 in the machine standing at 60. */
const MELT = machinePicture(160, 160, 435);
/** The stir tip, shown at scale 1 over the pot. */
const STIR_TIP = machinePicture(280, 130, 403);

const shot = (page: Page, step: string) => Shot.take(page, screenPath(`syrup-${step}`));

describe('the syrup station in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    page = await openGame(browser, '');
    const play = await waitForNode(page, 'play_game', (n) => Math.abs(centre(n.box).y - BUTTON_REST_Y) < 1);
    await clickDesign(page, centre(play.box).x, BUTTON_REST_Y);
    await page.waitForFunction(() => window.__game?.scene() === 'SyrupScene', undefined, { timeout: 5000 });
    // The very first moments of the station, while its pictures arrive.
    await shot(page, 'arrival');
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('is played to its end by real clicks, from the foods to the last bowl', async () => {
    // The foods in the box, the candybar asking to be picked; the first run's coins stored.
    await page.waitForTimeout(1500);
    await shot(page, 'foods');
    expect((await game<Record<string, string>>(page, 'store()')).moneyTotal).toBe('50');

    // A lemon on its way to the pot, then melting in it.
    await clickNode(page, 'lemon');
    await waitForNode(page, 'foodCopy', (n) => n.visible && n.box.x < 900);
    await shot(page, 'flight');
    await waitFor(page, 'the lemon melting', MELT);
    await page.waitForTimeout(150);
    await shot(page, 'dissolve');

    // The candybar brings the done tip; 4 s after it has come to rest the arrow points at it.
    await clickNode(page, 'candybar');
    await waitForNode(page, 'SyrupTipDoneSprite', (n) => n.visible);
    const arrow = await waitForNode(page, 'arrowDone', (n) => n.visible, 8000);
    await page.waitForTimeout(300);
    await shot(page, 'done-tip');
    const tip = await node(page, 'SyrupTipDoneSprite');
    expect(arrow.box.y + arrow.box.height).toBeLessThan(centre(tip.box).y);

    // Confirming: the tip flies off and the lid swings onto the pot.
    await clickNode(page, 'SyrupTipDoneSprite');
    const machine = await node(page, 'SyrupMachineSprite');
    await waitForNode(
      page,
      'SyrupMachineLidSprite',
      (n) => Math.abs(centre(n.box).x - centre(machine.box).x) < 5,
    );
    await page.waitForTimeout(500);
    await shot(page, 'lid-closed');

    // Three presses; the machine jolts at each.
    for (let press = 1; press <= 3; press++) {
      await clickNode(page, 'SyrupMachineButtonSprite');
      if (press === 1) {
        await page.waitForTimeout(150);
        await shot(page, 'jolt');
      }
      await page.waitForTimeout(900);
    }

    // The syrup boiled, the lid back off, the stir tip over the pot.
    const stirTip = await waitFor(page, 'the stir tip', STIR_TIP);
    await page.waitForTimeout(300);
    await shot(page, 'syrup');
    await clickDesign(page, centre(stirTip.box).x, centre(stirTip.box).y);
    await page.waitForTimeout(1200);
    await shot(page, 'stir');

    // The stirring ends in the first pour.
    await page.waitForTimeout(2800);
    await shot(page, 'bowl');

    // The third bowl out, the ingredient station takes over.
    await page.waitForFunction(() => window.__game?.scene() === 'IngredientScene', undefined, {
      timeout: 15_000,
    });
    await page.waitForTimeout(2500);
    await shot(page, 'end');
    const logs = await game<string[]>(page, 'logs()');
    expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
  });
});
