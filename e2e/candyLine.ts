// The candy line played with real clicks as a child plays it: the syrup station, and the
// ingredient station's lever and machines. Each station's browser test starts from here.
import type { Browser, Page } from 'playwright-core';
import {
  centre,
  clickDesign,
  clickReady,
  type GameNode,
  game,
  logStep,
  named,
  nodes,
  openGame,
  type Point,
  playFor,
  screenPath,
  seen,
  strokeDesign,
  WAIT_LIMIT_MS,
  waitFor,
  waitForReady,
  waitForScene,
  watchFor,
} from './browser';

/** Presses play once the menu's play button has come to rest, as a child starts a candy. */
export async function pressPlay(page: Page): Promise<void> {
  await clickReady(page, 'play_game');
}

/** Opens the game on its menu and presses play. */
export async function openAndPressPlay(browser: Browser): Promise<Page> {
  const page = await openGame(browser, '');
  await pressPlay(page);
  return page;
}

/** A purchase on the way: the stored price list entry it cleared, and the stored coins around it. */
export interface Purchase {
  list: string;
  index: number;
  price: number;
  coinsBefore: number;
  coinsAfter: number;
}

const storedPrices = (store: Record<string, string>, list: string): number[] =>
  JSON.parse(store[list] ?? '[]') as number[];

/** The stored price of entry `index` of a price list: 0 once bought (on this run or an earlier one). */
export async function storedPrice(page: Page, list: string, index: number): Promise<number> {
  return storedPrices(await game<Record<string, string>>(page, 'store()'), list)[index] ?? 0;
}

/**
 * Taps a lock with `tap` and waits until the store shows the item bought; the coins are read a
 * few frames later, so a payment stored after the price would still be seen.
 */
async function buy(page: Page, list: string, index: number, tap: () => Promise<void>): Promise<Purchase> {
  const before = await game<Record<string, string>>(page, 'store()');
  await tap();
  await page
    .waitForFunction(
      ([key, i]) => (JSON.parse(window.__game?.store()[key] ?? '[]') as number[])[i] === 0,
      [list, index] as const,
      { timeout: WAIT_LIMIT_MS },
    )
    .catch(async (error: Error) => {
      // What the game shows and logged, for whoever reads the failure.
      await page.screenshot({ path: screenPath(`unbought-${list}-${index}`) });
      const locks = (await nodes(page))
        .filter((n) => /Lock/.test(n.className))
        .map((n) => `${n.className}@${JSON.stringify(centre(n.box))}${n.touchable ? ' live' : ''}`);
      const logs = (await game<string[]>(page, 'logs()')).slice(-15);
      throw new Error(
        `${error.message}\nstore ${JSON.stringify(await game(page, 'store()'))}\nlocks ${locks.join(', ')}\n${logs.join('\n')}`,
      );
    });
  const frame = await game<number>(page, 'frames()');
  await page.waitForFunction((f) => (window.__game?.frames() ?? 0) > f + 5, frame, {
    timeout: WAIT_LIMIT_MS,
  });
  const after = await game<Record<string, string>>(page, 'store()');
  return {
    list,
    index,
    price: storedPrices(before, list)[index] ?? 0,
    coinsBefore: Number(before.moneyTotal),
    coinsAfter: Number(after.moneyTotal),
  };
}

/** The first child of a node, as the scene reports it (children follow their parent, back first). */
export async function firstChildOf(page: Page, className: string): Promise<GameNode> {
  const all = await nodes(page);
  const index = all.findIndex(named(className));
  if (index < 0) throw new Error(`no ${className} on screen`);
  return all[index + 1];
}

export const scene = (page: Page) => game<string>(page, 'scene()');

/** The machine layer at scale 1. */
export async function machineInFront(page: Page): Promise<string> {
  const layers = (await nodes(page)).filter((n) => /^(Juice|Grind|Smash)Layer$/.test(n.className));
  return layers.find((n) => n.worldScale.x === 1)?.className ?? '';
}

/** The stir tip circling over the pot at full size, once the syrup has boiled. */
export const stirTip = (n: GameNode) => n.worldScale.x === 1 && n.picture.includes('/round/tip/');

