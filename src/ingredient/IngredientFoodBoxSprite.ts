import { BoxSprite, ITEMS_PER_PAGE } from '../common/BoxSprite';
import { loadPriceList } from '../common/storeKeys';
import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { BezierTo, DelayTime, FadeIn } from '../engine/actions/interval';
import type { Vec2 } from '../engine/math';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import type { IngredientFoodSprite } from './IngredientFoodSprite';
import type { IngredientCatalogue } from './ingredientCatalogue';
import { ingredientLayerOf } from './ingredientLayerOf';

const FOOD_Z = 2;
const FOOD_COPY_Z = 2;
const FOOD_BACK_SECONDS = 0.3;

/**
 * The food box of an ingredient machine. A tap on a free food flies a copy of it into the
 * machine, holds the switch until the run is over, and hands the food to the machine when the
 * copy lands; each machine's box says what its machine does then.
 */
export abstract class IngredientFoodBoxSprite<
  F extends IngredientFoodSprite = IngredientFoodSprite,
> extends BoxSprite {
  readonly foodNames: readonly string[];
  readonly foodCount: number;
  /** The foods out of sight on either page. */
  readonly pauseCount: number;
  readonly foods: readonly F[];
  /** The food on its way to the machine; a new pick cuts off the flight under way. */
  readonly foodCopy: Sprite;

  constructor(readonly catalogue: IngredientCatalogue) {
    super();
    this.foodNames = catalogue.foodNames;
    const prices = this.loadPrices();
    this.foodCount = this.foodNames.length;
    this.pauseCount = this.foodCount - ITEMS_PER_PAGE;
    this.foods = this.foodNames.map((name, i) => this.createFood(name, prices[i]));
    // The box sizes its list to the foods and keeps the page out of sight from taking touches.
    this.placeItems(this.foods, FOOD_Z);
    for (const food of this.foods) food.bgnPos = food.getPosition();
    this.foodCopy = new Sprite();
    this.addChild(this.foodCopy, FOOD_COPY_Z);
  }

  /** The station's stored prices, read once a visit; a missing or unreadable list gets the first prices. */
  protected loadPrices(): number[] {
    return loadPriceList(this.catalogue.priceKey);
  }

  /** Builds the food of `name`, locked when `price` is above 0. */
  protected abstract createFood(name: string, price: number): F;

  /** The copy has landed: the machine takes the food. */
  protected abstract foodArrived(name: string): void;

  /** The copy sets off; a machine that opens up for the food does it now. */
  protected flightStarted(_name: string): void {}

  /**
   * The machine has started: the box takes no touches until the run is over (the intro scroll
   * may fall in a run that started while it was under way), and a food still
   * flying in is dropped, or it would land in the running machine.
   */
  holdForRun(): void {
    this.holdWhole();
    this.foodCopy.stopAllActions();
    this.foodCopy.setPicture(null);
  }

  /** A free food was tapped: it sets off for the machine and comes back into its slot. */
  foodPicked(food: F): void {
    tkStopAllEffects();
    tkPlayEffect('effect', this.catalogue.pickSound(food.name));
    this.moveFoodToMachine(food.name);
    ingredientLayerOf(this)?.switchSprite?.holdForRun();
    food.stopAllActions();
    food.opacity = 0;
    food.runAction(new Sequence(new DelayTime(this.catalogue.awaySeconds), new FadeIn(FOOD_BACK_SECONDS)));
  }

  /** Flies the copy from the food's slot along the station's curve into the machine. */
  moveFoodToMachine(foodName: string): void {
    const { flight } = this.catalogue;
    const start = this.slotOf(foodName);
    const copy = this.foodCopy;
    copy.setPicture(this.catalogue.freePicture(foodName));
    copy.stopAllActions();
    copy.setPosition(start);
    this.flightStarted(foodName);
    copy.runAction(
      new Sequence(
        new BezierTo(flight.seconds, start, flight.control(start), flight.end()),
        new CallFunc(() => {
          copy.setPicture(null);
          this.foodArrived(foodName);
        }),
      ),
    );
  }

  private slotOf(foodName: string): Vec2 {
    const index = this.foodNames.indexOf(foodName);
    const slot =
      this.catalogue.flight.slotBy === 'view'
        ? index - (this.curGroupIdx === 1 ? this.pauseCount : 0)
        : index % ITEMS_PER_PAGE;
    return [this.posUp, this.posMid, this.posDown][slot];
  }
}
