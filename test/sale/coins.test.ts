/*
 * Checks what a fed lollipop earns and where the coins are kept. The tests open a sale visit with
 * 50 coins, feed a customer and compare the stored total, mostly with the label and the number of
 * drop sounds too. Payment arrives coin by coin, so the tests wait on a state, such as the
 * customer being gone, before they read a total.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import { saleVisit } from './saleStage';

const DROP = 'res/common/mp3/dropgold.mp3';

describe('paying for a lollipop', () => {
  // A full match pays 5 and a half match 2, so 50 becomes 55 or 52, with one drop sound per coin.
  it.each([
    ['the wished shape and colour', 'heartpink', 5],
    ['the wished shape in another colour', 'heartblue', 2],
    ['the wished colour in another shape', 'roundpink', 2],
  ])('pays for %s', (_, wish, coins) => {
    // Candy 0 of the record is a pink heart with sprinkles 0 and stick 0.
    const player = saleVisit({ coins: 50 });
    player.waitUntilReady();
    // Replaces the customer's own wish, so it must come before the feeding.
    player.layer.randomLollipop = wish;
    player.feed(player.layer.lollipop[0]);
    player.until(() => player.layer.customerOnStage === null, 15);
    expect(player.storedCoins).toBe(String(50 + coins));
    expect(player.shownCoins).toBe(String(50 + coins));
    expect(player.playedCount(DROP)).toBe(coins);
  });

  it('stores each coin as it drops, so leaving mid-drop keeps the coins already paid', () => {
    const player = saleVisit({ coins: 50 });
    const { layer, game } = player;
    player.waitUntilReady();
    // Wishing for exactly the candy that is fed earns five coins, which leaves three still to drop
    // when the child goes back after two.
    layer.randomLollipop = layer.lollipop[0]!.lollipop;
    player.feed(layer.lollipop[0]);
    player.until(() => player.storedCoins === '51', 15);
    expect(player.shownCoins).toBe('51');
    player.until(() => player.storedCoins === '52', 1);
    // The back button, where the child sees it.
    game.tap(65, 640 - 73);
    // Time enough for further coins to show up if leaving had not stopped them.
    player.play(5);
    expect(game.scene()).toBe(player.menu);
    expect(player.storedCoins).toBe('52');
    expect(player.playedCount(DROP)).toBe(2);
  });

  it('adds each coin to the stored whole number, whatever the label shows', () => {
    // A stored total the game cannot read counts as a first run's 50.
    const player = saleVisit({ coins: 50, storedCoins: 'lots' });
    // A sum that started from this text could not come to 52.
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
    // 62 is the starting 50 plus 12, or two coins for each of six lollipops; better matches bring
    // more.
    expect(Number(player.storedCoins)).toBeGreaterThanOrEqual(62);
  });
});