/** The syrup station played through with clicks, as fast as it lets a child; `station` names the log's play-through. */
export async function playTheSyrup(page: Page, station: string): Promise<void> {
  await waitForScene(page, 'SyrupScene');
  await logStep(page, station, 'syrup station: the foods');
  await clickReady(page, 'candybar');
  await clickReady(page, 'SyrupTipDoneSprite');
  // The lid swings onto the pot, and then the machine's button wakes.
  await waitForReady(page, 'the machine button', named('SyrupMachineButtonSprite'));
  await logStep(page, station, 'syrup station: the lid is on, three presses');
  // Each press jolts the machine with its button: the next waits until it stands still.
  for (let press = 0; press < 3; press++) await clickReady(page, 'SyrupMachineButtonSprite');
  const tip = await waitForReady(page, 'the stir tip', stirTip);
  await logStep(page, station, 'syrup station: the stir, then three bowls');
  await clickDesign(page, centre(tip.box).x, centre(tip.box).y);
}

const theLever = (n: GameNode) => n.parent === 'SwitchSprite' && n.className === 'Sprite';

/**
 * Pushes the lever to the right once it takes a push and waits until `machine` stands in front
 * with its box awake. The lever is held from a food's pick until the machine's run is over and
 * from a push until the next machine stands: a push then would be lost.
 */
export async function pushLeverTo(page: Page, machine: string): Promise<void> {
  const before = await machineInFront(page);
  const handle = await waitForReady(page, 'the lever', theLever);
  const c = centre(handle.box);
  await strokeDesign(page, { x: c.x, y: c.y + 20 }, { x: 40, y: 0 });
  await until(page, `the ${machine} in front`, async () => (await machineInFront(page)) !== before);
  // Once it stands, its box shows its other page and comes back: a food then stands still.
  await waitForReady(page, `the ${machine}'s box at rest`, aFoodInFront);
  // A drag slow enough to outlast the change must not have changed twice.
  const now = await machineInFront(page);
  if (now !== machine) throw new Error(`the lever brought the ${now}, not the ${machine}`);
}

/** A food of the machine in front (the other machines' layers are at scale 0). */
const aFoodInFront = (n: GameNode) =>
  /^(Juice|Grind|Smash)FoodSprite$/.test(n.className) && n.worldScale.x > 0;

/** Waits until the machine in front has finished its run: the lever takes a push again. */
async function runOver(page: Page): Promise<void> {
  await waitForReady(page, 'the lever after the run', theLever);
}

/** One cup of juice on the juicer in front: the fruit, the button, the jug tipped. */
export async function runJuicer(page: Page, fruit: string): Promise<void> {
  await clickReady(page, fruit);
  await clickReady(page, 'JuiceMachineButtonSprite');
  const jug = await waitForReady(page, 'the full jug', named('JuiceMachineHeadSprite'));
  await strokeDesign(page, centre(jug.box), { x: 40, y: 0 });
  await runOver(page);
}

/** The grinder's handle, on its base. */
export const grinderHandle = (n: GameNode) =>
  n.parent === 'GrindMachineBtnHandle' && n.className === 'Sprite';

/** One bowl of powder on the grinder in front: the food, a pull on the handle. */
export async function runGrinder(page: Page, food: string): Promise<void> {
  await clickReady(page, food);
  const handle = await waitForReady(page, 'the grinder handle', grinderHandle);
  await strokeDesign(page, centre(handle.box), { x: 0, y: -40 });
  await runOver(page);
}

/** The smasher's hammer tilted back at rest: a push to the right swings it. */
const hammerAtRest = (n: GameNode) =>
  n.parent === 'SmashMachineSprite' && n.picture.endsWith('hammer.png') && n.rotation <= -9.9;

/** One push of the smasher's hammer once it is back at rest; returns once it swings. */
async function knock(page: Page, count: number): Promise<void> {
  const hammer = await waitForReady(page, `the hammer for knock ${count}`, hammerAtRest);
  // The swing is over in 1.5 s of play, maybe before a slow stroke has ended.
  const swing = watchFor(
    page,
    (n) => n.parent === 'SmashMachineSprite' && n.picture.endsWith('hammer.png') && n.rotation > -9.9,
  );
  await strokeDesign(page, centre(hammer.box), { x: 40, y: 0 });
  await seen(swing, `knock ${count} swinging`);
}

