import { CANDY_COLOR_NAMES } from '../common/candyColors';
import type { MouldName } from '../common/globals';
import { Sequence } from '../engine/actions/composite';
import { RemoveSelf } from '../engine/actions/instant';
import { DelayTime } from '../engine/actions/interval';
import { Sprite } from '../engine/nodes/Sprite';
import { ktGetRandomInteger } from '../tool/kt';
import { AirbubbleLolliPopSprite } from './AirbubbleLolliPopSprite';

export const AIRBUBBLE_PICTURE = 'res/sale/airbubble.png';
const LIFETIME_SECONDS = 3;
const WISH_PLACE = { x: 130, y: 100 };
const WISH_SCALE = 0.2;
const WISH_ROTATION = 20;

export const WISH_SHAPES: readonly MouldName[] = ['3side', '4side', '5side', 'heart', 'flower', 'round'];
export const WISH_SPRINKLES: readonly string[] = ['0', '1', '2'];
export const WISH_STICKS: readonly string[] = ['0', '1', '2', '3', '4', '5'];

/** The layer that keeps the customer's wish after the bubble has gone. */
export interface WishKeeper {
  randomLollipop: string;
}

const pick = <T>(choices: readonly T[]): T => choices[ktGetRandomInteger(choices.length)]!;

/**
 * The customer's wish: a bubble showing the lollipop it would love, shape and colour, with
 * sprinkles and a stick for show. It tells the layer the wish when it appears and pops after 3 s.
 */
export class AirbubbleSprite extends Sprite {
  /** Shape name followed by colour name. */
  readonly randomLollipop: string;
  readonly wished: AirbubbleLolliPopSprite;

  constructor() {
    super(AIRBUBBLE_PICTURE);
    this.name = 'AirbubbleSprite';
    const shape = pick(WISH_SHAPES);
    const color = pick(CANDY_COLOR_NAMES);
    const sprinkles = pick(WISH_SPRINKLES);
    const stick = pick(WISH_STICKS);
    this.randomLollipop = shape + color;
    this.wished = new AirbubbleLolliPopSprite(shape, color, sprinkles, stick);
    this.wished.setPosition(WISH_PLACE);
    this.wished.setScale(WISH_SCALE);
    this.wished.rotation = WISH_ROTATION;
    this.addChild(this.wished, 0);
    this.runAction(new Sequence(new DelayTime(LIFETIME_SECONDS), new RemoveSelf()));
  }

  override onEnter(): void {
    super.onEnter();
    const keeper = this.parent as unknown as WishKeeper | null;
    if (keeper) keeper.randomLollipop = this.randomLollipop;
  }
}
