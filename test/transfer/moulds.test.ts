/*
 * Plays a simulated child at the mould box and checks which moulds can be bought or picked, and
 * where a picked one ends up. Each test builds its own station, taps through the player and then
 * reads the box, the belt and the store. Game time is advanced by hand, so a wait such as `FLIGHT`
 * has to come before a check on what a tap led to. Coins and prices are compared as the strings
 * kept in the store, where a price of 0 marks a free mould.
 */
import { describe, expect, it } from 'vitest';
import { nodesInDrawOrder } from '../../src/engine/drawOrder';
import type { Node } from '../../src/engine/nodes/Node';
import { pictureOf } from '../support/frames';
import { FLIGHT, LEFT_TANK_FULL, transferStation } from './transferStage';

const NOT_ENOUGH = 'res/common/mp3/goldnotenough.mp3';

describe('the mould box on a first run', () => {
  it('stores the first prices and locks "4side", "5side" and "flower" at 5, 6 and 7 coins', () => {
    const player = transferStation();
    expect(player.game.platform.store.getItem('transferBoxPrices')).toBe('[0,0,0,5,6,7]');
    // A mould without a lock counts as price 0, so this column has to match the stored list entry
    // by entry.
    const looks = player.box.models.map((m) => [m.name, pictureOf(m), m.lock?.getPriceNum() ?? 0]);
    expect(looks).toEqual([
      ['3side', 'res/transfer/model/3side.png', 0],
      ['round', 'res/transfer/model/round.png', 0],
      ['heart', 'res/transfer/model/heart.png', 0],
      ['4side', 'res/transfer/model/lock/4side.png', 5],
      ['5side', 'res/transfer/model/lock/5side.png', 6],
      ['flower', 'res/transfer/model/lock/flower.png', 7],
    ]);
  });

  it('takes no touches until the left tank is full, while the view still pans', () => {
    const player = transferStation();
    // The tap falls at 5.73 s, just before the box wakes. The 0.5 s that follow are longer than
    // `FLIGHT`, so an accepted pick would have landed by the check on the belt.
    player.game.advance(LEFT_TANK_FULL - 0.2);
    expect(player.boxLive()).toBe(false);
    player.tapAt(player.touchPointOf(player.mould('heart')));
    player.game.advance(0.5);
    expect(player.belt.emptyModel).toBeNull();
    player.game.advance(0.2);
    expect(player.boxLive()).toBe(true);
    expect(player.layer.x).toBeGreaterThan(-1136);
  });
});

describe('buying a mould', () => {
  it('with exactly its 5 coins unlocks "4side", stores 0 coins and its price 0, and the buying tap does not pick it', () => {
    const player = transferStation({ coins: 5 });
    player.game.advance(LEFT_TANK_FULL + 0.1);
    const mould = player.mould('4side');
    // "4side" is fourth in the box, so the player first turns to the second page. Paying 5 of 5
    // coins leaves 0, and the fourth price goes from 5 to 0.
    player.tapLock('4side');
    const { store } = player.game.platform;
    expect([store.getItem('moneyTotal'), store.getItem('transferBoxPrices')]).toEqual(['0', '[0,0,0,0,6,7]']);
    expect(pictureOf(mould)).toBe('res/transfer/model/4side.png');
    expect(mould.lock).toBeNull();
    // Waits out a whole flight, because a pick made by the buying tap would show on the belt only
    // after landing.
    player.game.advance(FLIGHT);
    expect(player.belt.emptyModel).toBeNull();
    // The next tap picks it.
    player.pick('4side');
    player.game.advance(FLIGHT);
    expect(player.belt.emptyModel?.name).toBe('4side');
  });

  it('with 4 coins plays the not-enough sound and changes nothing', () => {
    const player = transferStation({ coins: 4 });
    player.game.advance(LEFT_TANK_FULL + 0.1);
    player.tapLock('4side');
    const { store } = player.game.platform;
    expect([store.getItem('moneyTotal'), store.getItem('transferBoxPrices')]).toEqual(['4', '[0,0,0,5,6,7]']);
    expect(player.playedCount(NOT_ENOUGH)).toBe(1);
    expect(player.mould('4side').lock).not.toBeNull();
  });

  it('stays bought on a later visit, and is picked with the first tap', () => {
    // The given store already holds 0 as the fourth price, which is how an earlier purchase looks
    // to a new station.
    const player = transferStation({ coins: 20, store: { transferBoxPrices: '[0,0,0,0,6,7]' } });
    player.game.advance(LEFT_TANK_FULL + 0.1);
    expect(player.mould('4side').lock).toBeNull();
    expect(pictureOf(player.mould('4side'))).toBe('res/transfer/model/4side.png');
    player.pick('4side');
    player.game.advance(FLIGHT);
    expect(player.belt.emptyModel?.name).toBe('4side');
    expect(player.game.platform.store.getItem('moneyTotal')).toBe('20');
  });
});