/**
 * Knocks until the hammer takes no more: three knocks, though a stroke that outlasts a swing
 * knocks again once the hammer is back. `afterFirst` runs as the first knock swings.
 */
export async function knockAll(page: Page, afterFirst?: () => Promise<void>): Promise<void> {
  for (let count = 1; count <= 3; count++) {
    await knock(page, count);
    if (count === 1) await afterFirst?.();
    const hammer = await waitForReady(page, 'the hammer back at rest', hammerAtRest, WAIT_LIMIT_MS, false);
    if (!hammer.touchable) return;
  }
}

/** One bottle of crumbs on the smasher in front: the food, then the knocks. */
export async function runSmasher(page: Page, food: string, lastOne = false): Promise<void> {
  await clickReady(page, food);
  await knockAll(page);
  if (!lastOne) await runOver(page);
}

/** Called at the named moments of a station's play, where a station's own test looks and checks. */
export type OnStep = (step: string) => Promise<void>;
const nothing: OnStep = async () => {};

/** Six ingredients from the three machines: a juice, a powder and nuts, twice over. */
export async function playIngredient(page: Page): Promise<void> {
  await waitForScene(page, 'IngredientScene');
  await logStep(page, 'line', 'ingredient station: six ingredients');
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

/** The fusion box's container classes by the kind a container is named after. */
const CONTAINER_CLASS = {
  juice: 'ContainerJuiceSprite',
  grind: 'ContainerGrindSprite',
  smash: 'ContainerSmashSprite',
};

/** The fusion box's list window, in design units: containers outside it are on the other page. */
const FUSION_WINDOW = { bottom: 57 + 62, top: 57 + 62 + 403 };

/** Clicks the first container of the kind that shows in the box's window. */
async function clickContainer(page: Page, kind: keyof typeof CONTAINER_CLASS): Promise<void> {
  const shown = await waitForReady(page, `a ${kind} on show in the box`, (n) => {
    const c = centre(n.box);
    return (
      n.className === CONTAINER_CLASS[kind] &&
      n.worldScale.x > 0 &&
      c.x < 1136 &&
      c.y > FUSION_WINDOW.bottom &&
      c.y < FUSION_WINDOW.top
    );
  });
  const c = centre(shown.box);
  await clickDesign(page, c.x, Math.min(Math.max(c.y, FUSION_WINDOW.bottom + 20), FUSION_WINDOW.top - 20));
}

/** The bar takes touches whenever the station waits for the child: no pour or stir is under way. */
const barIdle = (n: GameNode) => n.className === 'StirBarSprite' && n.touchable;

/** Touches, and waits until the touch has set the station to work (looked for from before it). */
async function setToWork(page: Page, what: string, touch: () => Promise<unknown>): Promise<void> {
  const busy = watchFor(page, (n) => n.className === 'StirBarSprite' && !n.touchable);
  await touch();
  await seen(busy, `${what} under way`);
}

/** Waits until the work under way is over: the bar takes touches again. */
async function untilIdle(page: Page, what: string): Promise<void> {
  await waitFor(page, `${what} over`, barIdle);
}

/**
 * The fusion station played with clicks: three bowls of two ingredients each, stirred to deep
 * blue, green and deep brown; returns once the station has moved on.
 */
export async function playFusion(page: Page, onStep: OnStep = nothing): Promise<void> {
  await waitForScene(page, 'FusionScene');
  await logStep(page, 'line', 'fusion station: three bowls');
  // The box shows its second page and comes back up: its juice stands ready on the first.
  await waitForReady(page, 'the juice in the box', named(CONTAINER_CLASS.juice));
  await onStep('opening');

  // Bowl 1: a strawberry juice and mint powder stir to deep blue.
  await setToWork(page, 'the juice pour', () => clickContainer(page, 'juice'));
  await playFor(page, 1.5);
  await onStep('pour-juice');
  await untilIdle(page, 'the juice pour');
  await setToWork(page, 'the powder pour', () => clickContainer(page, 'grind'));
  await playFor(page, 1.3);
  await onStep('pour-powder');
  await untilIdle(page, 'the powder pour');
  await playFor(page, 1);
  await onStep('bowl1-poured');
  await setToWork(page, 'the first stir', () => clickReady(page, 'StirBarSprite'));
  await playFor(page, 2.5);
  await onStep('stir');
  await playFor(page, 2.4);
  await onStep('mixed-deepblue');
  await untilIdle(page, 'the first stir');

  // Bowl 2: pistachios and pineapple juice stir to green. The upper page is empty after the
  // pistachios, so the box turns to the lower one by itself.
  await setToWork(page, 'the nut pour', () => clickContainer(page, 'smash'));
  await playFor(page, 1.7);
  await onStep('pour-nuts');
  await untilIdle(page, 'the nut pour');
  await onStep('page-turned');
  await setToWork(page, 'the second juice pour', () => clickContainer(page, 'juice'));
  await untilIdle(page, 'the second juice pour');
  await setToWork(page, 'the second stir', () => clickReady(page, 'StirBarSprite'));
  await playFor(page, 4.9);
  await onStep('mixed-green');
  await untilIdle(page, 'the second stir');

  // Bowl 3: coffee powder and nuts stir to deep brown; then the station moves on.
  await setToWork(page, 'the coffee pour', () => clickContainer(page, 'grind'));
  await untilIdle(page, 'the coffee pour');
  await setToWork(page, 'the second nut pour', () => clickContainer(page, 'smash'));
  await untilIdle(page, 'the second nut pour');
  await setToWork(page, 'the last stir', () => clickReady(page, 'StirBarSprite'));
  await playFor(page, 4.9);
  await onStep('mixed-deepbrown');
  await page.waitForFunction(() => window.__game?.scene() !== 'FusionScene', undefined, {
    timeout: WAIT_LIMIT_MS,
  });
}

/** Under the faucet after the pan, where each empty mould stands. */
export const TRANSFER_FAUCET: Point = { x: 501, y: 102 };
const STEP = 125;
/** The mould box's arrows, 270 above and below its centre at (sizeW − 100, sizeH / 2). */
const TRANSFER_ARROW_UP: Point = { x: 1036, y: 590 };
const TRANSFER_ARROW_DOWN: Point = { x: 1036, y: 50 };
/** The box's scroll window, in screen units. */
const TRANSFER_WINDOW = { bottom: 119, top: 522 };
const SIDES = ['left', 'mid', 'right'] as const;
/** "4side" is entry 3 of the mould box and of its price list. */
const FOUR_SIDE = 3;
/** The moulds in the box stand on its middle line. */
const TRANSFER_BOX_X = 1036;

export const near = (a: number, b: number, by = 3) => Math.abs(a - b) <= by;
export const at = (n: GameNode, p: Point, by = 3) =>
  near(centre(n.box).x, p.x, by) && near(centre(n.box).y, p.y, by);

/** The moulds standing on the belt, by how far right of the faucet they stand. */
export async function beltMoulds(page: Page): Promise<GameNode[]> {
  return (await nodes(page)).filter(
    (n) =>
      n.className === 'TransferModelSprite' &&
      n.visible &&
      near(centre(n.box).y, TRANSFER_FAUCET.y) &&
      centre(n.box).x < 1300,
  );
}

const inTheBox = (n: GameNode, name: string) =>
  n.className === 'TransferModelSprite' && n.name === name && near(centre(n.box).x, TRANSFER_BOX_X, 2);
/** The moulds in box order, three to a page. */
const MOULDS = ['3side', 'round', 'heart', '4side', '5side', 'flower'];
/** The window's slots from the top, where each page's three moulds rest. */
const TRANSFER_SLOTS = [460, 320, 180];
/**
 * At rest in its own slot with its page on show. Any slot would not do: a page turn carries a
 * mould past the other slots, and a tap made then lands on whatever has moved under it.
 */
const inItsSlot = (n: GameNode) =>
  near(centre(n.box).y, TRANSFER_SLOTS[MOULDS.indexOf(n.name) % TRANSFER_SLOTS.length], 3);

/** A mould in the box, as drawn now (on either page). */
async function boxMould(page: Page, name: string): Promise<GameNode> {
  const found = (await nodes(page)).find((n) => inTheBox(n, name));
  if (!found) {
    const all = (await nodes(page))
      .filter(named('TransferModelSprite'))
      .map((n) => `${n.name}@${JSON.stringify(centre(n.box))}`);
    throw new Error(`no ${name} in the box: ${all.join(' ')}`);
  }
  return found;
}

/** Turns the box to the page the mould shows on, and returns the mould once it rests there. */
export async function showMould(page: Page, name: string): Promise<GameNode> {
  const y = centre((await boxMould(page, name)).box).y;
  if (y < TRANSFER_WINDOW.bottom || y > TRANSFER_WINDOW.top) {
    const arrow = y < TRANSFER_WINDOW.bottom ? TRANSFER_ARROW_DOWN : TRANSFER_ARROW_UP;
    await clickDesign(page, arrow.x, arrow.y);
  }
  return waitFor(page, `${name} at rest in the window`, (n) => inTheBox(n, name) && inItsSlot(n));
}

/** A tank's button once it takes a press: a mould waits under the faucet and the tank is full. */
function tankButton(page: Page, side: (typeof SIDES)[number]): Promise<GameNode> {
  return waitForReady(
    page,
    `the ${side} tank's button`,
    (n, tree) => tree.filter(named('TransferMachineButtonSprite'))[SIDES.indexOf(side)] === n,
  );
}

/** Picks the mould once it takes touches, and waits for its empty twin under the faucet. */
async function pick(page: Page, name: string): Promise<void> {
  await showMould(page, name);
  const mould = await waitFor(
    page,
    `${name} taking touches`,
    (n) => inTheBox(n, name) && n.touchable && inItsSlot(n),
  );
  await clickDesign(page, centre(mould.box).x, centre(mould.box).y);
  await waitFor(
    page,
    `an empty ${name} under the faucet`,
    (n) => named('TransferModelSprite')(n) && n.name === name && n.visible && at(n, TRANSFER_FAUCET),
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
      (n) =>
        named('TransferModelSprite')(n) &&
        at(n, { x: TRANSFER_FAUCET.x + STEP * filled, y: TRANSFER_FAUCET.y }, 1),
    );
  }
}

