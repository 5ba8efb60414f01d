import { RepeatForever, Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, FadeIn, FadeOut, ScaleTo } from '../engine/actions/interval';
import type { Vec2 } from '../engine/math';
import { Sprite } from '../engine/nodes/Sprite';

export const STRAIGHT_ARROW_PICTURE = 'res/common/sprite/tip/arrow/straight.png';

/** Up, down, right, left, and down to the right. */
export type ArrowDirection = 'toU' | 'toD' | 'toR' | 'toL' | 'toRD';

/** Clockwise turns of the upward picture; a direction not listed keeps the arrow's turn. */
const ROTATIONS: ReadonlyMap<string, number> = new Map([
  ['toU', 0],
  ['toD', 180],
  ['toR', 90],
  ['toL', -90],
  ['toRD', 135],
]);

/** Where the arrow's tail is on its 166-unit-tall picture: it grows from there. */
const TAIL_ANCHOR_Y = 35 / 166;
const SHORT_SCALE_Y = 0.6;
const LONG_SCALE_Y = 1.4;
const GROW_SECONDS = 0.8;
const FADE_SECONDS = 0.1;
const REST_SECONDS = 2;

/** The pulsing arrow tip: it stretches out from its tail, fades, rests and comes back. */
export class StraightArrowSprite extends Sprite {
  constructor() {
    super(STRAIGHT_ARROW_PICTURE);
    this.setAnchorPoint(0.5, TAIL_ANCHOR_Y);
    this.visible = false;
  }

  /** Shows the arrow at `position` pointing in `direction`, pulsing every 3 s until stopped. */
  runTipAction(position: Vec2, direction: ArrowDirection): void {
    this.setPosition(position);
    const rotation = ROTATIONS.get(direction);
    if (rotation !== undefined) this.rotation = rotation;
    this.stopAllActions();
    this.visible = true;
    this.scaleY = SHORT_SCALE_Y;
    this.opacity = 255;
    this.runAction(
      new RepeatForever(
        new Sequence(
          new ScaleTo(GROW_SECONDS, 1, LONG_SCALE_Y),
          new FadeOut(FADE_SECONDS),
          new DelayTime(REST_SECONDS),
          new CallFunc(() => {
            this.scaleY = SHORT_SCALE_Y;
          }),
          new FadeIn(FADE_SECONDS),
        ),
      ),
    );
  }

  stopTipAction(): void {
    this.stopAllActions();
    this.visible = false;
  }
}
