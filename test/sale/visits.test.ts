/*
 * Checks which animals come, in what order and at what times, and that a sale can be finished from
 * different moments. The order is drawn when the scene is built, so a test controls it either
 * through the engine's random function or through the seed of the visit. The rest is watched from
 * outside, through the customer on stage, the sounds played and the scene on show, while the
 * scripted player feeds or just lets frames pass.
 */
import { describe, expect, it } from 'vitest';
import { emptyPackage, sizeW } from '../../src/common/globals';
import type { SaleLayer } from '../../src/sale/SaleLayer';
import { SaleScene } from '../../src/sale/SaleScene';
import { CUSTOMERS, type CustomerName, chewSound } from '../../src/sale/saleCustomers';
import { expectSeconds, FRAME } from '../support/frames';
import { ARRIVAL_SECONDS, finishSale, saleVisit } from './saleStage';

/**
 * The order matters: the shuffle test takes its indexes from this list, so it must match the list
 * the layer draws from.
 */
const NAMES: CustomerName[] = ['dinosaur', 'penguin', 'rabbit', 'unicorn'];

/** Every order of the four names. */
function orders(names: CustomerName[]): CustomerName[][] {
  if (names.length <= 1) return [names];
  // Puts each name first in turn, followed by every order of the rest: 4 x 3 x 2 x 1 = 24 for four
  // names.
  return names.flatMap((name, i) => orders(names.filter((_, j) => j !== i)).map((rest) => [name, ...rest]));
}

describe('the shuffled order', () => {
  it('draws each of the 24 orders from the uniform draws of the names left', () => {
    const player = saleVisit();
    const seen = new Set<string>();
    for (const order of orders(NAMES)) {
      // The draws that pick this order: the index of each name among those left, as a fraction.
      const left = [...NAMES];
      const draws = order.map((name) => {
        const index = left.indexOf(name);
        // The half aims at the middle of a name's share, away from rounding at its edges. Rabbit
        // first is index 2 of 4, so 2.5 / 4 = 0.625; penguin next is index 1 of the 3 left, so 1.5
        // / 3 = 0.5.
        const draw = (index + 0.5) / left.length;
        left.splice(index, 1);
        return draw;
      });
      // Must be set before the scene is built, because building it already uses the draws. Once
      // the four are used up, further draws get 0.
      player.game.engine.random = () => draws.shift() ?? 0;
      const layer = new SaleScene().children[0] as SaleLayer;
      expect(layer.randomRole).toEqual(order);
      seen.add(layer.randomRole.join());
      layer.cleanup();
    }
    expect(seen.size).toBe(24);
  });
});

