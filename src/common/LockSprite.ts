import { FadeIn, FadeOut, type FadeTo } from '../engine/actions/interval';
import { Label } from '../engine/nodes/Label';
import type { Node } from '../engine/nodes/Node';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { attachListener, ktCreateSprite } from '../tool/kt';
import { BoxSprite } from './BoxSprite';
import { canAfford } from './globals';

export const LOCK_PICTURE = 'res/common/sprite/lock/lock.png';
export const LOCK_COIN_PICTURE = 'res/common/sprite/lock/coin.png';
export const NOT_ENOUGH_GOLD_SOUND = 'res/common/mp3/goldnotenough.mp3';
/** What a lock shows and plays, for a station's resources. */
export const LOCK_RESOURCES: readonly string[] = [LOCK_PICTURE, LOCK_COIN_PICTURE, NOT_ENOUGH_GOLD_SOUND];

/** A new fade of a lock replaces the one under way, so a quick out-and-in ends shown. */
const FADE_TAG = 0x10c4;

/** What a station's priced item does when its lock is bought. */
export interface LockedItem {
  /** Shows the item's free picture. */
  setUnlockTexture(): void;
  /** Sets the item's price and writes the station's price list to the store. */
  setAndSavePrice(price: number): void;
}

/**
 * The lock over a priced item, showing its price in coins. A touch released on it buys the item
 * when the coin total affords the price, and otherwise only plays the "not enough" sound; while
 * the box it lies in is being dragged it does nothing. A station's lock says which item it
 * guards, how the station pays and how the station forgets the lock.
 */
export abstract class LockSprite extends Sprite {
  readonly coin: Sprite;
  readonly txtPrice: Label;
  /** The index of the guarded item; −1 until the station's lock sets it. */
  idx = -1;

  constructor() {
    super(LOCK_PICTURE);
    this.coin = ktCreateSprite(LOCK_COIN_PICTURE, this, 0, { x: 43, y: 53 });
    this.txtPrice = new Label('', 'Arial', 35, { r: 255, g: 157, b: 0 });
    this.txtPrice.setPosition(83, 53);
    this.addChild(this.txtPrice);
    // The item under the lock and the scroll view behind it get the same touch.
    attachListener(
      BoxSprite.itemListener(null, null, () => this.onTouched()),
      this,
    );
  }

  setPrice(price: number): void {
    this.txtPrice.setString(price);
  }

  /** The price shown, as a number. */
  getPriceNum(): number {
    return Number(this.txtPrice.getString());
  }

  /** Fades the lock, its coin and its price out together over `t` seconds. */
  fadeOut(t: number): void {
    this.fadeAll(() => new FadeOut(t));
  }

  fadeIn(t: number): void {
    this.fadeAll(() => new FadeIn(t));
  }

  /**
   * Buys the item, in this order: its free picture, its price 0 in the stored list, the payment,
   * then the lock leaves (its listener with it) and the station forgets it.
   */
  unlock(): void {
    const price = this.getPriceNum();
    const item = this.lockedItem();
    item.setUnlockTexture();
    item.setAndSavePrice(0);
    this.pay(price);
    this.removeFromParent();
    this.forgetLock();
  }

  /** The item this lock guards. */
  protected abstract lockedItem(): LockedItem;

  /** Takes `price` coins from the total, storing it (most stations through their paying coin box). */
  protected abstract pay(price: number): void;

  /** Drops the station's reference to this lock, which has left its parent. */
  protected abstract forgetLock(): void;

  private onTouched(): void {
    if (canAfford(this.getPriceNum())) {
      this.unlock();
      return;
    }
    tkStopAllEffects();
    tkPlayEffect('effect', NOT_ENOUGH_GOLD_SOUND);
  }

  private fadeAll(makeFade: () => FadeTo): void {
    const parts: Node[] = [this, this.coin, this.txtPrice];
    for (const part of parts) {
      part.stopActionByTag(FADE_TAG);
      part.runAction(makeFade().setTag(FADE_TAG));
    }
  }
}
