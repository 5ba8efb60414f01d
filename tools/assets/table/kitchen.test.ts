import { describe, expect, it } from 'vitest';
import { STIR_BAR_REST } from '../../../src/fusion/StirBarSprite';
import { rasterise } from '../kit/raster';
import { commonRows } from './common';
import { fusionRows } from './fusion';
import type { AssetRow, ImageRow } from './types';

const raster = (rows: AssetRow[], path: string) => {
  const row = rows.find((r): r is ImageRow => r.kind === 'image' && r.path === path);
  if (!row) throw new Error(`no picture ${path}`);
  const r = rasterise(row.draw().toString());
  return { width: r.width, height: r.height, rgba: r.rgba() };
};

/** The widest screen the wall is stretched for: 21:9 at 640 units of height, over 1136. */
const WIDEST_STRETCH = (640 * 21) / 9 / 1136;
/** The splashback's tiles and their grout: what the wall behind the jars is made of. */
const SPLASHBACK = [
  [0xf4, 0xfb, 0xff],
  [0xcf, 0xe6, 0xf2],
];

describe('the kitchen wall', () => {
  it("keeps the jar shelf clear of the fusion station's resting stir bar up to 21:9", () => {
    const wall = raster(commonRows(), 'res/common/samelayer/bg_hd.png');
    const bar = raster(fusionRows(), 'res/fusion/stirbar.png');
    // Layout y 280..328: the shelf and its jars in front of the tiles, under the pink band.
    let rightmost = 0;
    for (let layoutY = 280; layoutY <= 328; layoutY += 4) {
      const y = wall.height - layoutY;
      for (let x = 0; x < 400; x++) {
        const i = (y * wall.width + x) * 4;
        const px = [wall.rgba[i]!, wall.rgba[i + 1]!, wall.rgba[i + 2]!];
        const tile = SPLASHBACK.some((c) => c.every((v, k) => Math.abs(v - px[k]!) <= 24));
        if (!tile) rightmost = Math.max(rightmost, x);
      }
    }
    // The bar's leftmost drawn column, as the station stands it (centred on its rest).
    let barLeft = bar.width;
    for (let y = 0; y < bar.height; y++)
      for (let x = 0; x < barLeft; x++) if (bar.rgba[(y * bar.width + x) * 4 + 3]! > 0) barLeft = x;
    // The wall is stretched from its left edge.
    expect((rightmost + 1) * WIDEST_STRETCH).toBeLessThan(STIR_BAR_REST.x - bar.width / 2 + barLeft);
  });
});