it('does nothing for a tap on a locked mould beside its lock', () => {
  // 50 coins would cover the flower's price of 7, so an unchanged balance means that no purchase
  // was tried, not that one was refused.
  const player = transferStation({ coins: 50 });
  player.game.advance(LEFT_TANK_FULL + 0.1);
  player.tapNode(player.box.arrowDown);
  player.game.advance(0.8);
  const flower = player.mould('flower');
  const lock = flower.lock!;
  // Read after the page has turned, since scrolling moves the mould.
  const centre = player.game.centreOf(flower);
  // Between the lock's lower edge and the mould's.
  const below = { x: centre.x, y: centre.y - (lock.height + flower.height) / 4 };
  // The point lies midway between the two half-heights: a lock 40 high and a mould 100 high would
  // give 35, between 20 and 50. Both hit tests prove this before the tap relies on it.
  expect(lock.hitTest(below)).toBe(false);
  expect(flower.hitTest(below)).toBe(true);
  player.tapAt(below);
  player.game.advance(FLIGHT);
  expect([flower.lock, player.belt.emptyModel, player.game.platform.store.getItem('moneyTotal')]).toEqual([
    lock,
    null,
    '50',
  ]);
});

describe('picking moulds', () => {
  it('flies the copy from its row to the belt, where an empty mould of its shape stands under the faucet', () => {
    const player = transferStation();
    player.game.advance(LEFT_TANK_FULL + 0.1);
    player.pick('heart');
    const copy = player.box.modelCopy;
    expect(copy.visible).toBe(true);
    expect(pictureOf(copy)).toBe('res/transfer/model/heart.png');
    expect(player.mould('heart').opacity).toBe(0);
    player.game.advance(FLIGHT);
    expect(copy.visible).toBe(false);
    const empty = player.belt.emptyModel!;
    // The stencil's x scale is what opens the mask as syrup runs in, so 0 stands for an empty
    // mould.
    expect([empty.name, empty.getPosition(), empty.thingMask?.stencil?.scaleX]).toEqual([
      'heart',
      { x: 440, y: 80 },
      0,
    ]);
    // The copy's landing point is the empty mould's place.
    const landing = copy.convertToWorldSpace({ x: copy.width / 2, y: copy.height / 2 });
    // Both centres are taken in world space, because positions under different parents can't be
    // compared directly. Zero digits of precision allow a gap of less than half a unit.
    const standing = player.game.centreOf(empty);
    expect(landing.x).toBeCloseTo(standing.x, 0);
    expect(landing.y).toBeCloseTo(standing.y, 0);
    // The tapped mould blinks back in.
    player.game.advance(0.5);
    expect(player.mould('heart').opacity).toBe(255);
  });

  it('moves filled moulds on in front of the box, under its arrows and under the faucet', () => {
    const player = transferStation();
    player.game.advance(LEFT_TANK_FULL + 0.1);
    player.fill('heart', 'left');
    const [filled] = player.belt.model;
    const order = nodesInDrawOrder(player.scene);
    // A higher index is drawn later, so on top. A filled mould that isn't drawn gives -1 and fails
    // the checks against the box.
    const at = (node: Node) => order.indexOf(node);
    const { faucet } = player.shelf;
    const syrupInMould = filled!.thingMask!.children[0]!;
    expect(at(filled!)).toBeGreaterThan(at(player.box));
    expect(at(syrupInMould)).toBeGreaterThan(at(player.box));
    expect(at(filled!)).toBeLessThan(at(player.box.arrowDown));
    expect(at(filled!)).toBeLessThan(at(faucet));
  });

  it('leaves only the second of two moulds picked before a press', () => {
    const player = transferStation();
    player.game.advance(LEFT_TANK_FULL + 0.1);
    player.pick('heart');
    player.game.advance(FLIGHT);
    player.pick('round');
    player.game.advance(FLIGHT);
    // Filters by class name to leave out the belt's other children, so a first mould that was left
    // behind would show up here.
    const onBelt = player.belt.children.filter((c) => c.className === 'TransferModelSprite');
    expect(onBelt.map((m) => m.name)).toEqual(['round']);
    expect(player.belt.emptyModel?.name).toBe('round');
    player.press('left');
    // The press puts the box to sleep at once, so this wait can't end before the portion has run.
    player.secondsUntil(() => player.boxLive());
    expect(player.belt.model.map((m) => [m.name, m.thingColorName])).toEqual([['round', 'pink']]);
  });
});