/** The transfer station played with clicks: the syrups piped into the tanks, six moulds filled. */
export async function playTransfer(page: Page, onStep: OnStep = nothing): Promise<Purchase[]> {
  await waitForScene(page, 'TransferScene');
  await logStep(page, 'line', 'transfer station: six moulds');
  // The bowls and straws on the left screen; the straws dip in.
  await waitFor(
    page,
    'the straws dipped',
    (n) => n.className === 'TransferStrawSprite' && n.worldScale.y > 1.35,
  );
  await onStep('bowls');
  // Half-way through the pan the long pipes are flowing.
  await waitFor(page, 'the pan half-way', (n) => n.className === 'TransferLayer' && n.box.x < -500);
  await onStep('pipes-flowing');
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
    { timeout: WAIT_LIMIT_MS },
  );
  await onStep('tank-filling');
  await page.waitForFunction(
    () =>
      (
        window.__game
          ?.tree()
          .filter((n) => n.className === 'DrawNode')
          .slice(0, 3) ?? []
      ).every((n) => n.worldScale.y === 42),
    undefined,
    { timeout: WAIT_LIMIT_MS },
  );
  // The right tank's level tops out in the very frame its scroll hint starts, with the box still
  // on its top page but its moulds asleep for the bottom page: the hint is over once the top
  // page's moulds take touches again and stand in their slots.
  await page.waitForFunction(
    ([boxX, names, slots]) => {
      const topPage = (window.__game?.tree() ?? []).filter(
        (n) =>
          n.className === 'TransferModelSprite' &&
          names.includes(n.name) &&
          Math.abs(n.box.x + n.box.width / 2 - boxX) <= 2,
      );
      return (
        topPage.length === 3 &&
        topPage.every(
          (n) => n.touchable && Math.abs(n.box.y + n.box.height / 2 - slots[names.indexOf(n.name)]) <= 3,
        )
      );
    },
    [TRANSFER_BOX_X, MOULDS.slice(0, 3), TRANSFER_SLOTS] as const,
    { timeout: WAIT_LIMIT_MS, polling: 'raf' },
  );
  await onStep('box');

  await pick(page, 'heart');
  await onStep('picked-first');
  await fillFrom(page, 'left', 1, () => onStep('faucet-pouring'));
  await pick(page, 'round');
  await fillFrom(page, 'left', 2);
  await onStep('two-filled');

  // With the first run's coins, a tap on the lock of "4side" buys it; the next tap picks it. A
  // later run finds it bought.
  const purchases: Purchase[] = [];
  const mould = await showMould(page, '4side');
  if ((await storedPrice(page, 'transferBoxPrices', FOUR_SIDE)) > 0) {
    const lock = await waitFor(
      page,
      'the lock on 4side taking touches',
      (n) => n.className === 'ModelLockSprite' && n.touchable && at(n, centre(mould.box), 40),
    );
    purchases.push(
      await buy(page, 'transferBoxPrices', FOUR_SIDE, () =>
        clickDesign(page, centre(lock.box).x, centre(lock.box).y),
      ),
    );
    await onStep('bought');
  }
  await pick(page, '4side');
  await fillFrom(page, 'mid', 3);
  await onStep('three-filled');
  await pick(page, '3side');
  await fillFrom(page, 'mid', 4);
  await pick(page, '3side');
  await fillFrom(page, 'right', 5);
  await onStep('belt');
  await pick(page, 'round');
  await fillFrom(page, 'right', 6);
  await page.waitForFunction(
    () => {
      const state = window.__game?.state() as { package: { model: { name: string[] } } } | undefined;
      return state?.package.model.name.length === 6;
    },
    undefined,
    { timeout: WAIT_LIMIT_MS },
  );
  await onStep('sixth');
  return purchases;
}

