import { sizeW } from '../common/globals';
import { HAND_PICTURE } from '../common/HandSprite';
import { HandTipSprite } from '../common/HandTipSprite';
import { raiseWithChildren } from '../common/raiseWithChildren';
import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { BezierTo, DelayTime, MoveTo } from '../engine/actions/interval';
import { Animate, Animation } from '../engine/animation';
import { engine } from '../engine/Engine';
import type { Vec2 } from '../engine/math';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { attachListener, ktCreateEventListener } from '../tool/kt';
import type { FusionBowlSprite } from './FusionBowlSprite';
import { fusionLayerOf } from './fusionLayerOf';

export const STIR_BAR_PICTURE = 'res/fusion/stirbar.png';
const STIR_FRAME_PREFIX = 'res/fusion/animation/stir/';
const STIR_FRAMES = 23;
/** One turn a second, four turns. */
const STIR_TURN_SECONDS = 1;
const STIR_TURNS = 4;
export const STIR_SOUND = 'res/fusion/mp3/stirsyrup.mp3';

/** Where the bar rests, and where it stirs over the bowl. */
export const STIR_BAR_REST: Vec2 = { x: 240, y: 250 };
const stirPlace = (): Vec2 => ({ x: (565 * sizeW) / 1136, y: 400 });
const FLY_IN_SECONDS = 0.7;
/**
 * Out of the bowl the bar and its hand draw at the coin box's order, after it in the tree: at
 * rest and in flight the bar's top stands over the box's corner instead of behind it. In the
 * bowl it drops back under the raised rim.
 */
const OUT_OF_BOWL_GLOBAL_Z = 1;
const SETTLE_SECONDS = 0.1;
const BACK_WAIT_SECONDS = 0.2;
const BACK_SECONDS = 0.8;
/** The hand tip shows if the child waits this long: from the opening, after a pour, after a stir. */
export const TIP_AFTER_OPENING_SECONDS = 6;
export const TIP_AFTER_POUR_SECONDS = 4;
export const TIP_AFTER_STIR_SECONDS = 7;
const TIP_Z = 10;

const stirFramePictures = () => Array.from({ length: STIR_FRAMES }, (_, i) => `${STIR_FRAME_PREFIX}${i}.png`);

/** What the bar shows from the first frame: itself, and its hand tip six seconds in. */
export const STIR_BAR_OPENING_RESOURCES: readonly string[] = [STIR_BAR_PICTURE, HAND_PICTURE];

/** What a stir shows and plays, a touch and a flight away at the soonest. */
export const STIR_BAR_LATER_RESOURCES: readonly string[] = [...stirFramePictures(), STIR_SOUND];

/**
 * The stir bar at the lower left. A touch on it stirs the bowl: it flies in by itself, stirs a
 * fixed four turns while the bowl fixes its colour, flies home and sends the bowl away. Nothing
 * is measured; one touch is one whole stir. Its hand tip shows the child when to stir.
 */
export class StirBarSprite extends Sprite {
  readonly aniStir: Animation;
  readonly handTip: HandTipSprite;
  refBowl: FusionBowlSprite | null = null;

  constructor() {
    super(STIR_BAR_PICTURE);
    this.aniStir = Animation.fromFiles(stirFramePictures(), {
      delayPerUnit: STIR_TURN_SECONDS / STIR_FRAMES,
      loops: STIR_TURNS,
      restoreOriginalFrame: true,
    });
    attachListener(
      ktCreateEventListener(() => this.touched(), null, null),
      this,
    );
    this.handTip = new HandTipSprite();
    this.handTip.setPosition(this.width / 2 + 30, this.height / 2 - 20);
    this.addChild(this.handTip, TIP_Z);
    this.setOutOfBowl(true);
    this.scheduleTip(TIP_AFTER_OPENING_SECONDS);
  }

  private setOutOfBowl(out: boolean): void {
    raiseWithChildren(this, out ? OUT_OF_BOWL_GLOBAL_Z : 0);
  }

  /** However the station is left, the stirring frames go with it. */
  override cleanup(): void {
    super.cleanup();
    this.aniStir.release();
  }

  override onEnter(): void {
    super.onEnter();
    this.refBowl = fusionLayerOf(this)?.syrupbowl ?? null;
  }

  tipAction(): void {
    this.handTip.startTip();
  }

  stopTipAction(): void {
    this.handTip.stopTip();
  }

  /** Shows the hand tip `seconds` from now, unless something cancels the bar's timers first. */
  scheduleTip(seconds: number): void {
    this.scheduleOnce(() => this.tipAction(), seconds);
  }

  /** A pour or a stir is starting: no pending tip, and the hand goes. */
  cancelTip(): void {
    this.unscheduleAllCallbacks();
    this.stopTipAction();
  }

  /** Stops touches on the bar, and with `withChildren` on its tip too. */
  pauseTouch(withChildren = true): void {
    engine().events.pauseEventListenersForTarget(this, withChildren);
  }

  /** Takes touches again, and with `withChildren` on its tip too. */
  resumeTouch(withChildren = false): void {
    engine().events.resumeEventListenersForTarget(this, withChildren);
  }

  /** Flies from where it rests into the bowl along a curve, and starts the stir there. */
  moveToBowl(): void {
    this.stopAllActions();
    this.setScale(1);
    this.layer()?.foodbox.holdWhole();
    const from = this.getPosition();
    const place = stirPlace();
    const control = { x: (from.x + place.x) / 2, y: ((from.y + place.y) * 2) / 3 };
    this.runAction(
      new Sequence(
        new BezierTo(FLY_IN_SECONDS, from, control, place),
        new DelayTime(SETTLE_SECONDS),
        new CallFunc(() => {
          this.setOutOfBowl(false);
          this.runStirAnimation();
          this.refBowl?.front.setGlobalZOrder(1);
          this.pauseTouch();
          this.layer()?.scheduleBar.increase();
        }),
      ),
    );
  }

  /** Four turns in the bowl with the stir sound; the bowl fixes its colour as they begin. */
  runStirAnimation(): void {
    tkStopAllEffects();
    tkPlayEffect('effect', STIR_SOUND, true);
    this.visible = true;
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new Animate(this.aniStir),
        new CallFunc(() => {
          tkStopAllEffects();
          this.backPos();
        }),
      ),
    );
    this.refBowl?.fadeOutAllThing();
    this.refBowl?.fadeInSyrupWithColor();
  }

  /** Home again in a straight line; then the bowl goes, and the tip waits for the next stir. */
  backPos(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new CallFunc(() => {
          this.refBowl?.front.setGlobalZOrder(0);
          this.setOutOfBowl(true);
        }),
        new DelayTime(BACK_WAIT_SECONDS),
        new MoveTo(BACK_SECONDS, STIR_BAR_REST),
        new CallFunc(() => {
          this.refBowl?.leave();
          this.scheduleTip(TIP_AFTER_STIR_SECONDS);
        }),
      ),
    );
  }

  // Only the touch's start counts: the bar stops listening at once, so it never follows the finger.
  private touched(): void {
    this.pauseTouch(false);
    this.cancelTip();
    this.moveToBowl();
    this.layer()?.foodbox.holdWhole();
  }

  private layer() {
    return fusionLayerOf(this);
  }
}
