import { type LockedItem, LockSprite } from '../../common/LockSprite';
import { engine } from '../../engine/Engine';
import { packageLayerOf } from '../packageLayerOf';
import type { DecorationBoxSprite } from './DecorationBoxSprite';
import type { StickSprite } from './StickSprite';

/**
 * The lock on a priced stick. It lies in the scroll content over its stick, so the box sleeps
 * and wakes it with the stick. Buying pays through the station's coin box.
 */
export class PackageLockSprite extends LockSprite {
  constructor(
    private readonly box: DecorationBoxSprite,
    idx: number,
    price: number,
  ) {
    super();
    this.setIdx(idx);
    this.setPrice(price);
  }

  getIdx(): number {
    return this.idx;
  }

  setIdx(idx: number): void {
    this.idx = idx;
  }

  protected lockedItem(): LockedItem {
    return this.box.decorations[this.idx] as StickSprite;
  }

  protected pay(price: number): void {
    const goldBox = packageLayerOf(this)?.goldBox;
    if (goldBox) goldBox.reduceGold(price);
    else engine().log('stick lock outside its station: nothing to pay with');
  }

  protected forgetLock(): void {
    this.box.lock[this.idx] = null;
  }
}
