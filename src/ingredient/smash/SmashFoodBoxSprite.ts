/*
 * Fills the shared ingredient box with the smash catalogue, its stored prices and its food
 * sprites, and hands each arriving food to the smasher, reached through the enclosing layer.
 */
import { loadPriceList } from '../../common/storeKeys';
import { engine } from '../../engine/Engine';
import { IngredientFoodBoxSprite } from '../IngredientFoodBoxSprite';
import { SmashFoodSprite } from '../IngredientFoodSprite';
import { SMASH_CATALOGUE, type SmashFoodName } from '../ingredientCatalogue';
import { smashLayerOf } from './smashLayerOf';

/** The smasher's six nuts and beans; a picked one lands under the hammer and wakes it. */
export class SmashFoodBoxSprite extends IngredientFoodBoxSprite<SmashFoodSprite> {
  constructor() {
    super(SMASH_CATALOGUE);
  }

  getSmashPricesLocalStorage(): number[] {
    return loadPriceList(SMASH_CATALOGUE.priceKey);
  }

  protected override loadPrices(): number[] {
    return this.getSmashPricesLocalStorage();
  }

  protected createFood(name: string, price: number): SmashFoodSprite {
    return new SmashFoodSprite(name, price);
  }

  protected foodArrived(name: string): void {
    const smasher = smashLayerOf(this)?.smashMachine;
    // With no smasher to reach, the arrival is ignored and the hammer's listeners stay as they
    // were.
    if (!smasher) return;
    // The cast checks nothing at run time, so the name must already be one from the smash
    // catalogue.
    smasher.addFoodKoncked(name as SmashFoodName);
    smasher.tipKnock();
    engine().events.resumeEventListenersForTarget(smasher.hammer, true);
  }
}
