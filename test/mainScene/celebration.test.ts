/*
 * Plays a sale over the real menu and checks the cheer that the menu shows afterwards. A sale sold
 * to its end must bring the celebration, while leaving by the back button must not. The tests look
 * the celebration up in the running game, so they can also see when it goes away, what it holds
 * and whether it blocks touches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import type { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import { installHost } from '../../src/host';
import { registerFirstStation } from '../../src/mainScene/candyLine';
import {
  CELEBRATION_SECONDS,
  LINE_DONE_SOUND,
  type LineCelebration,
} from '../../src/mainScene/LineCelebration';
import { MainScene } from '../../src/mainScene/MainScene';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import { SaleCandySprite } from '../../src/sale/SaleCandySprite';
import type { SaleLayer } from '../../src/sale/SaleLayer';
import { SaleScene } from '../../src/sale/SaleScene';
import { decoratedPackage } from '../../src/sale/saleFixture';
import { SalePlayer } from '../sale/saleStage';

const COINS = 50;

/** The real menu with the sale pushed over it, as the line leaves it: six candies, 50 coins. */
function saleOverMenu() {
  installHost(new ScriptedHost('android'), { log: () => {} });
  globals.winHeight = 640;
  // The coins go into the globals and into the store alike. The first test subtracts this start
  // from the stored total to get what the sale earned.
  globals.moneyTotal = COINS;
  globals.package = decoratedPackage();
  const game = new HeadlessGame({ store: { moneyTotal: String(COINS) } });
  const menu = new MainScene();
  game.director.runWithScene(menu);
  game.step();
  game.advance(3);
  const scene = new SaleScene();
  game.director.pushScene(scene);
  game.step();
  const sale = new SalePlayer(game, menu, scene, game.find('SaleLayer') as SaleLayer, []);
  return { game, menu, sale };
}

/**
 * Null means that no cheer is running, and the tests poll for that to find its end.
 */
const celebrationOf = (game: HeadlessGame) => game.find('LineCelebration') as LineCelebration | null;

/**
 * Lists a node before its children and keeps the children's order, so the candies found this way
 * can be compared with the package's list of shapes.
 */
function subtree(node: Node): Node[] {
  return [node, ...node.children.flatMap(subtree)];
}

// The registered factory would otherwise still be there for the next test's menu.
afterEach(() => registerFirstStation(null));

describe('the menu after a line sold to its end', () => {
  it('cheers over the menu: the sold lollipops, the earned coins counted up, a shower and a fanfare', () => {
    const { game, menu, sale } = saleOverMenu();
    sale.finishSale();
    expect(game.scene()).toBe(menu);
    const celebration = celebrationOf(game);
    expect(celebration).not.toBeNull();
    expect(sale.playedCount(LINE_DONE_SOUND)).toBe(1);
    const earned = Number(game.platform.store.getItem('moneyTotal')) - COINS;
    expect(earned).toBeGreaterThanOrEqual(12);
    // The box starts at zero and not at the child's whole purse: with 62 coins stored it would
    // count from 0 up to 12.
    expect(celebration!.coinBox.getMoneyTotal()).toBe(0);

    game.advance(2);
    const candies = subtree(celebration!).filter((n) => n instanceof SaleCandySprite) as SaleCandySprite[];
    expect(candies.map((c) => c.shape)).toEqual(decoratedPackage().model.name);
    expect(candies.every((c) => c.scaleX > 0.25)).toBe(true);
    expect(celebration!.coinBox.getMoneyTotal()).toBe(earned);
    // Confetti and coins are on their way down the screen.
    expect(subtree(celebration!).filter((n) => n.className === 'Sprite').length).toBeGreaterThan(20);
  });

  it('is over about 3 s after the menu shows, and lets go of the candies it borrowed from the shop', () => {
    const { game, sale } = saleOverMenu();
    sale.finishSale();
    const lasted = sale.secondsUntil(() => celebrationOf(game) === null, 5);
    expect(lasted).toBeGreaterThan(CELEBRATION_SECONDS - 0.1);
    expect(lasted).toBeLessThan(CELEBRATION_SECONDS + 0.1);
    // A count left above zero would mean that the celebration still holds the candy's picture
    // after it has gone.
    expect(game.engine.resources.holderCount('res/package/candy/heart.png')).toBe(0);
  });

  it('takes no touches: nothing of it listens, and the play button under it starts the next line', () => {
    class NextStation extends Scene {}
    registerFirstStation(() => new NextStation());
    const { game, sale } = saleOverMenu();
    sale.finishSale();
    game.advance(0.5);
    // Keeps the reference, since the celebration can no longer be looked up in the menu once the
    // next station runs.
    const celebration = celebrationOf(game)!;
    expect(subtree(celebration).filter((n) => game.engine.events.listenersOf(n).length > 0)).toEqual([]);
    sale.tapNode(game.find('play_game')!);
    game.step();
    expect(game.scene()).toBeInstanceOf(NextStation);
    // Leaving the menu ends the cheer: it does not wait under the new station.
    expect(celebration.parent).toBeNull();
  });

  it('shows nothing when the child came back by the back button', () => {
    const { game, menu, sale } = saleOverMenu();
    sale.waitUntilReady();
    // One feeding is a sale begun but not finished, which is the case that must stay without a
    // cheer.
    sale.feedAndWait();
    game.back();
    sale.secondsUntil(() => game.scene() === menu, 2);
    // Gives a late cheer time to appear, so that the check does not pass merely by looking too
    // early.
    game.advance(0.5);
    expect(celebrationOf(game)).toBeNull();
    expect(sale.playedCount(LINE_DONE_SOUND)).toBe(0);
  });
});
