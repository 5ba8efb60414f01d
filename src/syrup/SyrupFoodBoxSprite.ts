import { BoxSprite } from '../common/BoxSprite';
import { sizeW } from '../common/globals';
import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { BezierTo } from '../engine/actions/interval';
import type { Vec2 } from '../engine/math';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { attachListener } from '../tool/kt';
import {
  SYRUP_FOOD_NAMES,
  type SyrupFoodName,
  SyrupFoodSprite,
  syrupFoodPicture,
  syrupFoodSound,
} from './SyrupFoodSprite';
import { syrupLayerOf } from './syrupLayerOf';

const FOOD_Z = 2;
const FOOD_COPY_Z = 3;
const FLIGHT_SECONDS = 0.4;
/** The flight's end, in the box's space: left of the box, over the machine's pot. */
const flightEndX = () => (-350 * sizeW) / 1136;
const FLIGHT_END_Y = 433;
/** The curve rises to this height halfway, so the food arcs over into the pot. */
const FLIGHT_ARC_Y = 460;

/**
 * The box of base foods at the station's right edge. A pick flies a copy of the food into the
 * machine; the box remembers whether the candy has gone in, which the done tip waits for.
 */
export class SyrupFoodBoxSprite extends BoxSprite {
  readonly foodNames: readonly SyrupFoodName[] = SYRUP_FOOD_NAMES;
  readonly foodCount = SYRUP_FOOD_NAMES.length;
  /** Items beyond the first page; three foods fit on one. */
  readonly pauseCount = this.foodCount - 3;
  readonly foods: readonly SyrupFoodSprite[];
  /** The food on its way to the machine; one flight at a time. */
  readonly foodCopy: Sprite;
  /** True once the candy has gone in: a candybar has dissolved, or the done tip was touched. */
  isSelectCandy = false;

  constructor() {
    super();
    this.foods = this.foodNames.map((name) => this.makeFood(name));
    this.placeItems(this.foods, FOOD_Z);
    for (const food of this.foods) food.bgnPos = food.getPosition();
    this.foodCopy = new Sprite();
    this.foodCopy.name = 'foodCopy';
    this.foodCopy.visible = false;
    this.addChild(this.foodCopy, FOOD_COPY_Z);
    // The candybar asks to be picked until it is touched.
    this.foods[0].runTipAction();
  }

  get candybar(): SyrupFoodSprite {
    return this.foods[0];
  }

  /**
   * Flies a copy of the food from its slot along a curve into the pot, where the machine drops
   * it. A new pick cuts off the flight under way, so only the last one lands.
   */
  moveFoodToMachine(foodName: SyrupFoodName): void {
    const start = this.slotOf(foodName);
    const end = { x: flightEndX(), y: FLIGHT_END_Y };
    const copy = this.foodCopy;
    copy.setPicture(syrupFoodPicture(foodName));
    copy.setPosition(start);
    copy.stopAllActions();
    copy.visible = true;
    copy.runAction(
      new Sequence(
        new BezierTo(FLIGHT_SECONDS, start, { x: (start.x + end.x) / 2, y: FLIGHT_ARC_Y }, end),
        new CallFunc(() => {
          copy.visible = false;
          syrupLayerOf(this)?.syrupMachine.dropFood(foodName);
        }),
      ),
    );

    if (!this.isSelectCandy) return;
    const tipDone = syrupLayerOf(this)?.tipDone;
    if (foodName === 'candybar') tipDone?.into();
    else if (tipDone) tipDone.visible = true;
  }

  private slotOf(foodName: SyrupFoodName): Vec2 {
    if (foodName === 'candybar') return this.posUp;
    if (foodName === 'lemon') return this.posMid;
    return this.posDown;
  }

  private makeFood(name: SyrupFoodName): SyrupFoodSprite {
    const food = new SyrupFoodSprite(name);
    attachListener(
      BoxSprite.itemListener(
        () => this.foodTouched(food),
        null,
        () => this.foodPicked(food),
      ),
      food,
    );
    return food;
  }

  private foodTouched(food: SyrupFoodSprite): void {
    food.stopTipAction();
    const tipDone = syrupLayerOf(this)?.tipDone;
    if (tipDone) tipDone.visible = false;
  }

  private foodPicked(food: SyrupFoodSprite): void {
    tkStopAllEffects();
    tkPlayEffect('effect', syrupFoodSound(food.foodName));
    this.moveFoodToMachine(food.foodName);
    food.blink();
  }
}
