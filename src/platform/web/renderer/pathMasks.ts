import { Graphics } from 'pixi.js';
import type { MaskShapes } from './maskShapes';
import { placedByEngine } from './placedDisplays';
import { drawStencilPath } from './stencilRuns';

const PlacedGraphics = placedByEngine(Graphics);

/** Vector clip paths for the Canvas2D renderer, which clips to paths only. */
export const PATH_MASKS: MaskShapes = {
  rect: () => new PlacedGraphics(),
  sizeRect(rect, width, height) {
    (rect as Graphics).clear().rect(0, 0, width, height).fill(0xffffff);
  },
  stencilPath: () => new PlacedGraphics(),
  drawStencilPath(path, runs, inverted) {
    drawStencilPath(path as Graphics, runs, inverted);
  },
};
