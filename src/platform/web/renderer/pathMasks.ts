import { Graphics } from 'pixi.js';
import type { MaskShapes } from './maskShapes';
import { drawStencilPath } from './stencilRuns';

/** Vector clip paths for the Canvas2D renderer, which clips to paths only. */
export const PATH_MASKS: MaskShapes = {
  rect: () => new Graphics(),
  sizeRect(rect, width, height) {
    (rect as Graphics).clear().rect(0, 0, width, height).fill(0xffffff);
  },
  stencilPath: () => new Graphics(),
  drawStencilPath(path, runs, inverted) {
    drawStencilPath(path as Graphics, runs, inverted);
  },
};
