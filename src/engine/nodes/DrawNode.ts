import type { Color4, Vec2 } from '../math';
import { type DrawKind, Node } from './Node';

export interface RectPrimitive {
  from: Vec2;
  to: Vec2;
  fill: Color4 | null;
  borderWidth: number;
  borderColor: Color4 | null;
}

/**
 * Filled and outlined rectangles in the node's own space, drawn in issue order. The border
 * is a band of its width centred on the outline, so a degenerate rectangle still shows.
 */
export class DrawNode extends Node {
  override drawKind: DrawKind = 'draw';
  private readonly _primitives: RectPrimitive[] = [];

  get primitives(): readonly RectPrimitive[] {
    return this._primitives;
  }

  drawSolidRect(from: Vec2, to: Vec2, fill: Color4): void {
    this.drawRect(from, to, fill, 0, null);
  }

  drawRect(
    from: Vec2,
    to: Vec2,
    fill: Color4 | null,
    borderWidth = 0,
    borderColor: Color4 | null = null,
  ): void {
    this._primitives.push({ from: { ...from }, to: { ...to }, fill, borderWidth, borderColor });
    this.renderVersion++;
  }

  clear(): void {
    this._primitives.length = 0;
    this.renderVersion++;
  }
}
