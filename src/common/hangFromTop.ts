import type { Node } from '../engine/nodes/Node';
import { Sprite } from '../engine/nodes/Sprite';
import { globals, sizeW } from './globals';

/**
 * Hangs a frieze (bunting, an awning, a string of lights) from the top edge of whatever screen
 * the game runs on, stretched to its width like the backdrops: the wall art below stays put, so
 * a taller screen shows more wall instead of a second frieze. Decoration: it takes no touches.
 */
export function hangFromTop(parent: Node, picture: string, zOrder: number): Sprite {
  const frieze = new Sprite(picture);
  frieze.setAnchorPoint(0.5, 1);
  frieze.setPosition(sizeW / 2, globals.winHeight);
  frieze.scaleX = sizeW / 1136;
  parent.addChild(frieze, zOrder);
  return frieze;
}
