import { RepeatForever, Sequence } from '../engine/actions/composite';
import { CallFunc, Show } from '../engine/actions/instant';
import { DelayTime, FadeIn, FadeOut, ScaleTo } from '../engine/actions/interval';
import { HandSprite } from './HandSprite';

const PAUSE_SECONDS = 0.3;
const PRESS_SECONDS = 0.6;
const PRESSED_SCALE = 0.9;
const FADE_OUT_SECONDS = 0.6;
const FADE_IN_SECONDS = 0.4;

/**
 * The hand that shows the player where to press: it presses in, fades away and comes back,
 * every 1.9 s until stopped. Hidden until the station starts it.
 */
export class HandTipSprite extends HandSprite {
  constructor() {
    super();
    this.visible = false;
  }

  startTip(): void {
    this.runTipAction();
  }

  /** Starts the pulse afresh from a full, unpressed hand. */
  runTipAction(): void {
    this.stopAllActions();
    this.opacity = 255;
    this.setScale(1);
    this.runAction(
      new RepeatForever(
        new Sequence(
          new DelayTime(PAUSE_SECONDS),
          new Show(),
          new ScaleTo(PRESS_SECONDS, PRESSED_SCALE),
          new FadeOut(FADE_OUT_SECONDS),
          new CallFunc(() => this.setScale(1)),
          new FadeIn(FADE_IN_SECONDS),
        ),
      ),
    );
  }

  stopTip(): void {
    this.stopTipAction();
  }

  stopTipAction(): void {
    this.stopAllActions();
    this.visible = false;
  }
}
