import { describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import { saleVisit } from './saleStage';

const DROP = 'res/common/mp3/dropgold.mp3';

describe('paying for a lollipop', () => {
  it.each([
    ['the wished shape and colour', 'heartpink', 5],
    ['the wished shape in another colour', 'heartblue', 2],
    ['the wished colour in another shape', 'roundpink', 2],
  ])('pays for %s', async (_, wish, coins) => {
    // Candy 0 of the record is a pink heart with sprinkles 0 and stick 0.
    const player = saleVisit({ coins: 50 });
    await player.waitUntilReady();
    player.layer.randomLollipop = wish;
    player.feed(player.layer.lollipop[0]);
    await player.until(() => player.layer.customerOnStage === null, 15);
    expect(player.storedCoins).toBe(String(50 + coins));
    expect(player.shownCoins).toBe(String(50 + coins));
    expect(player.playedCount(DROP)).toBe(coins);
  });

  it('stores each coin as it drops, so leaving mid-drop keeps the coins already paid', async () => {
    const player = saleVisit({ coins: 50 });
    const { layer, game } = player;
    await player.waitUntilReady();
    layer.randomLollipop = layer.lollipop[0]!.lollipop;
    player.feed(layer.lollipop[0]);
    await player.until(() => player.storedCoins === '51', 15);
    expect(player.shownCoins).toBe('51');
    await player.until(() => player.storedCoins === '52', 1);
    // The back button, where the child sees it.
    game.tap(65, 640 - 73);
    await player.play(5);
    expect(game.scene()).toBe(player.menu);
    expect(player.storedCoins).toBe('52');
    expect(player.playedCount(DROP)).toBe(2);
  });

  it('counts from a whole number when the stored total is not one, never storing "NaN"', async () => {
    const player = saleVisit({ coins: 'lots' });
    expect(player.shownCoins).toBe('0');
    await player.waitUntilReady();
    player.layer.randomLollipop = '';
    player.feed();
    await player.until(() => player.layer.customerOnStage === null, 15);
    expect(player.storedCoins).toBe('2');
  });

  it('leaves the global coin total for the syrup station to reload', async () => {
    const player = saleVisit({ coins: 50 });
    await player.finishSale();
    expect(globals.moneyTotal).toBe(50);
    expect(Number(player.storedCoins)).toBeGreaterThanOrEqual(62);
  });
});
