/*
 * Fits the shared ingredient box to the grinder: the catalogue names the foods, their prices come
 * from the stored list, and a food that lands is handed to the machine through the layer above.
 */
import { loadPriceList } from '../../common/storeKeys';
import { engine } from '../../engine/Engine';
import { IngredientFoodBoxSprite } from '../IngredientFoodBoxSprite';
import { GrindFoodSprite } from '../IngredientFoodSprite';
import { GRIND_CATALOGUE, type GrindFoodName } from '../ingredientCatalogue';
import { grindLayerOf } from './grindLayerOf';

/** The grinder's four foods; a picked one lands in the hopper and wakes the handle. */
export class GrindFoodBoxSprite extends IngredientFoodBoxSprite<GrindFoodSprite> {
  constructor() {
    super(GRIND_CATALOGUE);
  }

  getGrindPricesLocalStorage(): number[] {
    return loadPriceList(GRIND_CATALOGUE.priceKey);
  }

  protected override loadPrices(): number[] {
    return this.getGrindPricesLocalStorage();
  }

  protected createFood(name: string, price: number): GrindFoodSprite {
    return new GrindFoodSprite(name, price);
  }

  protected foodArrived(name: string): void {
    const grinder = grindLayerOf(this)?.grindMachine;
    if (!grinder) return;
    grinder.setCurMakeFood(name as GrindFoodName);
    // The drag listener sits on the handle's child sprite, hence the true. The handle pauses it at
    // first and again at each pull, so drags do nothing until this runs.
    engine().events.resumeEventListenersForTarget(grinder.btnHandle, true);
    grinder.btnHandle.startTip();
  }
}
