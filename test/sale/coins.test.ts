/*
 * Feeds candies in a simulated sale and checks the pay in the store, on the label and in the
 * number of drop sounds. Each test opens its own visit; those that fix the wish write it into the
 * layer once the candies take touches and before feeding, so the wish the game drew does not set
 * the pay. A meal is over when the layer has no customer on stage.
 */
import { describe, expect, it } from 'vitest';
import { BURST_PIECE, HEART_PICTURE, SPARKLE_PICTURE } from '../../src/common/Burst';
import { globals } from '../../src/common/globals';
import type { Node } from '../../src/engine/nodes/Node';
import type { Sprite } from '../../src/engine/nodes/Sprite';
import { saleVisit } from './saleStage';

const DROP = 'res/common/mp3/dropgold.mp3';

describe('paying for a lollipop', () => {
  it.each([
    ['the wished shape and colour', 'heartpink', 5],
    ['the wished shape in another colour', 'heartblue', 2],
    ['the wished colour in another shape', 'roundpink', 2],
  ])('pays for %s', (_, wish, coins) => {
    // Candy 0 of the record is a pink heart with sprinkles 0 and stick 0.
    const player = saleVisit({ coins: 50 });
    player.waitUntilReady();
    // A wish is a shape followed by a colour. Candy 0 is heartpink, so heartblue shares only its
    // shape: 2 coins, and both totals go from 50 to 52.
    player.layer.randomLollipop = wish;
    player.feed(player.layer.lollipop[0]);
    player.until(() => player.layer.customerOnStage === null, 15);
    expect(player.storedCoins).toBe(String(50 + coins));
    expect(player.shownCoins).toBe(String(50 + coins));
    expect(player.playedCount(DROP)).toBe(coins);
  });

  it.each([
    ['the wish come true', 'heartpink', true],
    ['another lollipop', 'roundblue', false],
  ])(
    'for %s, hearts burst from the animal and sparkles from the coin box, the meal as long as ever',
    (_, wish, cheered) => {
      const player = saleVisit({ coins: 50 });
      const { layer } = player;
      player.waitUntilReady();
      layer.randomLollipop = wish;
      player.feed(layer.lollipop[0]);
      const pieces = (parent: Node, picture: string) =>
        parent.children.filter((n) => n.name === BURST_PIECE && (n as Sprite).frame?.texture.path === picture)
          .length;
      let hearts = 0;
      let sparkles = 0;
      // The pieces are gone when the meal ends, so the highest count seen on the way is kept. The
      // seconds returned are the length of the meal.
      const meal = player.until(() => {
        hearts = Math.max(hearts, pieces(layer, HEART_PICTURE));
        sparkles = Math.max(sparkles, pieces(layer.goldBox, SPARKLE_PICTURE));
        return layer.customerOnStage === null;
      }, 15);
      expect(hearts > 0).toBe(cheered);
      expect(sparkles > 0).toBe(cheered);
      // Every piece has flown and gone by the time the animal has left.
      expect(pieces(layer, HEART_PICTURE) + pieces(layer.goldBox, SPARKLE_PICTURE)).toBe(0);
      const plain = saleVisit({ coins: 50 });
      plain.waitUntilReady();
      plain.layer.randomLollipop = '';
      plain.feed(plain.layer.lollipop[0]);
      // Six digits allow a difference below 0.0000005 s, so the bursts may not delay the leaving
      // by even one frame.
      expect(plain.until(() => plain.layer.customerOnStage === null, 15)).toBeCloseTo(meal, 6);
    },
  );

  it('stores each coin as it drops, so leaving mid-drop keeps the coins already paid', () => {
    const player = saleVisit({ coins: 50 });
    const { layer, game } = player;
    player.waitUntilReady();
    // Wishing for the candy's own name earns the full 5 coins, so three are still to drop when the
    // child leaves at 52.
    layer.randomLollipop = layer.lollipop[0]!.lollipop;
    player.feed(layer.lollipop[0]);
    player.until(() => player.storedCoins === '51', 15);
    expect(player.shownCoins).toBe('51');
    player.until(() => player.storedCoins === '52', 1);
    // The back button, where the child sees it.
    game.tap(65, 640 - 73);
    player.play(5);
    expect(game.scene()).toBe(player.menu);
    expect(player.storedCoins).toBe('52');
    expect(player.playedCount(DROP)).toBe(2);
  });

  it('adds each coin to the stored whole number, whatever the label shows', () => {
    // A stored total the game cannot read counts as a first run's 50.
    const player = saleVisit({ coins: 50, storedCoins: 'lots' });
    player.layer.goldBox.txtMoneyTotal.setString('many');
    player.waitUntilReady();
    player.layer.randomLollipop = '';
    player.feed();
    player.until(() => player.layer.customerOnStage === null, 15);
    expect(player.storedCoins).toBe('52');
    expect(player.shownCoins).toBe('52');
  });

  it('leaves the global coin total for the syrup station to reload', () => {
    const player = saleVisit({ coins: 50 });
    player.finishSale();
    expect(globals.moneyTotal).toBe(50);
    // Six candies at 2 coins or more each: 50 + 12 = 62 is the least a full sale leaves.
    expect(Number(player.storedCoins)).toBeGreaterThanOrEqual(62);
  });
});
