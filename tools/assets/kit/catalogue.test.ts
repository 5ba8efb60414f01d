/*
 * Checks the drawing lookup and the spot layout with stub drawers that return their arguments as
 * text.
 */
import { describe, expect, it } from 'vitest';
import { catalogue, several } from './catalogue';
import { Svg } from './svg';

const dot = (_s: Svg, cx: number, cy: number, r: number, turn: number) => `(${cx},${cy},${r},${turn})`;

describe('catalogue', () => {
  const draw = catalogue('fruit', { plum: (_s, cx, cy, size) => `plum ${cx} ${cy} ${size}` });

  it('hands the square on to the drawing of that name', () => {
    expect(draw(new Svg(10, 10), 'plum', 1, 2, 3)).toBe('plum 1 2 3');
  });

  // `toString` is inherited by every plain object, so only an own-property lookup refuses it.
  it.each(['kiwi', 'toString'])('refuses a food it has no drawing for: %s', (name) => {
    expect(() => draw(new Svg(10, 10), name, 0, 0, 100)).toThrow(`no drawing for the fruit ${name}`);
  });
});

describe('several', () => {
  it('places each spot in hundredths of the size, in order', () => {
    const pair = several(dot, [
      [-20, 10, 30, -15],
      [0, -40, 25, 90],
    ]);
    // Size 200 makes one hundredth 2 units: 100 - 20 * 2 = 60, 50 + 10 * 2 = 70, radius 30 * 2 =
    // 60; the turn stays unscaled.
    expect(pair(new Svg(10, 10), 100, 50, 200)).toBe('(60,70,60,-15)(100,-30,50,90)');
  });
});
