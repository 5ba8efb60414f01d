import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, ScaleTo } from '../engine/actions/interval';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect } from '../tool/audio';
import { type TransferSide, transferLayerOf } from './transferLayerOf';

export const STRAW_PICTURE = 'res/transfer/machine/straw.png';
export const STRAW_SOUND = 'res/transfer/mp3/strawsyrup.mp3';

/** Anchored near its top end, where it hangs from the machine. */
const STRAW_ANCHOR = { x: 0.5, y: 162 / 166 };
const STRAW_REST_SCALE_Y = 0.87;
const STRAW_DIPPED_SCALE_Y = 1.4;
const DIP_DELAY_SECONDS = 0.2;
const DIP_SECONDS = 0.8;
/** The bowl empties to this share of its syrup, over this long. */
const BOWL_EMPTY_SECONDS = 3;
const BOWL_EMPTY_LEVEL = 0.3;

/** A straw over a bowl: as the station opens it stretches down into the syrup and sucks it up. */
export class TransferStrawSprite extends Sprite {
  constructor(readonly type: TransferSide) {
    super(STRAW_PICTURE);
    this.setAnchorPoint(STRAW_ANCHOR);
    this.scaleY = STRAW_REST_SCALE_Y;
    this.runStraw();
  }

  runStraw(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new DelayTime(DIP_DELAY_SECONDS),
        new CallFunc(() => tkPlayEffect('effect', STRAW_SOUND)),
        new ScaleTo(DIP_SECONDS, 1, STRAW_DIPPED_SCALE_Y),
        new CallFunc(() =>
          transferLayerOf(this)
            ?.transferMachine.bowlOf(this.type)
            .syrupRunScaleTo(BOWL_EMPTY_SECONDS, BOWL_EMPTY_LEVEL),
        ),
      ),
    );
  }
}
