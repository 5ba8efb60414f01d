import { engine } from '../Engine';
import type { Color3 } from '../math';
import { type DrawKind, Node } from './Node';

/** Text in one font, size and fill colour, anchored at its centre. */
export class Label extends Node {
  override drawKind: DrawKind = 'label';
  private _text = '';

  constructor(
    text: string,
    readonly fontName = 'Arial',
    readonly fontSize = 24,
    fill: Color3 = { r: 255, g: 255, b: 255 },
  ) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setColor(fill);
    this.setString(text);
  }

  /** Exactly the text last set. */
  getString(): string {
    return this._text;
  }

  setString(text: string | number): void {
    this._text = String(text);
    this.setContentSize(engine().platform.measureText(this._text, this.fontName, this.fontSize));
  }
}
