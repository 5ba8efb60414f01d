import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { RotateBy, ScaleTo } from '../engine/actions/interval';
import { Sprite } from '../engine/nodes/Sprite';
import type { TransferPipeSprite } from './TransferPipeSprite';

/** Which way a straight piece of syrup grows from its start point. */
export type WaterDirection = 'toUp' | 'toRight' | 'toDown' | 'toLeft';

/** The bend a corner piece sweeps: the way the syrup comes in, then the way it leaves. */
export type CornerType =
  | 'rightToDown'
  | 'rightToUp'
  | 'leftToDown'
  | 'leftToUp'
  | 'upToRight'
  | 'upToLeft'
  | 'downToRight'
  | 'downToLeft';

export const STRAIGHT_WATER_DIRECTORY = 'res/transfer/machine/pipewater/straight/';
export const CORNER_WATER_DIRECTORY = 'res/transfer/machine/pipewater/corner/';

/** A straight piece is this wide across the pipe; its length is this times its L. */
export const STRAIGHT_BASE_SCALE = 0.2;
/** A piece of length L grows in L / 10 s. */
const LENGTH_PER_SECOND = 10;
export const CORNER_SCALE = 0.21;
export const CORNER_TURN_SECONDS = 0.3;
const QUARTER_TURN = 90;

/** Degrees, clockwise, that turn the upward stream picture into each direction. */
const DIRECTION_ROTATION: Readonly<Record<WaterDirection, number>> = {
  toUp: 0,
  toRight: 90,
  toDown: 180,
  toLeft: -90,
};

/** Start rotation (degrees, clockwise) and turn sense (+1 clockwise) of each bend. */
const CORNER_TURN: Readonly<Record<CornerType, { start: number; sense: 1 | -1 }>> = {
  rightToDown: { start: 180, sense: 1 },
  rightToUp: { start: 90, sense: -1 },
  leftToDown: { start: -90, sense: -1 },
  leftToUp: { start: 0, sense: 1 },
  upToRight: { start: 90, sense: 1 },
  upToLeft: { start: 0, sense: -1 },
  downToRight: { start: 180, sense: -1 },
  downToLeft: { start: -90, sense: 1 },
};

export const straightWaterPicture = (color: string) => `${STRAIGHT_WATER_DIRECTORY}${color}.png`;
export const cornerWaterPicture = (color: string) => `${CORNER_WATER_DIRECTORY}${color}.png`;

// A piece lives in its pipe's mask, a child of the pipe.
function pipeOf(piece: Sprite): TransferPipeSprite {
  return piece.parent?.parent as TransferPipeSprite;
}

/**
 * A straight run of syrup in a pipe: the stream picture, pointing up, anchored at the middle of
 * its lower edge so it grows away from its start point, turned to its direction.
 */
export class StraightWaterSprite extends Sprite {
  constructor(
    readonly direction: WaterDirection,
    color: string,
  ) {
    super(straightWaterPicture(color));
    this.setAnchorPoint(0.5, 0);
    this.rotation = DIRECTION_ROTATION[direction];
    this.setScale(STRAIGHT_BASE_SCALE);
  }

  /** Grows to length L in L / 10 s, then the pipe flows on. */
  flowStraight(length: number): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new ScaleTo(length / LENGTH_PER_SECOND, STRAIGHT_BASE_SCALE, STRAIGHT_BASE_SCALE * length),
        new CallFunc(() => pipeOf(this).straightFlowed()),
      ),
    );
  }

  /** Shrinks away in the time it took to grow, then the pipe drains on. */
  flowStraightOut(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new ScaleTo(this.scaleY / 2, STRAIGHT_BASE_SCALE, 0),
        new CallFunc(() => pipeOf(this).straightDrained()),
      ),
    );
  }
}

/**
 * The syrup going round a bend: a quarter disc anchored at its upper left corner, which sits on
 * the bend's centre, swept a quarter turn in the bend's sense.
 */
export class CornerWaterSprite extends Sprite {
  /** +1 turns clockwise, −1 anticlockwise. */
  readonly sense: 1 | -1;

  constructor(
    readonly type: CornerType,
    color: string,
  ) {
    super(cornerWaterPicture(color));
    this.setAnchorPoint(0, 1);
    const turn = CORNER_TURN[type];
    this.rotation = turn.start;
    this.sense = turn.sense;
    this.setScale(CORNER_SCALE);
  }

  flowCorner(): void {
    this.stopAllActions();
    this.setScale(CORNER_SCALE);
    this.runAction(
      new Sequence(
        new RotateBy(CORNER_TURN_SECONDS, QUARTER_TURN * this.sense),
        new CallFunc(() => pipeOf(this).cornerFlowed()),
      ),
    );
  }

  /** Sweeps on out of the bend, then vanishes. */
  flowCornerOut(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new RotateBy(CORNER_TURN_SECONDS, QUARTER_TURN * this.sense),
        new CallFunc(() => {
          this.setScale(0);
          pipeOf(this).cornerDrained();
        }),
      ),
    );
  }

  /** Undoes the two quarter turns of a fill and a drain. */
  turnBack(): void {
    this.rotation -= 2 * QUARTER_TURN * this.sense;
  }
}