/** The box's arrows: 270 above and below its centre at (sizeW − 100, sizeH / 2). */
const PACKAGE_ARROW_UP = { x: 1036, y: 590 };
const PACKAGE_ARROW_DOWN = { x: 1036, y: 50 };
/**
 * Where the first item of the page on show rests: 60 below the top of the box's window (at 522)
 * on the top page, 3 lower on the bottom page (three items fill 400 of the window's 403).
 */
const TOP_ITEM_Y = 462;
const PAGE_SLACK = 4;
const CANDIES = 6;
/** The stick the line buys: entry 4 of the box and of its price list. */
const PRICED_STICK = 4;

/** Polls until `check` holds; a busy machine only makes it slower. */
export async function until(
  page: Page,
  what: string,
  check: () => Promise<boolean>,
  timeout = WAIT_LIMIT_MS,
): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeout) throw new Error(`never saw ${what}`);
    await page.waitForTimeout(30);
  }
}

/** The items of the pass in the box, in box order. */
async function items(page: Page, className: string): Promise<GameNode[]> {
  return (await nodes(page)).filter((n) => n.className === className);
}

/** The index of the candy on show (the one at full size). */
async function shownCandy(page: Page): Promise<number> {
  return (await nodes(page))
    .filter((n) => n.className === 'ModelCandySprite')
    .findIndex((n) => n.worldScale.x === 1);
}

