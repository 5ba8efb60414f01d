import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, ScaleTo } from '../engine/actions/interval';
import { ClippingNode } from '../engine/nodes/ClippingNode';
import { Sprite } from '../engine/nodes/Sprite';
import { ktCreateSprite } from '../tool/kt';
import { type TransferSide, transferLayerOf } from './transferLayerOf';

// The fusion station's bowl, here at half size, with the syrup it mixed.
export const BOWL_BEHIND_PICTURE = 'res/fusion/bowl/behind.png';
export const BOWL_FRONT_PICTURE = 'res/fusion/bowl/front.png';
export const BOWL_SYRUP_MASK_PICTURE = 'res/fusion/bowl/syrup/normal.png';
export const bowlSyrupPicture = (color: string) => `res/fusion/bowl/syrup/${color}.png`;

const FRONT_OFFSET_Y = -97;
const MASK_OFFSET_Y = -182;
const FRONT_Z = 3;
const MASK_Z = 2;
/** Over the straw that dips into it. */
const BOWL_GLOBAL_Z = 1;
const MASK_ALPHA_THRESHOLD = 0.5;
/** The syrup and its mask stand on a point near the bowl's bottom, so the syrup sinks towards it. */
const SYRUP_ANCHOR = { x: 0.5, y: 6 / 162 };
/** The straw has dipped in; the pipe starts drawing a moment later. */
const SUCK_DELAY_SECONDS = 0.3;

/** The small bowl under a straw, holding one of the three syrups of the fusion station. */
export class TransferBowlSprite extends Sprite {
  readonly front: Sprite;
  readonly mask: ClippingNode;
  readonly syrup: Sprite;

  constructor(
    readonly type: TransferSide,
    color: string,
  ) {
    super(BOWL_BEHIND_PICTURE);
    const w = this.width;
    this.front = ktCreateSprite(BOWL_FRONT_PICTURE, this, FRONT_Z, { x: w / 2, y: FRONT_OFFSET_Y });
    this.front.setGlobalZOrder(BOWL_GLOBAL_Z);

    const stencil = new Sprite(BOWL_SYRUP_MASK_PICTURE);
    stencil.setAnchorPoint(SYRUP_ANCHOR);
    stencil.setGlobalZOrder(BOWL_GLOBAL_Z);
    this.mask = new ClippingNode(stencil);
    this.mask.setAlphaThreshold(MASK_ALPHA_THRESHOLD);
    this.mask.setPosition(w / 2, MASK_OFFSET_Y);
    this.mask.setGlobalZOrder(BOWL_GLOBAL_Z);
    this.addChild(this.mask, MASK_Z);

    this.syrup = new Sprite(bowlSyrupPicture(color));
    this.syrup.setAnchorPoint(SYRUP_ANCHOR);
    this.syrup.setGlobalZOrder(BOWL_GLOBAL_Z);
    this.mask.addChild(this.syrup);
  }

  /** The straw draws: its long pipe starts to fill and the syrup sinks to `level` over `duration`. */
  syrupRunScaleTo(duration: number, level: number): void {
    this.syrup.stopAllActions();
    this.syrup.runAction(
      new Sequence(
        new DelayTime(SUCK_DELAY_SECONDS),
        new CallFunc(() => transferLayerOf(this)?.transferMachine.pipeOf(this.type).flowWater()),
        new ScaleTo(duration, 1, level),
      ),
    );
  }
}
