import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PictureMemory } from '../src/platform/web/automationHook';
import {
  centre,
  clickDesign,
  clickReady,
  game,
  launch,
  logStep,
  named,
  playFor,
  screenPath,
  strokeDesign,
  WAIT_LIMIT_MS,
  WIN_HEIGHT,
  waitForReady,
  waitForScene,
} from './browser';
import {
  grinderHandle,
  knockAll,
  machineInFront,
  openAndPressPlay,
  playTheSyrup,
  pushLeverTo,
  runGrinder,
  runJuicer,
  runSmasher,
  scene,
} from './candyLine';
import { Shot } from './pixels';

const MIB = 2 ** 20;
/** The menu's own pictures, its dialogs' included, come to about 10 MiB. */
const MENU_PICTURES_LIMIT = 12 * MIB;
const memory = (page: Page) => game<PictureMemory>(page, 'memory()');
const describeMemory = (m: PictureMemory) =>
  `${(m.decodedBytes / MIB).toFixed(1)} MiB decoded in ${m.decodedPictures}, ${(m.textureBytes / MIB).toFixed(1)} MiB in ${m.textures} textures`;

async function shot(page: Page, step: string): Promise<void> {
  await logStep(page, 'ingredient', step);
  await Shot.take(page, screenPath(`ingredient-${step}`));
}

describe('the ingredient station in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    page = await openAndPressPlay(browser);
    await playTheSyrup(page, 'ingredient');
    await waitForScene(page, 'IngredientScene');
  }, 600_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('makes six ingredients on the three machines with real clicks and drags', async () => {
    // The opening flip: the smasher leaves, the juicer comes in.
    await playFor(page, 0.7);
    await shot(page, 'opening');
    await waitForReady(page, 'the strawberry', named('strawberry'));
    expect(await machineInFront(page)).toBe('JuiceLayer');
    await shot(page, 'juice-idle');

    // The juicer: a strawberry flies into the jug, the button shakes it, the jug pours into the cup.
    await clickReady(page, 'strawberry');
    await playFor(page, 0.25);
    await shot(page, 'juice-flight');
    await playFor(page, 1.2);
    await shot(page, 'juice-loaded');
    await clickReady(page, 'JuiceMachineButtonSprite');
    await playFor(page, 0.4);
    await shot(page, 'juice-shaking');
    const jug = await waitForReady(page, 'the full jug', named('JuiceMachineHeadSprite'));
    await shot(page, 'juice-full');
    await strokeDesign(page, centre(jug.box), { x: 40, y: -20 });
    await playFor(page, 1.1);
    await shot(page, 'juice-tilt');
    await playFor(page, 1.2);
    await shot(page, 'juice-pour');
    await playFor(page, 2.3);
    await shot(page, 'juice-cup-out');
    await playFor(page, 1.8);
    await shot(page, 'juice-cup-back');
    // Left alone, the lever shows its arrow 5 s after the cup is back.
    await playFor(page, 5.4);
    await shot(page, 'lever-tip');
    expect(await game<string[]>(page, 'logs()')).not.toContain('fusion station not built yet');

    // The grinder: mint into the hopper, a pull on the handle, the bowl fills with green powder.
    await pushLeverTo(page, 'GrindLayer');
    await shot(page, 'grind-idle');
    await clickReady(page, 'mint');
    await playFor(page, 0.6);
    await shot(page, 'grind-loaded');
    const grindHandle = await waitForReady(page, 'the grinder handle', grinderHandle);
    await strokeDesign(page, centre(grindHandle.box), { x: 0, y: -40 });
    await playFor(page, 0.9);
    await shot(page, 'grind-grinding');
    await playFor(page, 0.9);
    await shot(page, 'grind-powder');
    await playFor(page, 1.1);
    await shot(page, 'grind-bowl-out');
    await playFor(page, 1.5);

    // The smasher: an almond under the hammer, three knocks, the crumbs poured into the bottle.
    await pushLeverTo(page, 'SmashLayer');
    await shot(page, 'smash-idle');
    await clickReady(page, 'almond');
    await playFor(page, 0.6);
    await shot(page, 'smash-loaded');
    await knockAll(page, async () => {
      await playFor(page, 0.5);
      await shot(page, 'smash-knock');
    });
    await playFor(page, 1.2);
    await shot(page, 'smash-pour');
    await playFor(page, 2.7);
    await shot(page, 'smash-bottle-out');
    await playFor(page, 1.2);

    // Three more, one on each machine, and the fusion station follows the sixth. The grape is
    // bought first with the first run's coins: a tap on its lock pays, the next tap picks it.
    await pushLeverTo(page, 'JuiceLayer');
    // The box's down arrow, 270 below its centre at (sizeW − 100, sizeH / 2); the grape's page
    // stands still once the scroll is over.
    await clickDesign(page, 1036, 50);
    await waitForReady(page, 'the grape on the lower page', named('grape'));
    await shot(page, 'juice-locks');
    await clickReady(page, 'grape');
    await page.waitForFunction(
      () => window.__game?.store().juiceFoodPrices === '[0,0,0,10,0,10]',
      undefined,
      {
        timeout: WAIT_LIMIT_MS,
      },
    );
    await shot(page, 'juice-bought');
    const store = await game<Record<string, string>>(page, 'store()');
    expect([store.moneyTotal, store.juiceFoodPrices]).toEqual(['45', '[0,0,0,10,0,10]']);
    await runJuicer(page, 'grape');
    await pushLeverTo(page, 'GrindLayer');
    await runGrinder(page, 'chocolate');
    await pushLeverTo(page, 'SmashLayer');
    await runSmasher(page, 'nut', true);
    // Every machine has worked: the station's busiest moment.
    const busiest = await memory(page);
    await waitForScene(page, 'FusionScene');
    await playFor(page, 0.5);
    await shot(page, 'fusion');

    const logs = await game<string[]>(page, 'logs()');
    expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
    expect(await scene(page)).toBe('FusionScene');

    // Back on the menu the stations' pictures are gone: bitmaps and textures alike.
    await clickDesign(page, 65, WIN_HEIGHT - 73);
    await waitForScene(page, 'MainScene');
    await playFor(page, 0.5);
    const back = await memory(page);
    console.log(
      `pictures at the ingredient station ${describeMemory(busiest)}; back on the menu ${describeMemory(back)}`,
    );
    expect(busiest.decodedBytes).toBeLessThanOrEqual(48 * MIB);
    expect(back.decodedBytes).toBeLessThanOrEqual(MENU_PICTURES_LIMIT);
    expect(back.textureBytes).toBeLessThanOrEqual(MENU_PICTURES_LIMIT);
  }, 600_000);
});
