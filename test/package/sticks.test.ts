/*
 * Exercises buying sticks with coins at the package station, driving a game through touches and
 * then reading the outcome back. sticksPass opens the station and moves it to the sticks pass; the
 * tests then pick, tap or drag and compare places that have to agree: the locks in the box, the
 * coin total in globals and the price list in the store. Later groups cover turning pages, leaving
 * the pass and several touches arriving in one frame. Tests that name no coins start with 50.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import { NOT_ENOUGH_GOLD_SOUND } from '../../src/common/LockSprite';
import { registerStation } from '../../src/mainScene/candyLine';
import { RING_SOUND } from '../../src/package/decoration/decorationKinds';
import type { StickSprite } from '../../src/package/decoration/StickSprite';
import { pictureOf } from '../support/frames';
import { openPackage, type PackageOptions } from './packageStage';

// The station registry outlives a single test, so the 'sale' entry goes back to null before the
// next one runs.
afterEach(() => registerStation('sale', null));

/** The station on its sticks pass, the intro scroll over, the top page on show. */
function sticksPass(options: PackageOptions = {}) {
  const player = openPackage(options);
  player.goToPass('stick');
  return player;
}

const stick = (player: ReturnType<typeof sticksPass>, type: number) => player.item(type) as StickSprite;
/**
 * The list is kept as JSON text indexed by stick type, where 0 marks a stick that is free or
 * already bought.
 */
const storedPrices = (player: ReturnType<typeof sticksPass>) =>
  player.game.platform.store.getItem('packageStickPrices');

describe('stick prices', () => {
  it('on the first visit lock sticks 3, 4 and 5 at 7, 12 and 15 and store the first list', () => {
    const player = sticksPass();
    // The lock array has one entry per stick type, with null where nothing is locked, so index 3
    // is the lock of stick 3.
    expect(player.box.lock.map((lock) => lock?.txtPrice.getString() ?? null)).toEqual([
      null,
      null,
      null,
      '7',
      '12',
      '15',
    ]);
    expect([3, 4, 5].map((t) => pictureOf(stick(player, t)))).toEqual([
      'res/package/decoration/stick/lock/3.png',
      'res/package/decoration/stick/lock/4.png',
      'res/package/decoration/stick/lock/5.png',
    ]);
    expect(stick(player, 0).rotation).toBe(-45);
    expect(player.lockOf(4).getPosition()).toEqual(stick(player, 4).getPosition());
    expect(storedPrices(player)).toBe('[0,0,0,7,12,15]');
  });

  it('store [0,0,0,7,0,15] after stick 4 is bought, and stick 4 is free on the next visit', () => {
    const player = sticksPass();
    // The price is taken from the 50 starting coins: 50 - 12 leaves 38, and entry 4 of the list
    // turns to 0.
    player.pick(4);
    expect(storedPrices(player)).toBe('[0,0,0,7,0,15]');
    expect(globals.moneyTotal).toBe(38);
    expect(player.game.platform.store.getItem('moneyTotal')).toBe('38');

    // The second visit gets only the coins and the stored list of the first, so a missing lock on
    // stick 4 can come from nothing but that list.
    const next = sticksPass({ coins: 38, store: { packageStickPrices: storedPrices(player) } });
    expect(next.box.lock[4]).toBeNull();
    expect(stick(next, 4).isWithLock).toBe(false);
    expect(pictureOf(stick(next, 4))).toBe('res/package/decoration/stick/4.png');
    // With no lock in the way, a single touch is enough to put the stick on; its type is recorded
    // as text.
    next.pick(4);
    expect(globals.package.decoration.stick[0]).toBe('4');
  });

  it('with 10 coins buy the 7-coin stick, then the 12-coin stick refuses with the not-enough sound', () => {
    const player = sticksPass({ coins: 10 });
    // 10 - 7 leaves 3 coins, which is too little for the 12 asked next.
    player.pick(3);
    expect(globals.moneyTotal).toBe(3);
    expect(player.box.lock[3]).toBeNull();
    expect(pictureOf(stick(player, 3))).toBe('res/package/decoration/stick/3.png');
    // The total in globals has already changed here; the label is read after one more frame.
    player.game.step();
    expect(player.layer.goldBox.txtMoneyTotal.getString()).toBe('3');

    player.pick(4);
    expect(player.audio.paths().at(-1)).toBe(NOT_ENOUGH_GOLD_SOUND);
    // A refused purchase leaves everything in place: the lock is still in the scene, the 3 coins
    // stay, and entry 4 still reads 12 while entry 3 is 0 from the first purchase.
    expect(player.lockOf(4).parent).not.toBeNull();
    expect(globals.moneyTotal).toBe(3);
    expect(storedPrices(player)).toBe('[0,0,0,0,12,15]');
  });
});

