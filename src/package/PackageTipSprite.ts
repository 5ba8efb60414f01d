import { HookSprite } from '../common/HookSprite';
import { attachListener, ktCreateEventListener } from '../tool/kt';
import { packageLayerOf } from './packageLayerOf';

/**
 * The tick hanging at the top right: a touch on it moves on to the next candy, and after the
 * last candy to the next pass. It acts as the touch begins.
 */
export class PackageTipSprite extends HookSprite {
  constructor() {
    super();
    attachListener(
      ktCreateEventListener(() => this.touched(), null, null),
      this,
    );
  }

  private touched(): void {
    this.stopAllActions();
    // After the touch's dispatch, so the candy changes between two touches, never within one.
    this.scheduleOnce(() => packageLayerOf(this)?.nextCandy(), 0);
  }
}
