import { engine } from '../Engine';
import { SpriteFrame, Texture, TextureHold } from '../textures';
import { type DrawKind, Node } from './Node';

export type PictureSource = string | Texture | SpriteFrame | null;

/**
 * A picture on screen, anchored at its centre. A new picture sets the content size and keeps
 * everything else; an empty or missing picture draws nothing and has size (0, 0).
 */
export class Sprite extends Node {
  override drawKind: DrawKind = 'sprite';
  private _frame: SpriteFrame | null = null;
  private readonly hold = new TextureHold();

  constructor(picture: PictureSource = null) {
    super();
    this.setAnchorPoint(0.5, 0.5);
    this.setPicture(picture);
  }

  static createWithSpriteFrameName(name: string): Sprite {
    return new Sprite(engine().frames.getSpriteFrame(name));
  }

  get frame(): SpriteFrame | null {
    return this._frame;
  }

  getSpriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  /** A resource path, texture, frame or null (empty). */
  setPicture(picture: PictureSource): void {
    let frame: SpriteFrame | null = null;
    if (typeof picture === 'string') {
      const texture = picture === '' ? null : engine().textures.getTexture(picture);
      frame = texture ? SpriteFrame.ofTexture(texture) : null;
    } else if (picture instanceof Texture) {
      frame = SpriteFrame.ofTexture(picture);
    } else {
      frame = picture;
    }
    this.setSpriteFrame(frame);
  }

  setSpriteFrame(frame: SpriteFrame | string | null): void {
    const next = typeof frame === 'string' ? engine().frames.getSpriteFrame(frame) : frame;
    this._frame = next;
    this.hold.set(next ? next.texture : null);
    this.setContentSize(next ? next.width : 0, next ? next.height : 0);
  }

  override onEnter(): void {
    super.onEnter();
    this.hold.resume();
  }

  /** A cleaned-up sprite no longer keeps its picture loaded. */
  override cleanup(): void {
    super.cleanup();
    this.releasePicture();
  }

  override releasePicture(): void {
    this.hold.drop();
  }
}
