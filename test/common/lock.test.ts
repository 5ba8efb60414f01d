/*
 * Checks the price lock on a food: a tap buys the food when the coins suffice and otherwise plays
 * a refusal sound. The small classes here stand where a station's food, lock and box would, and
 * write each callback into one shared log, so that a test can compare the order of the calls.
 * lockStage joins them to a real coin box, and the tests tap, drag or queue touches at the point
 * lockAt gives. Coins are checked both in the globals and in the store.
 */
import { describe, expect, it } from 'vitest';
import { BoxSprite } from '../../src/common/BoxSprite';
import { globals } from '../../src/common/globals';
import { type LockedItem, LockSprite, NOT_ENOUGH_GOLD_SOUND } from '../../src/common/LockSprite';
import { UseGoldBoxSprite } from '../../src/common/UseGoldBoxSprite';
import type { Vec2 } from '../../src/engine/math';
import { Sprite } from '../../src/engine/nodes/Sprite';
import { tkPlayEffect } from '../../src/tool/audio';
import { attachListener, ktGetCenterPos } from '../../src/tool/kt';
import { boxStage, FOOD_PICTURE } from './boxStage';

/** A priced food as the stations build one: the lock lies on it, and both hear each tap. */
class PricedFood extends Sprite implements LockedItem {
  /**
   * Null for a free food, and again once forgetLock has run after a purchase.
   */
  lock: FoodLock | null = null;

  constructor(
    public price: number,
    readonly log: string[],
    goldBox: UseGoldBoxSprite,
  ) {
    super(FOOD_PICTURE);
    // A price of 0 means free: such a food gets no lock at all, so lockAt must not be asked for
    // it.
    if (price > 0) {
      this.lock = new FoodLock(this, goldBox);
      this.lock.setPrice(price);
      this.lock.setPosition(ktGetCenterPos(this));
      this.addChild(this.lock, 3);
    }
    // The food listens for itself besides its lock, which is why 'food tapped' also appears in the
    // log when the lock refuses.
    attachListener(
      BoxSprite.itemListener(null, null, () => log.push('food tapped')),
      this,
    );
  }

  setUnlockTexture(): void {
    this.log.push('free picture');
  }

  setAndSavePrice(price: number): void {
    this.price = price;
    this.log.push(`price ${price} stored`);
  }
}

class FoodLock extends LockSprite {
  constructor(
    private readonly food: PricedFood,
    private readonly goldBox: UseGoldBoxSprite,
  ) {
    super();
  }

  protected lockedItem(): LockedItem {
    return this.food;
  }

  /**
   * Logs before spending, so the entry marks when the lock asked for payment. The coins themselves
   * leave through the coin box's reduceGold.
   */
  protected pay(price: number): void {
    this.food.log.push(`paid ${price}`);
    this.goldBox.reduceGold(price);
  }

  /**
   * Records whether the lock still had a parent when called. The purchase test expects the plain
   * 'forgotten', which proves that the lock was taken off the food first.
   */
  protected forgetLock(): void {
    this.food.log.push(this.parent ? 'forgotten while on the food' : 'forgotten');
    this.food.lock = null;
  }
}

class LockBox extends BoxSprite {
  readonly foods: PricedFood[];

  constructor(prices: readonly number[], log: string[], goldBox: UseGoldBoxSprite) {
    super();
    this.foods = prices.map((price) => new PricedFood(price, log, goldBox));
    this.placeItems(this.foods, 2);
  }
}

/**
 * The coin box is built inside the callback because boxStage creates the game before calling it,
 * and the foods need the coin box in their constructors. It joins the scene only afterwards, hence
 * the non-null assertion.
 */
function lockStage(coins: number, prices: readonly number[]) {
  const log: string[] = [];
  let goldBox: UseGoldBoxSprite | null = null;
  const stage = boxStage(
    () => {
      goldBox = new UseGoldBoxSprite();
      return new LockBox(prices, log, goldBox);
    },
    { moneyTotal: String(coins) },
  );
  stage.scene.addChild(goldBox!);
  globals.moneyTotal = coins;
  // Looks the position up at the moment of the call, and only works while the food still has its
  // lock.
  const lockAt = (i: number): Vec2 => stage.game.centreOf(stage.box.foods[i].lock!);
  return { ...stage, log, lockAt };
}

const lastSound = (game: ReturnType<typeof lockStage>['game']) => game.platform.audio.played.at(-1)?.path;