describe('a locked stick', () => {
  it('cannot be put on the candy', () => {
    const player = sticksPass({ coins: 0 });
    // With 0 coins the lock cannot be paid for, so neither the ring sound, the candy's picture nor
    // the recorded choice may change.
    player.pick(5);
    expect(player.playedCount(RING_SOUND)).toBe(0);
    expect(pictureOf(player.layer.candys[0].stick)).toBeNull();
    expect(globals.package.decoration.stick).toEqual(['', '', '', '', '', '']);
  });

  it('is not put on by the touch that buys it; the next touch puts it on', () => {
    const player = sticksPass();
    // Buying and putting on take two touches. After this one the lock is paid for, but the candy
    // is still bare.
    player.pick(5);
    expect(player.playedCount(RING_SOUND)).toBe(0);
    expect(pictureOf(player.layer.candys[0].stick)).toBeNull();
    expect(globals.package.decoration.stick[0]).toBe('');
    player.pick(5);
    expect(player.playedCount(RING_SOUND)).toBe(1);
    expect(pictureOf(player.layer.candys[0].stick)).toBe('res/package/decoration/stick/5.png');
    expect(globals.package.decoration.stick[0]).toBe('5');
  });

  it('does nothing when the touch on its lock drags the box', () => {
    const player = sticksPass();
    player.showPageOf(4);
    const at = player.touchPointOf(player.lockOf(4));
    // The finger goes down on the lock and moves 20 units before the touch ends. That counts as
    // scrolling the box and not as a tap, so the 50 coins remain.
    player.game.drag([at, { x: at.x, y: at.y - 10 }, { x: at.x, y: at.y - 20 }]);
    expect(player.box.lock[4]).not.toBeNull();
    expect(globals.moneyTotal).toBe(50);
  });

  it('loses its lock with the sticks pass', () => {
    const player = sticksPass();
    // The lock objects are gathered before the pass ends, because the box's array holds only nulls
    // afterwards and could no longer show that they left the scene.
    const locks = player.box.lock.filter((lock) => lock !== null);
    for (let i = 0; i < 6; i++) player.touchTip();
    expect(player.pass).toBe('paper');
    expect(locks.map((lock) => lock.parent)).toEqual([null, null, null]);
    expect(player.box.lock.every((lock) => lock === null)).toBe(true);
  });
});

describe('the locks on the page out of sight', () => {
  it('sleep with their sticks: a touch on the hidden lock just above the down arrow buys nothing', () => {
    const player = sticksPass();
    const lock = player.lockOf(3);
    const centre = player.game.centreOf(lock);
    const arrow = player.box.arrowDown.getWorldBoundingBox();
    // Inside the unseen lock, just above the arrow, which would take the touch itself.
    const beside = { x: centre.x, y: arrow.y + arrow.height + 5 };
    // The lock's own area still contains the point although its page is hidden, so the geometry
    // alone would let this tap buy. Only its being asleep prevents that.
    expect(lock.hitTest(beside)).toBe(true);
    expect(player.box.arrowDown.hitTest(beside)).toBe(false);
    player.tapAt(beside);
    expect(player.box.lock[3]).toBe(lock);
    expect(globals.moneyTotal).toBe(50);
    expect(storedPrices(player)).toBe('[0,0,0,7,12,15]');
  });

  it('wake with their sticks when their page shows, and sleep again when it goes', () => {
    const player = sticksPass();
    // Sticks 3, 4 and 5 share a page that is not the top one, so their locks sleep and wake
    // together.
    const locks = [3, 4, 5].map((t) => player.lockOf(t));
    expect(locks.map((lock) => player.live(lock))).toEqual([false, false, false]);
    player.showPageOf(3);
    expect(locks.map((lock) => player.live(lock))).toEqual([true, true, true]);
    player.showPageOf(0);
    expect(locks.map((lock) => player.live(lock))).toEqual([false, false, false]);
  });
});

describe('paying', () => {
  it('for two locks touched in one frame never spends more coins than the child has', () => {
    // 15 coins cover either lock alone, but not both, since 7 + 12 is 19.
    const player = sticksPass({ coins: 15 });
    player.showPageOf(3);
    const { game } = player;
    // Both taps are queued whole, began and ended, before the single step below, so they are
    // handled in one frame. Separate ids keep them two touches instead of one.
    [player.lockOf(3), player.lockOf(4)].forEach((lock, i) => {
      const at = player.touchPointOf(lock);
      game.director.queueInput({ kind: 'touch', phase: 'began', id: 900 + i, at });
      game.director.queueInput({ kind: 'touch', phase: 'ended', id: 900 + i, at });
    });
    game.step();
    // The second lock has to be checked against what the first left: 15 - 7 is 8, and 8 is less
    // than 12, so stick 4 stays locked and the refusal is the last sound.
    expect(globals.moneyTotal).toBe(8);
    expect(game.platform.store.getItem('moneyTotal')).toBe('8');
    expect(storedPrices(player)).toBe('[0,0,0,0,12,15]');
    expect(player.box.lock[4]).not.toBeNull();
    expect(player.audio.paths().at(-1)).toBe(NOT_ENOUGH_GOLD_SOUND);
  });

  // Whichever touch comes first decides. Lock first pays 7 of 50 and clears entry 3; back first
  // leaves both the coins and the list untouched.
  it.each([
    { order: 'lock, then back', lockFirst: true, coins: '43', prices: '[0,0,0,0,12,15]' },
    { order: 'back, then lock', lockFirst: false, coins: '50', prices: '[0,0,0,7,12,15]' },
  ])(
    'with a lock touched in the frame the station is left ($order) takes coins exactly when it unlocks',
    ({ lockFirst, coins, prices }) => {
      const player = sticksPass();
      player.showPageOf(3);
      const { game } = player;
      const touches = [player.touchPointOf(player.lockOf(3)), { x: 65, y: 640 - 73 }];
      if (!lockFirst) touches.reverse();
      touches.forEach((at, i) => {
        game.director.queueInput({ kind: 'touch', phase: 'began', id: 900 + i, at });
        game.director.queueInput({ kind: 'touch', phase: 'ended', id: 900 + i, at });
      });
      game.advance(1);
      expect(game.scene()).toBe(player.menu);
      // Coins and prices are compared as a pair, so a payment without an unlock, or an unlock
      // without a payment, fails.
      expect([game.platform.store.getItem('moneyTotal'), storedPrices(player)]).toEqual([coins, prices]);
    },
  );
});
