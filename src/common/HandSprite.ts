import { Sprite } from '../engine/nodes/Sprite';

export const HAND_PICTURE = 'res/common/sprite/tip/hand.png';

/**
 * The pointing hand of the tips, drawn mirrored left to right. The mirror is the sign of the x
 * scale, kept whatever scale a tip sets or animates, so the scale reads back as set: a pulse
 * to 0.9 stays mirrored.
 */
export class HandSprite extends Sprite {
  constructor() {
    super(HAND_PICTURE);
    this.scaleX = 1;
  }

  override get scaleX(): number {
    return -super.scaleX;
  }

  override set scaleX(v: number) {
    super.scaleX = -v;
  }

  override getScale(): number {
    return this.scaleX;
  }

  override setScale(sx: number, sy?: number): void {
    super.setScale(-sx, sy ?? sx);
  }
}
