import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  centre,
  clickDesign,
  clickReady,
  type GameNode,
  game,
  launch,
  logStep,
  type NodeLook,
  named,
  node,
  openGame,
  playFor,
  screenPath,
  waitFor,
  waitForMatch,
  waitForReady,
  waitForScene,
} from './browser';
import { pressPlay, stirTip } from './candyLine';
import { Shot } from './pixels';

/** Polls the scene until `test` holds for the named node. */
function waitForNode(page: Page, nameOrClass: string, test: (n: GameNode) => boolean) {
  return waitFor(page, nameOrClass, (n) => named(nameOrClass)(n) && test(n));
}

/** An unnamed picture of the machine, told by its size and where it stands over the pot. */
const machinePicture = (width: number, height: number, centreY: number): NodeLook => ({
  className: 'Sprite',
  visible: true,
  scale: 1,
  width,
  height,
  centreX: 568,
  centreY,
});
/** The melting food, at 375 in the machine standing at 60. */
const MELT = machinePicture(160, 160, 435);
/** The stir tip, shown at scale 1 over the pot. */
const STIR_TIP = machinePicture(280, 130, 403);

async function shot(page: Page, step: string): Promise<void> {
  await logStep(page, 'syrup', step);
  await Shot.take(page, screenPath(`syrup-${step}`));
}

describe('the syrup station in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    page = await openGame(browser, '');
    await pressPlay(page);
    await waitForScene(page, 'SyrupScene');
    // The very first moments of the station, while its pictures arrive.
    await shot(page, 'arrival');
  }, 600_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('is played to its end by real clicks, from the foods to the last bowl', async () => {
    // The foods in the box, the candybar asking to be picked; the first run's coins stored.
    await playFor(page, 1.5);
    await shot(page, 'foods');
    expect((await game<Record<string, string>>(page, 'store()')).moneyTotal).toBe('50');

    // A lemon on its way to the pot, then melting in it.
    await clickReady(page, 'lemon');
    await waitForNode(page, 'foodCopy', (n) => n.visible && n.box.x < 900);
    await shot(page, 'flight');
    await waitForMatch(page, 'the lemon melting', MELT);
    await playFor(page, 0.15);
    await shot(page, 'dissolve');

    // The candybar brings the done tip; 4 s after it has come to rest the arrow points at it.
    await clickReady(page, 'candybar');
    await waitForNode(page, 'SyrupTipDoneSprite', (n) => n.visible);
    const arrow = await waitForNode(page, 'arrowDone', (n) => n.visible);
    await playFor(page, 0.3);
    await shot(page, 'done-tip');
    const tip = await node(page, 'SyrupTipDoneSprite');
    expect(arrow.box.y + arrow.box.height).toBeLessThan(centre(tip.box).y);

    // Confirming: the tip flies off and the lid swings onto the pot.
    await clickReady(page, 'SyrupTipDoneSprite');
    const machine = await node(page, 'SyrupMachineSprite');
    await waitForNode(
      page,
      'SyrupMachineLidSprite',
      (n) => Math.abs(centre(n.box).x - centre(machine.box).x) < 5,
    );
    await playFor(page, 0.5);
    await shot(page, 'lid-closed');

    // Three presses; the machine jolts at each, its button with it, and the next press waits
    // until it stands still.
    for (let press = 1; press <= 3; press++) {
      await clickReady(page, 'SyrupMachineButtonSprite');
      if (press === 1) {
        await playFor(page, 0.15);
        await shot(page, 'jolt');
      }
    }

    // The syrup boiled, the lid back off, the stir tip over the pot.
    const circling = await waitForMatch(page, 'the stir tip', STIR_TIP);
    await waitForReady(page, 'the stir tip', stirTip);
    await shot(page, 'syrup');
    await clickDesign(page, centre(circling.box).x, centre(circling.box).y);
    await playFor(page, 1.2);
    await shot(page, 'stir');

    // The stirring ends in the first pour.
    await playFor(page, 2.8);
    await shot(page, 'bowl');

    // The third bowl out, the ingredient station takes over.
    await waitForScene(page, 'IngredientScene');
    await playFor(page, 2.5);
    await shot(page, 'end');
    const logs = await game<string[]>(page, 'logs()');
    expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
  }, 600_000);
});
