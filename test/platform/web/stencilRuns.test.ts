/*
 * Checks that stencilRuns turns a mask into rectangles, given as one flat list of x, y, width,
 * height, that together cover the inside texels and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { stencilRuns } from '../../../src/platform/web/renderer/stencilRuns';

/** A mask drawn as text: '#' inside, '.' outside, one string a row from the top. */
const mask = (rows: string[]) => ({
  inside: (x: number, y: number) => rows[y][x] === '#',
  width: rows[0].length,
  height: rows.length,
});

/**
 * Counts how often each texel is covered instead of just marking it, so overlapping rectangles
 * show up as 2.
 */
const covered = (runs: number[], width: number, height: number) => {
  const counts = Array.from({ length: height }, () => new Array<number>(width).fill(0));
  for (let i = 0; i < runs.length; i += 4) {
    const [x, y, w, h] = runs.slice(i, i + 4);
    for (let row = y; row < y + h; row++) for (let col = x; col < x + w; col++) counts[row][col]++;
  }
  return counts;
};

describe('a stencil as clip rectangles', () => {
  it.each([
    ['a disc', ['..##..', '.####.', '######', '.####.', '..##..']],
    ['a ring with a hole', ['#####', '#...#', '#...#', '#####']],
    ['two islands on a row', ['#..#', '#..#', '....']],
    ['nothing inside', ['...', '...']],
    ['everything inside', ['###', '###']],
  ])('covers exactly the inside texels of %s, each once', (_what, rows) => {
    const { inside, width, height } = mask(rows);
    const counts = covered(stencilRuns(inside, width, height), width, height);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) expect(counts[y][x], `texel ${x},${y}`).toBe(inside(x, y) ? 1 : 0);
  });

  it('grows a rectangle down while the run repeats', () => {
    const { inside, width, height } = mask(['.##.', '.##.', '.##.', '####']);
    // Columns 1 and 2 repeat over rows 0 to 2, giving 1, 0, 2, 3; row 3 has a wider run, so it
    // opens a new rectangle: 0, 3, 4, 1.
    expect(stencilRuns(inside, width, height)).toEqual([1, 0, 2, 3, 0, 3, 4, 1]);
  });
});
