import { BoxSprite } from '../common/BoxSprite';
import type { LockedItem } from '../common/LockSprite';
import { setAndSavePrice } from '../common/storeKeys';
import { FadeIn, FadeOut } from '../engine/actions/interval';
import type { Vec2 } from '../engine/math';
import { Sprite } from '../engine/nodes/Sprite';
import { attachListener, ktGetCenterPos } from '../tool/kt';
import type { IngredientFoodBoxSprite } from './IngredientFoodBoxSprite';
import {
  GrindLockSprite,
  type IngredientLockSprite,
  JuiceLockSprite,
  SmashLockSprite,
} from './IngredientLockSprite';
import {
  GRIND_CATALOGUE,
  type IngredientCatalogue,
  JUICE_CATALOGUE,
  priceIndexOf,
  SMASH_CATALOGUE,
} from './ingredientCatalogue';

const LOCK_Z = 3;

/**
 * A food in an ingredient box, named by its food name. A priced food shows its locked picture
 * under a lock until it is bought; a free one goes into the machine when tapped.
 */
export abstract class IngredientFoodSprite extends Sprite implements LockedItem {
  price: number;
  /** Set while the food is locked, and through the tap that buys it. */
  isWithLock = false;
  lock: IngredientLockSprite | null = null;
  /** Its place in the box's list. */
  bgnPos: Vec2 = { x: 0, y: 0 };

  constructor(
    readonly catalogue: IngredientCatalogue,
    name: string,
    price: number,
  ) {
    super();
    this.name = name;
    this.price = price;
    if (price > 0) {
      this.setPicture(catalogue.lockedPicture(name));
      const lock = this.createLock(catalogue.foodNames.indexOf(name));
      lock.setPrice(price);
      lock.setPosition(ktGetCenterPos(this));
      this.addChild(lock, LOCK_Z);
      this.lock = lock;
      this.isWithLock = true;
    } else {
      this.setPicture(catalogue.freePicture(name));
    }
    // Lets the touch through to the lock above and the scroll list below.
    attachListener(
      BoxSprite.itemListener(null, null, () => this.tapped()),
      this,
    );
  }

  setPrice(price: number): void {
    this.price = price;
  }

  /** Sets the price and writes the station's whole list back, for the foods priced at first. */
  setAndSavePrice(price: number): void {
    this.setPrice(price);
    const index = priceIndexOf(this.catalogue, this.name);
    if (index !== null) setAndSavePrice(this.catalogue.priceKey, index, price);
  }

  setUnlockTexture(): void {
    this.setPicture(this.catalogue.freePicture(this.name));
  }

  /** From transparent to shown over `duration`, with its lock while it has one. */
  fadeIn(duration: number): void {
    this.stopAllActions();
    this.opacity = 0;
    this.runAction(new FadeIn(duration));
    const lock = this.pricedLock();
    if (lock) {
      for (const part of [lock, lock.coin, lock.txtPrice]) part.opacity = 0;
      lock.fadeIn(duration);
    }
  }

  fadeOut(duration: number): void {
    this.stopAllActions();
    this.runAction(new FadeOut(duration));
    this.pricedLock()?.fadeOut(duration);
  }

  protected abstract createLock(index: number): IngredientLockSprite;

  private pricedLock(): IngredientLockSprite | null {
    return this.price > 0 ? this.lock : null;
  }

  private tapped(): void {
    if (this.isWithLock) {
      // A price of 0 here means the lock above has just sold the food on this very tap.
      if (this.price === 0) this.isWithLock = false;
      return;
    }
    (BoxSprite.of(this) as IngredientFoodBoxSprite | null)?.foodPicked(this);
  }
}

export class GrindFoodSprite extends IngredientFoodSprite {
  constructor(name: string, price: number) {
    super(GRIND_CATALOGUE, name, price);
  }

  protected createLock(index: number): IngredientLockSprite {
    return new GrindLockSprite(this, index);
  }
}

export class JuiceFoodSprite extends IngredientFoodSprite {
  constructor(name: string, price: number) {
    super(JUICE_CATALOGUE, name, price);
  }

  protected createLock(index: number): IngredientLockSprite {
    return new JuiceLockSprite(this, index);
  }
}

export class SmashFoodSprite extends IngredientFoodSprite {
  constructor(name: string, price: number) {
    super(SMASH_CATALOGUE, name, price);
  }

  protected createLock(index: number): IngredientLockSprite {
    return new SmashLockSprite(this, index);
  }
}
