import type { LockedItem } from '../../common/LockSprite';
import { FIRST_PRICES, setAndSavePrice } from '../../common/storeKeys';
import { DecorationSprite } from './DecorationSprite';
import { decorationPicture, lockedStickPicture } from './decorationKinds';

/** Sticks lie across the box's slots. Degrees, clockwise positive. */
const STICK_BOX_ROTATION = -45;
const PRICE_KEY = 'packageStickPrices';

/**
 * A stick in the decoration box. A priced stick shows its locked picture under a lock (which
 * lies beside it in the scroll content, not on it) until it is bought; the release that buys it
 * only clears `isWithLock`, the next one puts it on the candy.
 */
export class StickSprite extends DecorationSprite implements LockedItem {
  price: number;
  /** Set while the stick is locked, and through the tap that buys it. */
  isWithLock: boolean;

  constructor(type: number, price: number) {
    super('stick', type, price > 0 ? lockedStickPicture(type) : decorationPicture('stick', type));
    this.rotation = STICK_BOX_ROTATION;
    this.price = price;
    this.isWithLock = price > 0;
  }

  setPrice(price: number): void {
    this.price = price;
  }

  setUnlockTexture(): void {
    this.setPicture(decorationPicture('stick', this.type));
  }

  /** Sets the price and, for the sticks that cost coins at first, writes the whole list back. */
  setAndSavePrice(price: number): void {
    this.setPrice(price);
    if (FIRST_PRICES[PRICE_KEY][this.type] > 0) setAndSavePrice(PRICE_KEY, this.type, price);
  }

  protected override takesTap(): boolean {
    if (!this.isWithLock) return true;
    // A price of 0 here means the lock above has just sold the stick on this very release.
    if (this.price === 0) this.isWithLock = false;
    return false;
  }
}