/** The child in the package station: clicks, then waits for the game to show what it did. */
class Decorator {
  private bottomPage = false;
  private candy = 0;

  constructor(private readonly page: Page) {}

  /** True once item `index` of the pass rests at the top of the page on show. */
  private async restsOnTop(className: string, index: number): Promise<boolean> {
    const item = (await items(this.page, className))[index];
    return item !== undefined && Math.abs(centre(item.box).y - TOP_ITEM_Y) < PAGE_SLACK;
  }

  async showPage(className: string, bottom: boolean): Promise<void> {
    if (bottom === this.bottomPage) return;
    const arrow = bottom ? PACKAGE_ARROW_DOWN : PACKAGE_ARROW_UP;
    await clickDesign(this.page, arrow.x, arrow.y);
    await until(this.page, 'the page scrolled', () => this.restsOnTop(className, bottom ? 3 : 0));
    this.bottomPage = bottom;
  }

  async pick(className: string, index: number): Promise<void> {
    await this.showPage(className, index >= 3);
    const item = await waitForReady(
      this.page,
      `${className} ${index}`,
      (n, tree) => tree.filter(named(className))[index] === n,
    );
    const c = centre(item.box);
    await clickDesign(this.page, c.x, c.y);
  }

  /** Moves on to the next candy and waits until it shows. */
  async next(): Promise<void> {
    await clickReady(this.page, 'PackageTipSprite');
    this.candy = (this.candy + 1) % CANDIES;
    await until(this.page, `candy ${this.candy}`, async () => (await shownCandy(this.page)) === this.candy);
  }

