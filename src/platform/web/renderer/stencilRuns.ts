import type { Graphics } from 'pixi.js';

/**
 * The opaque part of a stencil as rectangles in texel space (x, y, width, height, y down), for
 * renderers that can clip to a path but not to a picture (Canvas2D). Each row's runs of inside
 * texels become rectangles; a run that repeats the one above it grows that rectangle instead.
 */
export function stencilRuns(
  inside: (x: number, y: number) => boolean,
  width: number,
  height: number,
): number[] {
  const rects: number[] = [];
  // Open rectangles by "start,end" of their run on the row above.
  let open = new Map<string, number>();
  for (let y = 0; y < height; y++) {
    const next = new Map<string, number>();
    let x = 0;
    while (x < width) {
      if (!inside(x, y)) {
        x++;
        continue;
      }
      const start = x;
      while (x < width && inside(x, y)) x++;
      const key = `${start},${x}`;
      const above = open.get(key);
      if (above !== undefined) {
        rects[above + 3]++;
        next.set(key, above);
      } else {
        next.set(key, rects.length);
        rects.push(start, y, x - start, 1);
      }
    }
    open = next;
  }
  return rects;
}

// Far enough beyond any stencil that an inverted clip covers the whole screen.
const EVERYWHERE = 1e6;

/**
 * Draws the runs as one clip path. Inverted, a huge rectangle goes first and each run is drawn
 * the other way round, so the non-zero rule leaves the runs out.
 */
export function drawStencilPath(graphics: Graphics, runs: readonly number[], inverted: boolean): void {
  graphics.clear();
  if (inverted) graphics.rect(-EVERYWHERE, -EVERYWHERE, 2 * EVERYWHERE, 2 * EVERYWHERE);
  for (let i = 0; i < runs.length; i += 4) {
    const x = runs[i];
    const y = runs[i + 1];
    const right = x + runs[i + 2];
    const bottom = y + runs[i + 3];
    if (inverted) graphics.poly([x, y, x, bottom, right, bottom, right, y]);
    else graphics.poly([x, y, right, y, right, bottom, x, bottom]);
  }
  // An empty non-inverted stencil clips everything away: a zero-size shape keeps the path non-empty.
  if (!inverted && runs.length === 0) graphics.rect(0, 0, 0, 0);
  graphics.fill(0xffffff);
}
