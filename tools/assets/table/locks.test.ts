/*
 * Draws the price lock, its coin and the locked foods in memory and compares their pixels, so that
 * a change to any of these drawings cannot quietly hide the food. A picture is found by its path
 * in the asset rows, rasterised and kept as size and RGBA bytes. The lock and coin are then laid
 * over each food, and the food's uncovered solid pixels are counted.
 */
import { describe, expect, it } from 'vitest';
import { rasterise } from '../kit/raster';
import { commonRows } from './common';
import { ingredientRows } from './ingredient';
import type { AssetRow, ImageRow } from './types';

/** Where the game puts the lock's coin, counted from the lock's bottom left (y up). */
const COIN_AT = { x: 43, y: 53 };
const OPAQUE = 128;

const picture = (rows: AssetRow[], path: string) => {
  const row = rows.find((r): r is ImageRow => r.kind === 'image' && r.path === path);
  if (!row) throw new Error(`no picture ${path}`);
  const r = rasterise(row.draw().toString());
  return { width: r.width, height: r.height, rgba: r.rgba() };
};

type Picture = ReturnType<typeof picture>;

/**
 * Outside the picture counts as transparent. Food pixels beyond the lock give such coordinates,
 * and without the check x = -1 would read the end of the row above.
 */
const alphaAt = (p: Picture, x: number, y: number) =>
  x < 0 || y < 0 || x >= p.width || y >= p.height ? 0 : p.rgba[(y * p.width + x) * 4 + 3]!;

/**
 * The share of a locked food's own pixels that stay in sight under its lock, placed as the game
 * places it: the lock centred on the food, the coin at its place in the lock.
 */
function visibleShare(food: Picture, lock: Picture, coin: Picture): number {
  const lockLeft = (food.width - lock.width) / 2;
  const lockTop = (food.height - lock.height) / 2;
  const coinLeft = lockLeft + COIN_AT.x - coin.width / 2;
  // The coin's place is counted upwards but pixel rows run downwards, hence the subtraction from
  // the lock's bottom edge.
  const coinTop = lockTop + lock.height - COIN_AT.y - coin.height / 2;
  let own = 0;
  let seen = 0;
  for (let y = 0; y < food.height; y++) {
    for (let x = 0; x < food.width; x++) {
      if (alphaAt(food, x, y) < OPAQUE) continue;
      own++;
      const covered =
        alphaAt(lock, Math.round(x - lockLeft), Math.round(y - lockTop)) >= OPAQUE ||
        alphaAt(coin, Math.round(x - coinLeft), Math.round(y - coinTop)) >= OPAQUE;
      if (!covered) seen++;
    }
  }
  // A food with no solid pixels gives NaN, which fails the comparison.
  return seen / own;
}

/**
 * Kept by hand: a food newly added to PRICED needs a line here too.
 */
const LOCKED = [
  ['grind', 'res/ingredient/grind/food/lock/cocoa.png'],
  ['juice', 'res/ingredient/juice/fruit/lock/blueberry.png'],
  ['juice', 'res/ingredient/juice/fruit/lock/grape.png'],
  ['juice', 'res/ingredient/juice/fruit/lock/pear.png'],
  ['smash', 'res/ingredient/smash/food/lock/sunflowerseek.png'],
  ['smash', 'res/ingredient/smash/food/lock/hazelnut.png'],
  ['smash', 'res/ingredient/smash/food/lock/bean.png'],
] as const;

describe('price locks', () => {
  const common = commonRows();
  const ingredient = ingredientRows();
  const lock = picture(common, 'res/common/sprite/lock/lock.png');
  const coin = picture(common, 'res/common/sprite/lock/coin.png');

  it('are smaller than the food they guard, so a tap near its edge does not buy', () => {
    const food = picture(ingredient, LOCKED[0][1]);
    expect(lock.width).toBeLessThan(food.width);
    expect(lock.height).toBeLessThan(food.height);
  });

  it.each(LOCKED)('leave most of a locked %s food in sight: %s', (_, path) => {
    expect(visibleShare(picture(ingredient, path), lock, coin)).toBeGreaterThan(0.55);
  });
});
