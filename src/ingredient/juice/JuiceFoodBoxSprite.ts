/*
 * Fits the shared ingredient box to the juicer and ties a fruit's flight to the jug's lid, which
 * opens for the flight and is told to close, with the fruit's name, on arrival.
 */
import { loadPriceList } from '../../common/storeKeys';
import { IngredientFoodBoxSprite } from '../IngredientFoodBoxSprite';
import { JuiceFoodSprite } from '../IngredientFoodSprite';
import { JUICE_CATALOGUE, type JuiceFruitName } from '../ingredientCatalogue';
import { juiceLayerOf } from './juiceLayerOf';

/** The juicer's six fruits; a picked one flies in through the jug's open lid. */
export class JuiceFoodBoxSprite extends IngredientFoodBoxSprite<JuiceFoodSprite> {
  constructor() {
    super(JUICE_CATALOGUE);
  }

  getJuicePricesLocalStorage(): number[] {
    return loadPriceList(JUICE_CATALOGUE.priceKey);
  }

  protected override loadPrices(): number[] {
    return this.getJuicePricesLocalStorage();
  }

  protected createFood(name: string, price: number): JuiceFoodSprite {
    return new JuiceFoodSprite(name, price);
  }

  protected override flightStarted(): void {
    juiceLayerOf(this)?.juiceMachine.openLid();
  }

  protected foodArrived(name: string): void {
    // The cast holds as long as the name comes from JUICE_CATALOGUE, whose foodNames are the
    // JuiceFruitName list.
    juiceLayerOf(this)?.juiceMachine.closeLid(name as JuiceFruitName, true);
  }
}
