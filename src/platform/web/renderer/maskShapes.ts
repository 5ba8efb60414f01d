import { type Container, Sprite, Texture } from 'pixi.js';
import { PlacedContainer } from './placedDisplays';

/**
 * The shapes clips are cut with. WebGL masks with a picture for stencils and with a container
 * of one white quad (drawn into the stencil buffer) for rectangles; Canvas2D can only clip to
 * paths, so it gets vector paths (pathMasks.ts, loaded only for that renderer: the vector code
 * stays out of the usual start). The displays take the engine's transform (placedByEngine).
 */
export interface MaskShapes {
  /** A display that clips to a rectangle from (0, 0), sized by sizeRect. */
  rect(): Container;
  sizeRect(rect: Container, width: number, height: number): void;
  /** A display for a stencil drawn as a path (Canvas2D only). */
  stencilPath(): Container;
  /** Draws the stencil's runs (x, y, width, height in texels) into the path, or around them when inverted. */
  drawStencilPath(path: Container, runs: readonly number[], inverted: boolean): void;
}

export const QUAD_MASKS: MaskShapes = {
  rect() {
    const rect = new PlacedContainer();
    rect.addChild(new Sprite(Texture.WHITE));
    return rect;
  },
  sizeRect(rect, width, height) {
    const quad = rect.children[0];
    quad.scale.set(width / Texture.WHITE.width, height / Texture.WHITE.height);
  },
  stencilPath: () => new PlacedContainer(),
  drawStencilPath() {
    throw new Error('picture stencils draw as pictures on this renderer');
  },
};
