import { type LockedItem, LockSprite } from '../common/LockSprite';
import { UseGoldBoxSprite } from '../common/UseGoldBoxSprite';
import { engine } from '../engine/Engine';
import type { IngredientFoodSprite } from './IngredientFoodSprite';
import { ingredientLayerOf } from './ingredientLayerOf';

/**
 * The lock on a priced food of an ingredient box. Buying pays through the station's paying coin
 * box and leaves the food free; the same tap reaches the food, which then only forgets its lock.
 */
export abstract class IngredientLockSprite extends LockSprite {
  constructor(
    protected readonly food: IngredientFoodSprite,
    index: number,
  ) {
    super();
    this.idx = index;
  }

  protected lockedItem(): LockedItem {
    return this.food;
  }

  protected pay(price: number): void {
    const goldBox = ingredientLayerOf(this)?.samelayer.goldBox;
    if (goldBox instanceof UseGoldBoxSprite) goldBox.reduceGold(price);
    else engine().log('ingredient lock outside its station: nothing to pay with');
  }

  protected forgetLock(): void {
    this.food.lock = null;
  }
}

export class GrindLockSprite extends IngredientLockSprite {}
export class JuiceLockSprite extends IngredientLockSprite {}
export class SmashLockSprite extends IngredientLockSprite {}
