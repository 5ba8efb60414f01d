/*
 * Opens the shop and the wrapping room and checks that each hangs its frieze flush with the top
 * edge, over the full width and at z-order 0.
 */
import { describe, expect, it } from 'vitest';
import { globals, sizeW } from '../../src/common/globals';
import type { Node } from '../../src/engine/nodes/Node';
import { Sprite } from '../../src/engine/nodes/Sprite';
import { openPackage } from '../package/packageStage';
import { saleVisit } from '../sale/saleStage';

/**
 * Only the layer's direct children are searched, so a frieze nested deeper counts as missing.
 */
const friezeIn = (layer: Node, picture: string) =>
  layer.children.find((c): c is Sprite => c instanceof Sprite && c.frame?.name === picture);

describe('the friezes along the top edge', () => {
  it.each([
    ['the shop', 'res/sale/awning.png', () => saleVisit().layer],
    ['the wrapping room', 'res/package/lights.png', () => openPackage().layer],
  ])('%s hangs %s from the top edge, across the screen', (_, picture, open) => {
    const layer = open();
    const frieze = friezeIn(layer, picture);
    if (!frieze) throw new Error(`no ${picture}`);
    const box = frieze.getBoundingBox();
    expect(box.y + box.height).toBe(globals.winHeight);
    expect(box).toMatchObject({ x: 0, width: sizeW });
    expect(frieze.localZOrder).toBe(0);
  });
});
