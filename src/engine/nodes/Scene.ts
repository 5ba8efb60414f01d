import { engine } from '../Engine';
import type { Color4 } from '../math';
import { type DrawKind, Node } from './Node';

/** A layer stands with its lower-left corner at its position and fills the visible screen. */
export class Layer extends Node {
  constructor() {
    super();
    this.setContentSize(engine().director.getVisibleSize());
  }
}

export class Scene extends Layer {}

/** A layer filled with one colour; the colour's alpha is its starting opacity. */
export class LayerColor extends Layer {
  override drawKind: DrawKind = 'color';

  constructor(color: Color4, width?: number, height?: number) {
    super();
    if (width !== undefined) this.setContentSize(width, height ?? this.height);
    this.setColor(color);
    this.opacity = color.a;
  }
}