  /** A new pass looks at its bottom page and comes back to the top. */
  async newPass(className: string): Promise<void> {
    this.bottomPage = false;
    await until(this.page, 'the intro scroll down', async () => !(await this.restsOnTop(className, 0)));
    await until(this.page, 'the intro scroll back up', () => this.restsOnTop(className, 0));
  }

  /** Waits until item `index` has blinked back in. */
  async blinkedBack(className: string, index: number): Promise<void> {
    await until(this.page, 'the item back in its slot', async () => {
      const item = (await items(this.page, className))[index];
      return item !== undefined && item.opacity === 255;
    });
  }
}

/**
 * The package station played with clicks: four passes over six candies (sprinkles, sticks,
 * wrappers, bows), one stick bought on the way; returns once the sale has the lollipops.
 */
export async function playPackage(page: Page, onStep: OnStep = nothing): Promise<Purchase[]> {
  await waitForScene(page, 'PackageScene');
  await logStep(page, 'line', 'package station: six candies decorated');
  const child = new Decorator(page);
  const purchases: Purchase[] = [];
  // The box has shown its sprinkles and stands ready.
  await waitForReady(page, 'the first sprinkles', named('ClasticSprite'));
  await onStep('arrival');

  const passes: [string, string, (candy: number) => number][] = [
    ['sprinkles', 'ClasticSprite', (candy) => candy % 3],
    ['sticks', 'StickSprite', (candy) => [0, 1, 2, 2, 1, 0][candy] ?? 0],
    ['wrappers', 'PaperSprite', (candy) => (candy + 1) % 6],
    ['bows', 'BowknotSprite', (candy) => (candy + 2) % 6],
  ];
  for (const [index, [pass, className, choice]] of passes.entries()) {
    for (let candy = 0; candy < CANDIES; candy++) {
      await child.pick(className, choice(candy));
      if (pass === 'sticks' && candy === 3) {
        // A priced stick: the first click on its lock pays, the next puts it on. A later run
        // finds it bought.
        if ((await storedPrice(page, 'packageStickPrices', PRICED_STICK)) > 0) {
          purchases.push(
            await buy(page, 'packageStickPrices', PRICED_STICK, () => child.pick(className, PRICED_STICK)),
          );
          await onStep('stick-bought');
        }
        await child.pick(className, PRICED_STICK);
      }
      // One candy of each of two shapes, after each pass: the heart and the triangle.
      if (candy < 2) {
        await child.blinkedBack(className, choice(candy));
        await onStep(`${pass}-${candy === 0 ? 'heart' : 'triangle'}`);
      }
      await child.next();
    }
    const nextPass = passes[index + 1];
    if (nextPass) await child.newPass(nextPass[1]);
  }
  await waitFor(page, 'the stars', named('ParticleSystem'));
  await onStep('finale');
  await waitForScene(page, 'SaleScene');
  return purchases;
}

const MOUTH = { x: 571, y: 348 };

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
    { timeout: WAIT_LIMIT_MS, polling: 50 },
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

/** What a sale test looks at: the animal's name, the moment of its visit, and whether it is its first. */
export type OnVisit = (name: string, step: string, firstTime: boolean) => Promise<void>;

/** One animal fed: its name, the candy shape its bubble wished for and the shape it was fed. */
export interface SaleVisit {
  name: string;
  wishedShape: string;
  fedShape: string;
}

/** The candy shape a sale candy sprite shows, from its picture "res/package/candy/<shape>.png". */
const shapeOf = (n: GameNode) => /([^/]+)\.png$/.exec(n.content ?? '')?.[1] ?? '';

/**
 * The sale played with drags: six animals fed a lollipop each, the seventh finds the shop sold
 * out and the sale goes back to the menu. Returns the visits in the order the animals came.
 */
