import type { Rgb } from './pixels';

// The proof scene's cells: 220 × 200 each; lower-left corners by column and by row from the top.
const COLUMNS = [8, 234, 460, 686, 912];
const ROWS = [428, 216, 4];
export const cell = (col: number, row: number, x: number, y: number): [number, number] => [
  COLUMNS[col] + x,
  ROWS[row] + y,
];

const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const YELLOW: Rgb = [255, 255, 0];
const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [48, 48, 48];
const WALK_COLORS: Rgb[] = [
  [0xe5, 0x39, 0x35],
  [0x43, 0xa0, 0x47],
  [0x1e, 0x88, 0xe5],
  [0xfb, 0x8c, 0x00],
];

// [what it proves, cell column, cell row, point in the cell, colour expected there]
export const PIXELS: Array<[string, number, number, [number, number], Rgb]> = [
  ['y is up: red quadrant top-left', 0, 0, [78, 122], RED],
  ['y is up: green top-right', 0, 0, [142, 122], GREEN],
  ['y is up: blue bottom-left', 0, 0, [78, 58], BLUE],
  ['y is up: yellow bottom-right', 0, 0, [142, 58], YELLOW],
  ['y is up: marker at the lower-left', 0, 0, [20, 20], WHITE],
  ['anchor (0,0) sprite draws up-right of its point', 1, 0, [158, 138], GREEN],
  ['anchor (1,1) sprite draws down-left of its point', 1, 0, [62, 42], BLUE],
  ['clockwise 90: red moves to the top-right', 2, 0, [142, 122], RED],
  ['clockwise 90: blue moves to the top-left', 2, 0, [78, 122], BLUE],
  ['clockwise 90: green moves to the bottom-right', 2, 0, [142, 58], GREEN],
  ['local z: negative z behind the parent', 3, 0, [55, 40], [220, 0, 0]],
  ['local z: parent white', 3, 0, [80, 60], WHITE],
  ['local z: later equal z above', 3, 0, [140, 125], [0, 0, 220]],
  ['global z: raised node above its later sibling', 4, 0, [100, 100], [220, 0, 0]],
  ['global z: sibling shows beside', 4, 0, [140, 70], [0, 200, 0]],
  ['opacity does not cascade: opaque child', 0, 1, [110, 90], [0, 200, 0]],
  ['opacity: faint parent', 0, 1, [60, 40], [91, 36, 36]],
  ['stencil clip shows content inside the disc', 1, 1, [40, 110], RED],
  ['stencil clip hides content outside the disc', 1, 1, [14, 46], GREY],
  ['inverted clip hides the disc', 1, 1, [164, 90], GREY],
  ['inverted clip shows the rest', 1, 1, [120, 48], BLUE],
  ['draw node fill', 4, 1, [110, 100], [220, 0, 0]],
  ['draw node border', 4, 1, [50, 100], WHITE],
  ['degenerate bordered rectangle still draws a band', 4, 1, [110, 50], [0, 200, 0]],
  ['clipping at stencil scale 0 shows nothing', 3, 2, [50, 90], GREY],
  ['content inside the clipped rectangle', 3, 2, [160, 90], [0, 200, 0]],
  ['content outside the clipped rectangle', 3, 2, [160, 130], GREY],
  ['negative scale mirrors: green top-left', 4, 2, [78, 122], GREEN],
  ['negative scale mirrors: blue bottom-right', 4, 2, [142, 58], BLUE],
  // The sheet's frames are stored trimmed to their off-centre squares: each still, scaled to 44,
  // shows its square's lower-right part where the whole frame has it, and nothing left of it.
  ...WALK_COLORS.flatMap(
    (colour, i): Array<[string, number, number, [number, number], Rgb]> => [
      [`trimmed frame ${i}: its square in place`, 0, 2, [43 + 50 * i, 24], colour],
      [`trimmed frame ${i}: clear where it was cut`, 0, 2, [15 + 50 * i, 44], GREY],
    ],
  ),
];
