// The candy line played with real clicks as a child plays it: the syrup station, and the
// ingredient station's lever and machines. Each station's browser test starts from here.
import type { Browser, Page } from 'playwright-core';
import {
  BUTTON_REST_Y,
  centre,
  clickDesign,
  clickNode,
  type GameNode,
  game,
  logStep,
  named,
  node,
  nodes,
  openGame,
  playFor,
  strokeDesign,
  waitFor,
  waitForMatch,
  waitForScene,
} from './browser';

/** Opens the game on its menu and presses play, as a child starts a candy. */
export async function openAndPressPlay(browser: Browser): Promise<Page> {
  const page = await openGame(browser, '');
  const play = await waitFor(
    page,
    'the play button',
    (n) => n.name === 'play_game' && Math.abs(centre(n.box).y - BUTTON_REST_Y) < 1,
  );
  await clickDesign(page, centre(play.box).x, BUTTON_REST_Y);
  return page;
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

/** The syrup station played through with clicks, as fast as it lets a child; `station` names the log's play-through. */
export async function playTheSyrup(page: Page, station: string): Promise<void> {
  await waitForScene(page, 'SyrupScene');
  await logStep(page, station, 'syrup station: the foods');
  await playFor(page, 1.5);
  await clickNode(page, 'candybar');
  await waitFor(page, 'the done tip', (n) => n.className === 'SyrupTipDoneSprite' && n.visible);
  await playFor(page, 0.8);
  await clickNode(page, 'SyrupTipDoneSprite');
  const machine = await node(page, 'SyrupMachineSprite');
  await waitFor(
    page,
    'the lid on the pot',
    (n) => n.className === 'SyrupMachineLidSprite' && Math.abs(centre(n.box).x - centre(machine.box).x) < 5,
  );
  await playFor(page, 0.5);
  await logStep(page, station, 'syrup station: the lid is on, three presses');
  for (let press = 0; press < 3; press++) {
    await clickNode(page, 'SyrupMachineButtonSprite');
    await playFor(page, 0.9);
  }
  // The stir tip shows over the pot at full size.
  const stirTip = await waitForMatch(page, 'the stir tip', {
    className: 'Sprite',
    visible: true,
    scale: 1,
    width: 280,
    height: 130,
    centreY: 403,
  });
  await playFor(page, 0.3);
  await logStep(page, station, 'syrup station: the stir, then three bowls');
  await clickDesign(page, centre(stirTip.box).x, centre(stirTip.box).y);
}

/** Pushes the lever to the right and waits until `machine` stands and its box is back on top. */
export async function pushLeverTo(page: Page, machine: string): Promise<void> {
  const handle = await firstChildOf(page, 'SwitchSprite');
  const c = centre(handle.box);
  await strokeDesign(page, { x: c.x, y: c.y + 20 }, { x: 40, y: 0 });
  // The change takes 1.3 s of play; give it five.
  const until = (await game<number>(page, 'seconds()')) + 5;
  while ((await machineInFront(page)) !== machine) {
    if ((await game<number>(page, 'seconds()')) > until) throw new Error(`the ${machine} never came`);
    await playFor(page, 0.05);
  }
  await playFor(page, 3);
}

/** One cup of juice on the juicer in front: the fruit, the button, the jug tipped. */
export async function runJuicer(page: Page, fruit: string): Promise<void> {
  await clickNode(page, fruit);
  await playFor(page, 1.5);
  await clickNode(page, 'JuiceMachineButtonSprite');
  await playFor(page, 3);
  await strokeDesign(page, centre((await node(page, 'JuiceMachineHeadSprite')).box), { x: 40, y: 0 });
  await playFor(page, 6.5);
}

/** One bowl of powder on the grinder in front: the food, a pull on the handle. */
export async function runGrinder(page: Page, food: string): Promise<void> {
  await clickNode(page, food);
  await playFor(page, 0.7);
  await strokeDesign(page, centre((await firstChildOf(page, 'GrindMachineBtnHandle')).box), { x: 0, y: -40 });
  await playFor(page, 4.6);
}

/** One bottle of crumbs on the smasher in front: the food, three knocks of the hammer. */
export async function runSmasher(page: Page, food: string, lastOne = false): Promise<void> {
  await clickNode(page, food);
  await playFor(page, 0.7);
  for (let knock = 1; knock <= 3; knock++) {
    await strokeDesign(page, centre((await firstChildOf(page, 'SmashMachineSprite')).box), { x: 40, y: 0 });
    await playFor(page, 1.8);
  }
  if (!lastOne) await playFor(page, 5.2);
}