describe('LockSprite', () => {
  // The second row is the boundary: a price equal to the coins can still be paid and leaves 0.
  it.each([
    { coins: 50, price: 12, left: 38 },
    { coins: 12, price: 12, left: 0 },
  ])('with $coins coins a lock of $price buys its food, leaving $left', ({ coins, price, left }) => {
    const { game, box, log, lockAt } = lockStage(coins, [0, price, 0]);
    const lock = box.foods[1].lock!;
    expect(lock.txtPrice.getString()).toBe(String(price));
    const at = lockAt(1);
    game.tap(at.x, at.y);
    expect(log).toEqual(['free picture', `price 0 stored`, `paid ${price}`, 'forgotten', 'food tapped']);
    expect(lock.parent).toBeNull();
    expect(globals.moneyTotal).toBe(left);
    expect(game.platform.store.getItem('moneyTotal')).toBe(String(left));
    expect(game.platform.audio.paths()).not.toContain(NOT_ENOUGH_GOLD_SOUND);
  });

  it.each([
    { coins: 11, price: 12 },
    { coins: 0, price: 5 },
  ])('with $coins coins a lock of $price only cuts the sounds and says not enough', ({ coins, price }) => {
    const { game, box, log, lockAt } = lockStage(coins, [0, price, 0]);
    // A looping sound is started first, so that the refusal has something to cut; its id finds it
    // again among the played sounds.
    const playing = tkPlayEffect('effect', 'res/common/mp3/bgm.mp3', true);
    const at = lockAt(1);
    game.tap(at.x, at.y);
    expect(log).toEqual(['food tapped']);
    expect(lastSound(game)).toBe(NOT_ENOUGH_GOLD_SOUND);
    expect(game.platform.audio.played.find((s) => s.id === playing)?.stopped).toBe(true);
    expect(box.foods[1].lock?.parent).toBe(box.foods[1]);
    expect(globals.moneyTotal).toBe(coins);
    expect(game.platform.store.getItem('moneyTotal')).toBe(String(coins));
  });

  it('does nothing when the touch on it dragged the box', () => {
    const { game, box, log, lockAt } = lockStage(50, [0, 12, 0, 0]);
    const at = lockAt(1);
    // Moves 20 units in two steps before letting go. The empty log shows that neither the lock nor
    // the food took it for a tap.
    game.drag([at, { x: at.x, y: at.y + 10 }, { x: at.x, y: at.y + 20 }]);
    expect(log).toEqual([]);
    expect(game.platform.audio.played).toEqual([]);
    expect(box.foods[1].lock).not.toBeNull();
    expect(globals.moneyTotal).toBe(50);
  });

  it('two locks tapped within one frame cannot spend the same coins twice', () => {
    const { game, box, log, lockAt } = lockStage(15, [0, 12, 10]);
    // Both points are taken before any touch, because buying the first food clears its lock and
    // lockAt(1) would then fail.
    const [first, second] = [lockAt(1), lockAt(2)];
    // The two touches have ids of their own and are all queued before the single step. The first
    // lock takes 12 of 15 coins, and the 3 left do not cover the second's 10.
    for (const [id, at] of [first, second].entries()) {
      game.director.queueInput({ kind: 'touch', phase: 'began', id: 100 + id, at });
      game.director.queueInput({ kind: 'touch', phase: 'ended', id: 100 + id, at });
    }
    game.step();
    expect(log.filter((line) => line.startsWith('paid'))).toEqual(['paid 12']);
    expect(box.foods[2].lock).not.toBeNull();
    expect(lastSound(game)).toBe(NOT_ENOUGH_GOLD_SOUND);
    expect(globals.moneyTotal).toBe(3);
  });

  it('fades with its coin and price, a new fade replacing the one under way', () => {
    const { game, box } = lockStage(50, [0, 12, 0]);
    const lock = box.foods[1].lock!;
    const parts = () => [lock.opacity, lock.coin.opacity, lock.txtPrice.opacity];
    lock.fadeOut(1);
    game.advance(0.5);
    const [half] = parts();
    expect(half).toBeGreaterThan(100);
    expect(half).toBeLessThan(155);
    expect(parts()).toEqual([half, half, half]);
    // Starts while the fade-out has 0.5 s to go. Were both still running, the older one would end
    // later and pull the parts to 0 instead of 255.
    lock.fadeIn(0.2);
    game.advance(1);
    expect(parts()).toEqual([255, 255, 255]);
    lock.fadeOut(0.3);
    game.advance(0.5);
    expect(parts()).toEqual([0, 0, 0]);
  });
});
