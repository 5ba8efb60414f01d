import { describe, expect, it } from 'vitest';
import { Affine, type Vec2 } from '../../../src/engine/math';
import { Node } from '../../../src/engine/nodes/Node';
import { SpriteFrame, Texture } from '../../../src/engine/textures';
import {
  setFrameMatrix,
  setPictureMatrix,
  setStageMatrix,
} from '../../../src/platform/web/renderer/placement';
import { fitScreen } from '../../../src/platform/web/screenFit';

/** Where a texel of a node's picture lands on a 1136×640 canvas: stage · world · picture placement. */
function texelOnCanvas(node: Node, texel: Vec2, rotatedFrame = false): Vec2 {
  const world = node.localTransform(new Affine());
  const picture = setPictureMatrix(new Affine(), world, 0, 0, node.height, rotatedFrame);
  const stage = setStageMatrix(new Affine(), fitScreen(1136, 640, 1));
  const p = new Affine().multiplyOf(stage, picture).apply(texel);
  return { x: Math.round(p.x * 1e6) / 1e6, y: Math.round(p.y * 1e6) / 1e6 };
}

/** A 64×32 picture's node centred at (100, 50), as a sprite stands. */
function picture(setup: (node: Node) => void = () => {}): Node {
  const node = new Node();
  node.setContentSize(64, 32);
  node.setAnchorPoint(0.5, 0.5);
  node.setPosition(100, 50);
  setup(node);
  return node;
}

describe('picture placement', () => {
  it.each([
    // Upright: the picture's top-left texel is the node's top-left corner, (68, 66) y-up.
    { name: 'top-left texel', texel: { x: 0, y: 0 }, canvas: { x: 68, y: 574 } },
    { name: 'bottom-right texel', texel: { x: 64, y: 32 }, canvas: { x: 132, y: 606 } },
  ])('puts the $name of an upright picture where the node has it', ({ texel, canvas }) => {
    expect(texelOnCanvas(picture(), texel)).toEqual(canvas);
  });

  it.each([
    // Turned 90° clockwise about its centre: the top-left corner goes to the top-right, (116, 82).
    { name: 'rotated 90 clockwise', setup: (n: Node) => n.setRotation(90), canvas: { x: 116, y: 558 } },
    // Mirrored left to right: the top-left corner goes to the top-right, (132, 66).
    { name: 'mirrored', setup: (n: Node) => n.setScale(-1, 1), canvas: { x: 132, y: 574 } },
    // Scaled 2 about its centre: (36, 82).
    { name: 'scaled 2', setup: (n: Node) => n.setScale(2), canvas: { x: 36, y: 558 } },
  ])('follows the node when $name', ({ setup, canvas }) => {
    expect(texelOnCanvas(picture(setup), { x: 0, y: 0 })).toEqual(canvas);
  });

  it.each([
    // A frame stored a quarter turn clockwise in its sheet: a 32×64 region shows as 64×32.
    { name: 'region top-left', texel: { x: 0, y: 0 }, node: { x: 68, y: 34 } },
    { name: 'region top-right', texel: { x: 32, y: 0 }, node: { x: 68, y: 66 } },
    { name: 'region bottom-left', texel: { x: 0, y: 64 }, node: { x: 132, y: 34 } },
  ])('turns a stored-turned frame back upright: $name', ({ texel, node }) => {
    expect(texelOnCanvas(picture(), texel, true)).toEqual({ x: node.x, y: 640 - node.y });
  });

  it.each([false, true])(
    'gives the same map when writing over the world matrix (turned frame: %s)',
    (turned) => {
      const world = new Affine(0.8, -0.6, 0.6, 0.8, 10, 20);
      const apart = setPictureMatrix(new Affine(), world, 3, 4, 32, turned).apply({ x: 5, y: 7 });
      const inPlace = setPictureMatrix(world, world, 3, 4, 32, turned).apply({ x: 5, y: 7 });
      expect(inPlace.x).toBeCloseTo(apart.x, 9);
      expect(inPlace.y).toBeCloseTo(apart.y, 9);
    },
  );

  it.each([false, true])(
    'draws a trimmed frame texel for texel where the whole one draws (turned: %s)',
    (turned) => {
      // A 64×32 picture whose visible part is the 20×10 block with top-left (30, 5).
      const sheet = new Texture('res/sheet.pvr.ccz', 128, 128);
      const size = (w: number, h: number) => (turned ? { width: h, height: w } : { width: w, height: h });
      const whole = new SpriteFrame('whole', sheet, { x: 0, y: 0, ...size(64, 32) }, turned);
      const cut = new SpriteFrame('cut', sheet, { x: 70, y: 0, ...size(20, 10) }, turned, {
        x: 30,
        y: 5,
        width: 64,
        height: 32,
      });
      const world = new Affine(0.8, -0.6, 0.6, 0.8, 10, 20);
      const wholeMap = setFrameMatrix(new Affine(), world, whole);
      const cutMap = setFrameMatrix(new Affine(), world, cut);
      // Upright, texel (u, v) of the cut is texel (u + 30, v + 5) of the whole. Turned, stored texels
      // count from the lower-left with the axes swapped, so the offsets swap and the vertical one
      // counts from the bottom: 32 - 5 - 10.
      for (const texel of [
        { x: 0, y: 0 },
        { x: 3, y: 7 },
        { x: 10, y: 10 },
      ]) {
        const inWhole = turned
          ? { x: texel.x + (32 - 5 - 10), y: texel.y + 30 }
          : { x: texel.x + 30, y: texel.y + 5 };
        const a = cutMap.apply(texel);
        const b = wholeMap.apply(inWhole);
        expect(a.x).toBeCloseTo(b.x, 9);
        expect(a.y).toBeCloseTo(b.y, 9);
      }
    },
  );
});
