import type { SpriteFrame } from '../../../engine/textures';
import type { ScreenFit } from '../screenFit';

/** The six numbers of a 2D affine map [a c tx; b d ty]; engine Affine and Pixi Matrix both have them. */
export interface Mat2D {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** Design units (y up) to canvas CSS pixels (y down): the stage's own transform. */
export function setStageMatrix<M extends Mat2D>(out: M, fit: ScreenFit): M {
  out.a = fit.scale;
  out.b = 0;
  out.c = 0;
  out.d = -fit.scale;
  out.tx = 0;
  out.ty = fit.winHeight * fit.scale;
  return out;
}

/**
 * world · (how a picture lies in the node's own space). A Pixi picture draws its top-left texel
 * at (0, 0) going down; the node's space has its origin at the lower-left and goes up, hence the
 * flip. The picture fills the box whose lower-left corner is (left, bottom) and whose height is
 * `height` (the whole content, or a trimmed frame's visible part). A frame stored turned a
 * quarter clockwise in its sheet is turned back: texel (u, v) lands at (left + v, bottom + u).
 * Writes into out (which may be world).
 */
export function setPictureMatrix<M extends Mat2D>(
  out: M,
  world: Mat2D,
  left: number,
  bottom: number,
  height: number,
  rotatedFrame: boolean,
): M {
  const { a, b, c, d, tx, ty } = world;
  const top = rotatedFrame ? bottom : bottom + height;
  out.tx = a * left + c * top + tx;
  out.ty = b * left + d * top + ty;
  if (rotatedFrame) {
    out.a = c;
    out.b = d;
    out.c = a;
    out.d = b;
  } else {
    out.a = a;
    out.b = b;
    out.c = -c;
    out.d = -d;
  }
  return out;
}

/** The placement of a frame's stored pixels: trimmed frames draw only their visible part, in place. */
export function setFrameMatrix<M extends Mat2D>(out: M, world: Mat2D, frame: SpriteFrame): M {
  const { x, y, height } = frame.drawn;
  return setPictureMatrix(out, world, x, y, height, frame.rotated);
}
