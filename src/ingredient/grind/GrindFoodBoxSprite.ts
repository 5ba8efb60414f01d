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

  /**
   * The machine has started: the box takes no touches until the run is over, and a food still
   * flying in is dropped, or it would land in the running machine.
   */
  holdForRun(): void {
    this.holdWhole();
    this.foodCopy.stopAllActions();
    this.foodCopy.setPicture(null);
  }

  /**
   * Mint and chocolate show on both pages, so they belong to neither group and the group's
   * resume would leave them paused after a run: every food wakes, then the page out of sight
   * goes back to sleep.
   */
  override resumeEarlyState(): void {
    super.resumeEarlyState();
    const events = engine().events;
    for (const food of this.foods) events.resumeEventListenersForTarget(food, true);
    this.pauseFoodEvent(1 - this.curGroupIdx);
  }

  protected createFood(name: string, price: number): GrindFoodSprite {
    return new GrindFoodSprite(name, price);
  }

  protected foodArrived(name: string): void {
    const grinder = grindLayerOf(this)?.grindMachine;
    if (!grinder) return;
    grinder.setCurMakeFood(name as GrindFoodName);
    engine().events.resumeEventListenersForTarget(grinder.btnHandle, true);
    grinder.btnHandle.startTip();
  }
}
