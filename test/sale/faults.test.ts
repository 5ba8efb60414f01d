/*
 * Covers the sale station when things go wrong around its sheets and its timing: leaving during a
 * load or after a meal, sheets that fail, and a lollipop let go just as the greeting ends. Each
 * test opens its own visit, with loads held or chosen paths failing where needed, and drives it by
 * taps and frames. Afterwards the tests look at what is left behind, such as sprites, textures,
 * sounds, coins and the package record.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import { CUSTOMERS, chewSound, happySound } from '../../src/sale/saleCustomers';
import { saleVisit, sheetOf, texturesOf } from './saleStage';

const BACK = { x: 65, y: 640 - 73 };

describe('leaving while sheets are on their way', () => {
  it('builds nothing and keeps nothing when the loads arrive after the station has gone', () => {
    const player = saleVisit({ holdLoads: true });
    const { game, layer } = player;
    const loader = game.platform.loader;
    const first = layer.randomRole[0]!;
    // The first animal's sheets were asked for as the shop opened, and are held on the way.
    expect(player.requested).toEqual(expect.arrayContaining(texturesOf(first).slice(0, -1)));
    // Makes sure the loads are really still held; had they already arrived, the rest would not
    // test a late arrival.
    expect(loader.heldLoadCount).toBeGreaterThanOrEqual(CUSTOMERS[first].sheets);
    game.tap(BACK.x, BACK.y);
    player.play(1);
    expect(game.scene()).toBe(player.menu);
    // Let go only once the menu is showing, so the sheets arrive for a station that is gone.
    loader.releaseHeldLoads();
    player.play(2);
    expect(game.findAll('SaleCustomerSprite')).toEqual([]);
    expect(layer.customerOnStage).toBeNull();
    expect(loader.freedOnArrival).toEqual(expect.arrayContaining(texturesOf(first).slice(0, -1)));
    for (const path of texturesOf(first)) expect(loader.isLoaded(path)).toBe(false);
    // The late sheets must not leave sprite frames behind either, as those would point at freed
    // textures.
    expect(game.engine.frames.getSpriteFrame(`walk/${CUSTOMERS[first].letter}walk0.png`)).toBeNull();
  });

  it('after a meal, while the next animal loads, stops the sounds, empties the record and cleans nothing twice', () => {
    const player = saleVisit();
    const { game, layer } = player;
    player.waitUntilReady();
    const eaten = layer.customerOnStage!;
    // Picked up before the feeding, because `customerOnStage` is null once the animal has left.
    const sheet = eaten.frame!.texture;
    player.feed();
    player.until(() => layer.customerOnStage === null, 15);
    // Something must be playing here, or the silence checked after leaving would prove nothing.
    expect(player.audio.playing().length).toBeGreaterThan(0);
    game.tap(BACK.x, BACK.y);
    player.play(3);
    expect(game.scene()).toBe(player.menu);
    expect(player.audio.playing()).toEqual([]);
    expect(globals.package.model.name).toEqual([]);
    expect(globals.package.decoration.bowknot).toEqual(['', '', '', '', '', '']);
    // Released once: nothing holds the eaten animal's sheet, and nothing let go of it twice.
    expect(sheet.users).toBe(0);
    expect(game.findAll('SaleCustomerSprite')).toEqual([]);
  });
});

describe('a sheet that will not load', () => {
  it('is asked for once more, then its animal stays away and the next one comes', () => {
    // Seed 1 sends the rabbit first.
    const broken = sheetOf('rabbit', 3);
    const player = saleVisit({ failing: [broken] });
    const { layer } = player;
    // Guards the seed: if the order of animals changed, the checks below would be about the wrong
    // one.
    expect(layer.randomRole[0]).toBe('rabbit');
    player.waitUntilReady();
    // Two requests are the first try and the single retry; a third would mean it keeps on asking.
    expect(player.requested.filter((p) => p === broken)).toHaveLength(2);
    expect(layer.customerOnStage?.kind.name).toBe(layer.randomRole[1]);
    // One broken sheet keeps the whole animal out, so its walk frames must not stay registered.
    expect(player.game.engine.frames.getSpriteFrame('walk/rwalk0.png')).toBeNull();
    expect(player.game.platform.logs.some((line) => line.includes('rabbit'))).toBe(true);
  });

  it('ends the sale as if sold out when no animal can load, keeping the lollipops and the coins', () => {
    // One failing sheet for each of the four animals is enough to keep them all away.
    const all = (['dinosaur', 'penguin', 'rabbit', 'unicorn'] as const).map((name) => sheetOf(name, 0));
    const player = saleVisit({ failing: all });
    player.until(() => !player.stillHere, 5);
    expect(player.game.scene()).toBe(player.menu);
    // Nobody came to eat, so all six lollipops remain and the total stays at the starting 50.
    expect(player.layer.restLollipopCount).toBe(6);
    expect(player.storedCoins).toBe('50');
  });
});

describe('fed in the frame its greeting ends', () => {
  // The greeting's last step starts the asking; a lollipop let go around then must still be eaten.
  it.each(Array.from({ length: 11 }, (_, i) => 345 + i))(
    'eats up, pays and leaves when let go %i frames after it was built',
    (releaseFrame) => {
      const player = saleVisit();
      const { game, layer } = player;
      player.until(() => layer.customerOnStage !== null);
      const customer = layer.customerOnStage!;
      const built = game.director.frameCount;
      // feed() presses, moves five times and lets go: the release is its seventh frame.
      player.until(() => game.director.frameCount >= built + releaseFrame - 7, 10);
      player.feed();
      // Compares with this customer rather than with null, so it also ends if the next animal is
      // already on stage.
      player.until(() => layer.customerOnStage !== customer, 15);
      const name = customer.kind.name;
      // Exactly one of each sound shows that the meal was neither missed nor started twice.
      expect(player.playedCount(chewSound(name))).toBe(1);
      expect(player.playedCount(happySound(name))).toBe(1);
      // The wish is left as it was drawn, so only the fact of payment is checked, not the sum.
      expect(player.storedCoins).not.toBe('50');
    },
  );
});
