/*
 * Checks that cutting a polygon at a level keeps the expected area, and that the level search
 * inverts that cut, on a 100 by 100 square of area 10000.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from './compose';
import { area, cutBelow, levelForArea } from './liquid';

const square: Point[] = [
  [0, 0],
  [100, 0],
  [100, 100],
  [0, 100],
];
const diagonal: Point = [Math.SQRT1_2, Math.SQRT1_2];

describe('liquid in a tipped container', () => {
  // With y pointing down, level 25 keeps the 75 by 100 strip beneath it, 7500; the diagonal level
  // passes through two opposite corners.
  it.each([
    ['level', [0, 1] as Point, 25, 7500],
    ['tipped by 45°', diagonal, 100 * Math.SQRT1_2, 5000],
    ['above the top', [0, 1] as Point, -10, 10000],
    ['below the bottom', [0, 1] as Point, 110, 0],
  ])('keeps what lies below the level (%s)', (_, dir, level, kept) => {
    expect(area(cutBelow(square, dir, level))).toBeCloseTo(kept, 6);
  });

  it('finds the level that keeps a given amount, whatever the tilt', () => {
    for (const dir of [[0, 1] as Point, diagonal, [0.6, 0.8] as Point]) {
      const level = levelForArea(square, dir, 3000);
      expect(area(cutBelow(square, dir, level))).toBeCloseTo(3000, 3);
    }
  });
});
