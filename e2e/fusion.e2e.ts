import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  centre,
  clickDesign,
  clickNode,
  type GameNode,
  game,
  launch,
  logStep,
  nodes,
  playFor,
  screenPath,
  waitFor,
  waitForScene,
} from './browser';
import {
  openAndPressPlay,
  playTheSyrup,
  pushLeverTo,
  runGrinder,
  runJuicer,
  runSmasher,
  scene,
} from './candyLine';
import { describePictures, picturePeak, watchPicturePeak } from './pictureMemory';
import { Shot } from './pixels';

const MIB = 2 ** 20;

async function shot(page: Page, step: string): Promise<void> {
  await logStep(page, 'fusion', step);
  await Shot.take(page, screenPath(`fusion-${step}`));
}

/** The container classes by the kind a container is named after. */
const CONTAINER_CLASS = {
  juice: 'ContainerJuiceSprite',
  grind: 'ContainerGrindSprite',
  smash: 'ContainerSmashSprite',
};

/** The box's list window, in design units: containers outside it are on the other page. */
const WINDOW = { bottom: 57 + 62, top: 57 + 62 + 403 };

/** Clicks the first container of the kind that shows in the box's window. */
async function clickContainer(page: Page, kind: keyof typeof CONTAINER_CLASS): Promise<void> {
  const shown = (await nodes(page)).find((n) => {
    const c = centre(n.box);
    return (
      n.className === CONTAINER_CLASS[kind] &&
      n.worldScale.x > 0 &&
      c.x < 1136 &&
      c.y > WINDOW.bottom &&
      c.y < WINDOW.top
    );
  });
  if (!shown) throw new Error(`no ${kind} on show in the box`);
  const c = centre(shown.box);
  await clickDesign(page, c.x, Math.min(Math.max(c.y, WINDOW.bottom + 20), WINDOW.top - 20));
}

/** The bar takes touches whenever the station waits for the child: no pour or stir is under way. */
const barIdle = (n: GameNode) => n.className === 'StirBarSprite' && n.touchable;

/** Waits until the tap just made has set the station to work, and until that work is over. */
async function untilIdleAgain(page: Page, what: string): Promise<void> {
  await waitFor(page, `${what} under way`, (n) => n.className === 'StirBarSprite' && !n.touchable, 60_000);
  await waitFor(page, `${what} over`, barIdle, 60_000);
}

/** Six ingredients from the three machines: a juice, a powder and nuts, twice over. */
async function makeTheIngredients(page: Page): Promise<void> {
  await waitForScene(page, 'IngredientScene');
  await playFor(page, 3.7);
  await runJuicer(page, 'strawberry');
  await pushLeverTo(page, 'GrindLayer');
  await runGrinder(page, 'mint');
  await pushLeverTo(page, 'SmashLayer');
  await runSmasher(page, 'pistachios');
  await pushLeverTo(page, 'JuiceLayer');
  await runJuicer(page, 'pineapple');
  await pushLeverTo(page, 'GrindLayer');
  await runGrinder(page, 'coffeebeans');
  await pushLeverTo(page, 'SmashLayer');
  await runSmasher(page, 'nut', true);
}

describe('the fusion station in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    page = await openAndPressPlay(browser);
    try {
      await playTheSyrup(page, 'fusion');
      await makeTheIngredients(page);
      await waitForScene(page, 'FusionScene');
      await watchPicturePeak(page);
    } catch (error) {
      // Where the line stopped, for whoever reads the failure.
      await shot(page, 'line-stopped');
      throw error;
    }
  }, 400_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('pours six ingredients over three stirs with real clicks and hands three colours on', async () => {
    // The box shows its second page and comes back up.
    await playFor(page, 1.8);
    await shot(page, 'opening');

    // Bowl 1: a strawberry juice and mint powder stir to deep blue.
    await clickContainer(page, 'juice');
    await playFor(page, 1.5);
    await shot(page, 'pour-juice');
    await untilIdleAgain(page, 'the juice pour');
    await clickContainer(page, 'grind');
    await playFor(page, 1.3);
    await shot(page, 'pour-powder');
    await untilIdleAgain(page, 'the powder pour');
    await playFor(page, 1);
    await shot(page, 'bowl1-poured');
    await clickNode(page, 'StirBarSprite');
    await playFor(page, 2.5);
    await shot(page, 'stir');
    await playFor(page, 2.4);
    await shot(page, 'mixed-deepblue');
    await untilIdleAgain(page, 'the first stir');

    // Bowl 2: pistachios and pineapple juice stir to green. The upper page is empty after the
    // pistachios, so the box turns to the lower one by itself.
    await clickContainer(page, 'smash');
    await playFor(page, 1.7);
    await shot(page, 'pour-nuts');
    await untilIdleAgain(page, 'the nut pour');
    await shot(page, 'page-turned');
    await clickContainer(page, 'juice');
    await untilIdleAgain(page, 'the second juice pour');
    await clickNode(page, 'StirBarSprite');
    await playFor(page, 4.9);
    await shot(page, 'mixed-green');
    await untilIdleAgain(page, 'the second stir');

    // Bowl 3: coffee powder and nuts stir to deep brown; then the station moves on.
    await clickContainer(page, 'grind');
    await untilIdleAgain(page, 'the coffee pour');
    await clickContainer(page, 'smash');
    await untilIdleAgain(page, 'the second nut pour');
    await clickNode(page, 'StirBarSprite');
    await playFor(page, 4.9);
    await shot(page, 'mixed-deepbrown');
    await page.waitForFunction(() => window.__game?.scene() !== 'FusionScene', undefined, {
      timeout: 60_000,
    });

    const peak = await picturePeak(page);
    console.log(`pictures at their highest at the fusion station: ${describePictures(peak)}`);
    expect(peak.decodedBytes).toBeLessThanOrEqual(48 * MIB);

    const logs = await game<string[]>(page, 'logs()');
    expect(logs).toContain('syrups handed on: deepblue, green, deepbrown');
    expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
    // Until the transfer station is built the line ends at the menu.
    const after = await scene(page);
    if (after === 'TransferScene') return;
    expect(after).toBe('MainScene');
    expect(logs).toContain('transfer station not built yet');
  }, 300_000);
});