describe('a whole sale', () => {
  it('brings A, B, C, D, A, B to eat one lollipop each, then C finds the shop sold out', () => {
    const player = saleVisit();
    const { layer } = player;
    const visits: CustomerName[] = [];
    let last: unknown = null;
    const watch = () => {
      const customer = layer.customerOnStage;
      if (customer && customer !== last) visits.push(customer.kind.name);
      // The gap between two animals leaves the last one remembered, so each visitor is noted once,
      // on the first frame it is seen.
      last = customer ?? last;
      return !player.stillHere;
    };
    // The frame limit ends the loop even if the sale hangs; the checks below then fail instead of
    // the test running on.
    for (let frames = 0; player.stillHere && frames < 200 * 60; frames++) {
      watch();
      if (player.lollipopsLive()) player.feed();
      else player.frame();
    }
    const [a, b, c, d] = layer.randomRole;
    expect(visits).toEqual([a, b, c, d, a, b, c]);
    expect(layer.lollipop.every((l) => l.scaleX === 0)).toBe(true);
    expect(player.game.scene()).toBe(player.menu);
    // The seventh visitor is cut off because it gets nothing to eat. A and B chew twice, C and D
    // once, although C comes twice.
    expect(NAMES.map((name) => player.playedCount(chewSound(name)))).toEqual(
      NAMES.map((name) => visits.slice(0, 6).filter((v) => v === name).length),
    );
  });

  // Seeds that send each animal first; the rabbit's sold-out pause is a second longer.
  it.each([
    ['rabbit', 1],
    ['unicorn', 4],
    ['dinosaur', 7],
    ['penguin', 12],
  ] as const)(
    'pops to the menu 10.2 s after the sold-out %s began walking in, when it has walked off the screen',
    (name, seed) => {
      const player = saleVisit({ record: emptyPackage(), seed });
      const { layer } = player;
      player.until(() => layer.customerOnStage !== null);
      const customer = layer.customerOnStage!;
      expect(customer.kind.name).toBe(name);
      // The entrance runs on the frame after the animal is built.
      player.frame();
      expect(customer.x).toBe(-200);
      let lastSeen = customer.getBoundingBox();
      const seconds = player.until(() => {
        // The box is taken only while the animal is still in the scene, so the check below is
        // about the last place where it was shown.
        if (customer.parent) lastSeen = customer.getBoundingBox();
        return !player.stillHere;
      }, 15);
      // The count began one frame after the animal was found, so that frame is added back.
      expectSeconds(seconds + FRAME, 10.2, 2);
      expect(player.game.scene()).toBe(player.menu);
      // The last frame that showed it had it wholly past the right edge.
      expect(lastSeen.x).toBeGreaterThanOrEqual(sizeW);
      expect(player.playedCount('res/sale/mp3/soldout.mp3')).toBe(1);
      expect(player.playedCount(CUSTOMERS[name].wantingSound)).toBe(1);
    },
  );
});

describe('a waiting animal', () => {
  it('asks again and again while nobody feeds it, and the sale goes on', () => {
    const player = saleVisit();
    const { layer } = player;
    player.waitUntilReady();
    const customer = layer.customerOnStage!;
    const wanting = CUSTOMERS[customer.kind.name].wantingSound;
    player.play(30);
    const early = player.playedCount(wanting);
    player.play(30);
    expect(early).toBeGreaterThanOrEqual(5);
    // More than early + 4 means at least five further requests in the second half minute, so the
    // asking does not die down.
    expect(player.playedCount(wanting)).toBeGreaterThan(early + 4);
    expect(layer.customerOnStage).toBe(customer);
    expect(player.stillHere).toBe(true);
  });

  it('fed while it still talks, stops its entrance and never starts asking', () => {
    const player = saleVisit();
    const { layer } = player;
    player.waitUntilReady();
    const name = layer.customerOnStage!.kind.name;
    // Ready at 4 s; "talk" plays until 6 s.
    player.play(0.5);
    player.feed();
    player.play(8);
    expect(player.playedCount(chewSound(name))).toBe(1);
    // Only this animal's sound is counted, so the next one, of another kind, may already be
    // asking.
    expect(player.playedCount(CUSTOMERS[name].wantingSound)).toBe(0);
  });

  it('lets no lollipop be dragged before it has stood a second at the counter', () => {
    const player = saleVisit();
    player.until(() => player.layer.customerOnStage !== null);
    expect(player.lollipopsLive()).toBe(false);
    const seconds = player.waitUntilReady();
    expectSeconds(seconds, ARRIVAL_SECONDS, 2);
  });
});

describe('the scripted finish', () => {
  // Nobody feeds during this time, so the first animal is still there: 0 and 2.5 fall before the
  // candies take touches at 4 s, 4.5 while it talks, the rest while it waits.
  it.each([0, 2.5, 4.5, 7, 9.5, 14, 40])('plays the sale to its end from %s s into it', (seconds) => {
    const player = saleVisit();
    player.play(seconds);
    finishSale(player.game, player.menu);
    expect(player.game.scene()).toBe(player.menu);
    expect(player.layer.restLollipopCount).toBe(0);
  });
});
