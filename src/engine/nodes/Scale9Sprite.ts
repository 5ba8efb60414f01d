/*
 * Looks its texture up once, in the constructor, and derives the frame, insets and content size
 * from it. The hold set there is resumed on entering the stage and dropped by cleanup or
 * releasePicture.
 */
import { engine } from '../Engine';
import { SpriteFrame, TextureHold } from '../textures';
import { type DrawKind, Node } from './Node';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A picture stretched to its content size with unscaled corners (insets a third of each side by default). */
export class Scale9Sprite extends Node {
  override drawKind: DrawKind = 'nine';
  readonly frame: SpriteFrame | null;
  readonly insets: Insets;
  private readonly hold = new TextureHold();

  constructor(path: string, insets?: Insets) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    const texture = engine().textures.getTexture(path);
    this.frame = texture ? SpriteFrame.ofTexture(texture) : null;
    this.hold.set(texture);
    const w = this.frame?.width ?? 0;
    const h = this.frame?.height ?? 0;
    // A 90 by 60 picture gets 30 left and right, 20 top and bottom; a missing one gets zeros.
    this.insets = insets ?? { left: w / 3, top: h / 3, right: w / 3, bottom: h / 3 };
    this.setContentSize(w, h);
  }

  override onEnter(): void {
    super.onEnter();
    this.hold.resume();
  }

  override cleanup(): void {
    super.cleanup();
    this.releasePicture();
  }

  override releasePicture(): void {
    this.hold.drop();
  }
}
