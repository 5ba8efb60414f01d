import { Sequence, Spawn } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { MoveBy, MoveTo, RotateTo } from '../engine/actions/interval';
import type { Vec2 } from '../engine/math';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { syrupLayerOf } from './syrupLayerOf';

export const LID_PICTURE = 'res/syrup/machine/lid.png';
export const STIR_SOUND = 'res/syrup/mp3/stir.mp3';

/** The lid tips back a little as it swings, counter-clockwise. */
const TILT_DEGREES = -10;
const SWING_UP_SECONDS = 0.8;
const SWING_UP: Vec2 = { x: 350, y: 200 };
const SETTLE_SECONDS = 0.15;
const LIFT_SECONDS = 0.3;
const LIFT: Vec2 = { x: -20, y: 20 };
const SWING_BACK_SECONDS = 0.8;
const SWING_BACK: Vec2 = { x: -350, y: -220 };

/**
 * The pot's lid. It waits beside the machine, swings onto the pot when the foods are chosen and
 * back off when the syrup is boiled. Positions are in the machine's space.
 */
export class SyrupMachineLidSprite extends Sprite {
  /** Where it rests beside the machine. */
  readonly bgnPos: Vec2;
  /** Where it sits on the pot. */
  endPos: Vec2;

  constructor(bgnPos: Vec2) {
    super(LID_PICTURE);
    this.bgnPos = bgnPos;
    this.endPos = bgnPos;
    this.setPosition(bgnPos);
  }

  setEndPos(point: Vec2): void {
    this.endPos = point;
  }

  /** Swings onto the pot; then the hand shows the button, which starts taking presses. */
  closeLid(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new Spawn(new RotateTo(SWING_UP_SECONDS, TILT_DEGREES), new MoveBy(SWING_UP_SECONDS, SWING_UP)),
        new Spawn(new RotateTo(SETTLE_SECONDS, 0), new MoveTo(SETTLE_SECONDS, this.endPos)),
        new CallFunc(() => {
          const layer = syrupLayerOf(this);
          layer?.hand.startTip();
          layer?.syrupMachine.btn.setListening(true);
        }),
      ),
    );
  }

  /** Lifts off the pot and swings back down beside the machine; then the stir tip shows. */
  openLid(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new Spawn(new RotateTo(LIFT_SECONDS, TILT_DEGREES), new MoveBy(LIFT_SECONDS, LIFT)),
        new Spawn(new RotateTo(SWING_BACK_SECONDS, 0), new MoveBy(SWING_BACK_SECONDS, SWING_BACK)),
        new CallFunc(() => {
          tkStopAllEffects();
          tkPlayEffect('effect', STIR_SOUND);
          syrupLayerOf(this)?.syrupMachine.runRoundTipAnimation();
        }),
      ),
    );
  }
}
