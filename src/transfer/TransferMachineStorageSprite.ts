import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, ScaleTo } from '../engine/actions/interval';
import type { Color4 } from '../engine/math';
import { ClippingNode } from '../engine/nodes/ClippingNode';
import { DrawNode } from '../engine/nodes/DrawNode';
import { Sprite } from '../engine/nodes/Sprite';
import { TransferMachineButtonSprite } from './TransferMachineButtonSprite';
import { type TransferSide, transferLayerOf } from './transferLayerOf';

export const TANK_PICTURE = 'res/transfer/machine/storage/storage.png';
export const TANK_WINDOW_PICTURE = 'res/transfer/machine/storage/square.png';

/** The level of a full tank, in units; each portion takes half. */
export const FULL_TANK = 42;
export const PORTION = 21;
const BUTTON_SCALE = 0.9;
const BUTTON_Z = 1;
const MASK_Z = -1;
const MASK_Y = 58;
const MASK_ALPHA_THRESHOLD = 0.5;
const LEVEL_HALF_WIDTH = 50;
const LEVEL_BORDER = 2;
const RISE_DELAY_SECONDS = 0.5;
const RISE_SECONDS = 1;
const FALL_SECONDS = 0.8;

/**
 * One syrup tank on the shelf. Its long pipe fills it once; its button sends half of it at a
 * press. The level is a thin band seen through the tank's square window: scaled up by the
 * level it rises from the window's foot.
 */
export class TransferMachineStorageSprite extends Sprite {
  readonly btn: TransferMachineButtonSprite;
  readonly mask: ClippingNode;
  /** The syrup level, drawn at the window's foot and scaled to the level. */
  readonly water: DrawNode;
  /** 0 empty, 42 full, 21 after one portion. */
  restWater = 0;
  /**
   * True from the long pipe's arrival until the level is up. A portion sent meanwhile would stop
   * the rise before its end, and with it the mould box's wake-up and the right tank's scroll hint.
   */
  rising = false;

  constructor(readonly type: TransferSide) {
    super(TANK_PICTURE);
    this.btn = new TransferMachineButtonSprite(type);
    this.btn.setPosition(this.width / 2, this.height / 6 + 10);
    this.btn.setScale(BUTTON_SCALE);
    this.addChild(this.btn, BUTTON_Z);

    const stencil = new Sprite(TANK_WINDOW_PICTURE);
    stencil.setAnchorPoint(0.5, 0);
    this.mask = new ClippingNode(stencil);
    this.mask.setAlphaThreshold(MASK_ALPHA_THRESHOLD);
    this.mask.setAnchorPoint(0, 0);
    this.mask.setPosition(this.width / 2, MASK_Y);
    this.addChild(this.mask, MASK_Z);

    this.water = new DrawNode();
    this.water.scaleY = 0;
    this.mask.addChild(this.water);
  }

  /** The long pipe has arrived with `color`: the tank counts as full and its level rises. */
  addWater(color: Color4 | null): void {
    this.water.drawRect(
      { x: -LEVEL_HALF_WIDTH, y: 0 },
      { x: LEVEL_HALF_WIDTH, y: 0 },
      color,
      LEVEL_BORDER,
      color,
    );
    this.water.stopAllActions();
    this.restWater = FULL_TANK;
    this.rising = true;
    this.water.runAction(
      new Sequence(
        new DelayTime(RISE_DELAY_SECONDS),
        new ScaleTo(RISE_SECONDS, 1, FULL_TANK),
        new CallFunc(() => {
          this.rising = false;
          transferLayerOf(this)?.transferMachine.shelf.tankFilled(this.type);
        }),
      ),
    );
  }

  /** A portion leaves: the level halves, and an emptied tank's button is gone for good. */
  flowHalfWater(): void {
    this.restWater -= PORTION;
    this.water.stopAllActions();
    this.water.runAction(
      new Sequence(
        new ScaleTo(FALL_SECONDS, this.restWater),
        new CallFunc(() => {
          if (this.restWater === 0) this.btn.removeListener();
        }),
      ),
    );
  }
}
