/*
 * Plays the transfer station with random touches under many seeds to show that no sequence leaves
 * it stuck. Each run draws its coins, colours and stored prices, makes up to 70 random actions and
 * checks a few rules after each one. If the station is still showing, `finishTransfer` plays it to
 * the end and the result handed to the package station is checked; if the back button was hit, the
 * menu must show. One seed drives both the touches and the station, so a failing run can be
 * repeated.
 */
import { describe, expect, it } from 'vitest';
import { CANDY_COLOR_NAMES } from '../../src/common/candyColors';
import { globals } from '../../src/common/globals';
import type { Vec2 } from '../../src/engine/math';
import { createRandom } from '../../src/engine/random';
import { MOULD_NAMES } from '../../src/transfer/TransferModelSprite';
import { TRANSFER_SIDES } from '../../src/transfer/transferLayerOf';
import { finishTransfer, PackageStandIn, type TransferPlayer, transferStation } from './transferStage';

const SEEDS = 120;
/** A busy machine makes the runs slower, never red. */
const TIMEOUT_MS = 120_000;
/** Random touches and waits a child makes before the scripted finish takes over. */
const ACTIONS = 70;
/**
 * Values around the lock prices 5, 6 and 7: 4 buys nothing, 13 buys two locks but not all three,
 * which cost 18, and 50 buys everything.
 */
const COIN_CHOICES = [0, 4, 5, 6, 7, 13, 50];
/**
 * The last entry is not a price list at all, so the station also has to start from a damaged
 * record.
 */
const STORED_PRICES = ['[0,0,0,5,6,7]', '[0,0,0,0,6,7]', '[0,0,0,0,0,0]', 'not a list'];

type Random = () => number;
/**
 * Takes a number from 0 up to but not including 1, so the index stays within the list. The list
 * must not be empty, or the result is undefined.
 */
const choose = <T>(rnd: Random, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];

/** One random thing a child does at the station; false when it left the station. */
function act(player: TransferPlayer, rnd: Random): boolean {
  const { game } = player;
  const box = player.box;
  // One draw picks the action and the limits add up: 0.5 lies between 0.36 and 0.56 and presses a
  // button. Changing one limit also changes the share of the branch after it.
  const roll = rnd();
  if (roll < 0.22) {
    player.tapAt(player.touchPointOf(choose(rnd, box.models)));
  } else if (roll < 0.3) {
    const locked = box.models.filter((m) => m.lock);
    // Once every mould is unlocked this branch does nothing, and the turn still counts as an
    // action.
    if (locked.length > 0) player.tapAt(player.touchPointOf(choose(rnd, locked).lock!));
  } else if (roll < 0.36) {
    player.tapNode(rnd() < 0.5 ? box.arrowUp : box.arrowDown);
  } else if (roll < 0.56) {
    player.press(choose(rnd, TRANSFER_SIDES));
  } else if (roll < 0.62) {
    player.pressAndSlideOff(player.tank(choose(rnd, TRANSFER_SIDES)).btn, { x: rnd() * 300 - 150, y: 150 });
  } else if (roll < 0.66) {
    // Leaves a finger on the button while the app goes to the background, so the touch ends
    // without a lift.
    game.touchDown(game.centreOf(player.tank(choose(rnd, TRANSFER_SIDES)).btn));
    game.toBackground();
    game.step();
    game.toForeground();
    game.step();
  } else if (roll < 0.71) {
    // A drag on the box, long or short.
    const from = game.centreOf(box);
    // Between −40 and 40, reached in three equal moves, so some drags barely move and others pull
    // the list along.
    const by = (rnd() - 0.5) * 80;
    game.drag([0, 1, 2, 3].map((i): Vec2 => ({ x: from.x, y: from.y + (by * i) / 3 })));
  } else if (roll < 0.76) {
    player.tapAt({ x: rnd() * 1136, y: rnd() * 640 });
  } else if (roll < 0.765) {
    // The first menu item leads back to the menu. At half a percent per action, this branch alone
    // ends about 30 % of the runs within 70 actions.
    player.tapNode(player.layer.menu.children[0]);
    game.step();
    return player.stillHere;
  } else {
    game.advance(rnd() * 2.5);
  }
  return player.stillHere;
}

/** What must hold at every moment of play. */
function checkInvariants(player: TransferPlayer): void {
  const coins = globals.moneyTotal;
  // The integer test comes first and also rejects NaN, which a sum with a damaged price could
  // produce.
  expect(Number.isInteger(coins) && coins >= 0, `coin total ${coins}`).toBe(true);
  for (const tank of player.shelf.storages()) expect(tank.restWater).toBeGreaterThanOrEqual(0);
  expect(player.belt.modelIdx).toBeLessThanOrEqual(6);
  const onBelt = player.belt.children.filter((c) => c.className === 'TransferModelSprite').length;
  // Every mould on the belt is either counted as filled or is the empty one waiting. A replaced
  // mould that was not removed would make the left side larger.
  expect(onBelt).toBe(player.belt.modelIdx + (player.belt.emptyModel ? 1 : 0));
}

describe('a child tapping anything at the transfer station', () => {
  it(
    `never gets stuck: over ${SEEDS} seeds, play always reaches the package station or the menu`,
    () => {
      const endings = { package: 0, menu: 0 };
      for (let seed = 1; seed <= SEEDS; seed++) {
        const rnd = createRandom(seed);
        const coins = choose(rnd, COIN_CHOICES);
        const colors: string[] = [0, 1, 2].map(() => choose(rnd, CANDY_COLOR_NAMES));
        const player = transferStation({
          coins,
          colors,
          seed,
          store: { transferBoxPrices: choose(rnd, STORED_PRICES) },
        });
        let here = true;
        for (let i = 0; i < ACTIONS && here; i++) {
          // The rules are checked only while the station is showing, as its belt and tanks mean
          // nothing once the scene has changed.
          here = act(player, rnd);
          if (here) checkInvariants(player);
        }
        if (!here) {
          // The back button was the stop: the menu shows and the record is as the station set it.
          expect(player.game.scene(), `seed ${seed}`).toBe(player.menu);
          endings.menu++;
          continue;
        }
        try {
          finishTransfer(player.game, player.menu);
        } catch (error) {
          // Puts the seed in the message, which is all that is needed to replay the run.
          throw new Error(`seed ${seed}: ${(error as Error).message}`);
        }
        player.game.step();
        expect(player.game.scene(), `seed ${seed}`).toBeInstanceOf(PackageStandIn);
        const { name, color } = globals.package.model;
        // The package station is handed a full set of six moulds, whatever the random part had
        // already filled.
        expect(name).toHaveLength(6);
        expect(name.every((n) => MOULD_NAMES.includes(n))).toBe(true);
        // Colours may only come from the three bowls of this run, which can repeat a colour.
        expect(color.every((c) => colors.includes(c))).toBe(true);
        const stored = Number(player.game.platform.store.getItem('moneyTotal'));
        expect(Number.isInteger(stored) && stored >= 0, `seed ${seed}: stored ${stored}`).toBe(true);
        endings.package++;
      }
      // Both endings happen, so neither is left untried.
      expect(endings.package).toBeGreaterThan(SEEDS / 2);
      expect(endings.menu).toBeGreaterThan(0);
    },
    TIMEOUT_MS,
  );
});
