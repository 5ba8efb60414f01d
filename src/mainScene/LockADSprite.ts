import { Sprite } from '../engine/nodes/Sprite';

/** The padlock drawn over a locked picture (the file has no extension). */
export const LOCK_OVERLAY_PICTURE = 'res/adView/lock/lock';
const LOCK_OVERLAY_Z = 20;

/** A menu picture that can carry a padlock over its centre; it starts unlocked. */
export class LockADSprite extends Sprite {
  private locked = false;
  private readonly lockOverlay: Sprite;

  constructor(path: string) {
    super(path);
    this.lockOverlay = new Sprite(LOCK_OVERLAY_PICTURE);
    this.lockOverlay.setPosition(this.width / 2, this.height / 2);
    this.lockOverlay.visible = false;
    this.addChild(this.lockOverlay, LOCK_OVERLAY_Z);
  }

  setLock(locked: boolean): void {
    this.locked = locked;
    this.lockOverlay.visible = locked;
  }

  isLock(): boolean {
    return this.locked;
  }
}
