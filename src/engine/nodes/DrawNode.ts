import type { Color4, Rect, Vec2 } from '../math';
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

  /** The outer rectangle a primitive covers, border band included (its own space). */
  static outerRect(p: RectPrimitive): Rect {
    const half = p.borderColor ? p.borderWidth / 2 : 0;
    const x = Math.min(p.from.x, p.to.x) - half;
    const y = Math.min(p.from.y, p.to.y) - half;
    return {
      x,
      y,
      width: Math.abs(p.to.x - p.from.x) + 2 * half,
      height: Math.abs(p.to.y - p.from.y) + 2 * half,
    };
  }

  clear(): void {
    this._primitives.length = 0;
    this.renderVersion++;
  }
}
