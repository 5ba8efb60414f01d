import type { Action } from '../engine/actions/Action';
import { RepeatForever, Sequence } from '../engine/actions/composite';
import { DelayTime, FadeIn, ScaleTo } from '../engine/actions/interval';
import { Sprite } from '../engine/nodes/Sprite';

/** The base foods of the syrup, in the box from top to bottom; the candybar is the one required. */
export const SYRUP_FOOD_NAMES = ['candybar', 'lemon', 'honey'] as const;
export type SyrupFoodName = (typeof SYRUP_FOOD_NAMES)[number];

export const syrupFoodPicture = (name: SyrupFoodName) => `res/syrup/food/${name}.png`;
export const syrupFoodSound = (name: SyrupFoodName) => `res/syrup/mp3/${name}.mp3`;

const WOBBLE_REST_SECONDS = 3;
const WOBBLE_STEP_SECONDS = 0.1;
/** A bounce that settles: each swell a little smaller, back to full size between them. */
const WOBBLE_SCALES = [1.2, 1.17, 1.2, 1.15, 1.2, 1.13, 1.2, 1.0];
const BLINK_HIDDEN_SECONDS = 0.4;
const BLINK_FADE_IN_SECONDS = 0.3;

/** A food in the syrup box, named by its food name; it can wobble to ask for a touch. */
export class SyrupFoodSprite extends Sprite {
  /** Its slot in the box's scroll content. */
  bgnPos = { x: 0, y: 0 };
  /** The wobble, built once: rest 3 s, then a settling bounce, again and again. */
  readonly action: Action;

  constructor(readonly foodName: SyrupFoodName) {
    super(syrupFoodPicture(foodName));
    this.name = foodName;
    this.action = new RepeatForever(
      new Sequence(
        new DelayTime(WOBBLE_REST_SECONDS),
        ...WOBBLE_SCALES.map((scale) => new ScaleTo(WOBBLE_STEP_SECONDS, scale)),
      ),
    );
  }

  runTipAction(): void {
    this.stopAction(this.action);
    this.runAction(this.action);
  }

  /** Stops the wobble only, so a blink under way still ends with the food fully shown. */
  stopTipAction(): void {
    this.stopAction(this.action);
    this.setScale(1);
  }

  /** The food vanishes from its slot as its copy flies off, and comes back. */
  blink(): void {
    this.stopAllActions();
    this.opacity = 0;
    this.runAction(new Sequence(new DelayTime(BLINK_HIDDEN_SECONDS), new FadeIn(BLINK_FADE_IN_SECONDS)));
  }
}
