import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, ScaleTo } from '../engine/actions/interval';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import type { TransferModelSprite } from './TransferModelSprite';
import { transferLayerOf } from './transferLayerOf';

export const FAUCET_PICTURE = 'res/transfer/machine/faucet.png';
export const SQUEEZE_SOUND = 'res/transfer/mp3/squeeze.mp3';
export const faucetStreamPicture = (color: string) => `res/transfer/water/${color}.png`;

/** Over the machine's body, like its stream. */
export const FAUCET_GLOBAL_Z = 1;
const STREAM_Z = -1;
const STREAM_OFFSET = { x: 2, y: 15 };
const STREAM_GROW_SECONDS = 1;
const STREAM_LENGTH = 1.2;
const POUR_DELAY_SECONDS = 0.5;
const STREAM_SHRINK_SECONDS = 2;

/** The faucet over the belt: it pours each portion into the mould standing under it. */
export class TransferMachineFaucetSprite extends Sprite {
  /** The stream, hanging from the faucet's mouth. */
  readonly water: Sprite;
  /** The mould the stream fills: the one under the faucet when it pours. */
  model: TransferModelSprite | null = null;

  constructor() {
    super(FAUCET_PICTURE);
    this.setGlobalZOrder(FAUCET_GLOBAL_Z);
    this.water = new Sprite();
    this.water.setPosition(this.width / 2 + STREAM_OFFSET.x, STREAM_OFFSET.y);
    this.water.setAnchorPoint(0.5, 1);
    this.water.scaleY = 0;
    this.water.setGlobalZOrder(FAUCET_GLOBAL_Z);
    this.addChild(this.water, STREAM_Z);
  }

  /** The short pipe is full of `color`: the stream runs, and the mould fills as it thins. */
  flowWater(color: string): void {
    this.water.setPicture(faucetStreamPicture(color));
    this.water.stopAllActions();
    this.water.runAction(
      new Sequence(
        new ScaleTo(STREAM_GROW_SECONDS, 1, STREAM_LENGTH),
        new CallFunc(() => {
          tkStopAllEffects();
          tkPlayEffect('effect', SQUEEZE_SOUND);
        }),
        new DelayTime(POUR_DELAY_SECONDS),
        new CallFunc(() => this.pour(color)),
        new ScaleTo(STREAM_SHRINK_SECONDS, 0),
      ),
    );
  }

  // A mould picked while the portion was on its way has replaced the one aimed at; the syrup
  // goes into whichever stands under the faucet now. A portion starts only with a mould there,
  // and a mould is only ever replaced before the pour, so there is one.
  private pour(color: string): void {
    this.model = transferLayerOf(this)?.transferMachine.belt.emptyModel ?? null;
    this.model?.setThing(color);
  }
}