export async function playSale(page: Page, onVisit: OnVisit = async () => {}): Promise<SaleVisit[]> {
  await waitForScene(page, 'SaleScene');
  await logStep(page, 'line', 'sale: six lollipops fed');
  const seen: string[] = [];
  const visits: SaleVisit[] = [];
  for (let visit = 0; visit < 6; visit++) {
    const customer = await waitFor(page, 'an animal walking in', (n) => n.className === 'SaleCustomerSprite');
    const name = customer.name;
    seen.push(name);
    const firstTime = seen.indexOf(name) === visit;
    // The entrance: walking in, happy at the counter with the wish, then talking; then waiting.
    const when = async (step: string, kinds: string[]) => {
      await showing(page, name, kinds);
      await onVisit(name, step, firstTime);
    };
    // Half-way in from the left edge.
    await waitFor(
      page,
      `the ${name} walking in`,
      (n) => n.className === 'SaleCustomerSprite' && n.name === name && centre(n.box).x > 250,
    );
    await onVisit(name, 'walk', firstTime);
    // The wish bubble comes as the walk ends and stays for 3 s, through the greeting.
    const wish = await waitFor(page, 'the wish', (n) => n.className === 'AirbubbleLolliPopSprite');
    await when('happy', ['happy']);
    await when('talk', ['talk']);
    await when('waiting', ['saliva', 'breath']);
    await when('asking', ['guideeat']);

    const lollipop = await waitForReady(
      page,
      'a lollipop on the counter',
      (n) => n.className === 'LolliPopSprite' && n.worldScale.x > 0,
    );
    visits.push({ name, wishedShape: shapeOf(wish), fedShape: shapeOf(lollipop) });
    await dragToMouth(page, lollipop);
    await when('eating', ['eating']);
    await when('burp', ['burp']);
    await when('after-meal', ['foo', 'round', 'celebrate']);
    // Gone: it walks off and is cleaned up.
    await page.waitForFunction(
      (n) =>
        !window.__game?.tree().some((node) => node.className === 'SaleCustomerSprite' && node.name === n),
      name,
      { timeout: WAIT_LIMIT_MS },
    );
    await onVisit(name, 'gone', firstTime);
  }

  // The seventh visit finds the shop sold out and the sale pops back to the menu.
  const third = seen[2] ?? '';
  await waitFor(page, 'the sold-out animal', (n) => n.className === 'SaleCustomerSprite' && n.name === third);
  await showing(page, third, ['shiwang']);
  await onVisit(third, 'disappointed', false);
  await waitForScene(page, 'MainScene');
  return visits;
}

/** The stations of the line, in the order a candy goes through them. */
export type Station = 'syrup' | 'ingredient' | 'fusion' | 'transfer' | 'package' | 'sale';

/** Where a whole-line run looks: as each station starts, after it, and at its own moments. */
export interface LineHooks {
  /** The station's scene has just come, before the child plays it. */
  atStation?: (station: Station) => Promise<void>;
  afterStation?: (station: Station) => Promise<void>;
  fusion?: OnStep;
  transfer?: OnStep;
  package?: OnStep;
  sale?: OnVisit;
}

/**
 * One candy through the whole line, from the syrup station (play just pressed) to the menu the
 * sale goes back to. Returns what the child bought on the way and the animals' visits.
 */
export async function playTheLine(
  page: Page,
  label: string,
  hooks: LineHooks = {},
): Promise<{ purchases: Purchase[]; visits: SaleVisit[] }> {
  const after = hooks.afterStation ?? (async () => {});
  const arrive = async (station: Station) => {
    if (!hooks.atStation) return;
    await waitForScene(page, `${station[0].toUpperCase()}${station.slice(1)}Scene`);
    await hooks.atStation(station);
  };
  await arrive('syrup');
  await playTheSyrup(page, label);
  await after('syrup');
  await arrive('ingredient');
  await playIngredient(page);
  await after('ingredient');
  await arrive('fusion');
  await playFusion(page, hooks.fusion);
  await after('fusion');
  await arrive('transfer');
  const purchases = await playTransfer(page, hooks.transfer);
  await after('transfer');
  await arrive('package');
  purchases.push(...(await playPackage(page, hooks.package)));
  await after('package');
  await arrive('sale');
  const visits = await playSale(page, hooks.sale);
  await after('sale');
  return { purchases, visits };
}
