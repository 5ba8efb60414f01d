import type { Vec2 } from '../engine/math';
import type { PipeCourse } from './TransferPipeSprite';
import { TransferPipeSprite } from './TransferPipeSprite';
import { type TransferSide, transferLayerOf } from './transferLayerOf';

export const PIPE_END_DIRECTORY = 'res/transfer/machine/pipeend/';
const HALF_TURN = 180;

export const pipeEndPicture = (type: TransferSide) => `${PIPE_END_DIRECTORY}${type}.png`;
export const pipeEndMaskPicture = (type: TransferSide) => `${PIPE_END_DIRECTORY}${type}mask.png`;

interface PipeEndCourse extends PipeCourse {
  /** Where each straight piece hangs from while the pipe drains: the far end of its run. */
  flowOutPoints: readonly Vec2[];
}

export const PIPE_END_COURSES: Readonly<Record<TransferSide, PipeEndCourse>> = {
  left: {
    points: [
      { x: 23, y: 60 },
      { x: 35, y: 20 },
      { x: 100, y: 20 },
    ],
    scales: [1.27, 9],
    direction: ['toDown', 'toRight'],
    cornerPoints: [{ x: 35, y: 33 }],
    cornerTypes: ['downToRight'],
    flowOutPoints: [
      { x: 25, y: 33 },
      { x: 233, y: 20 },
    ],
  },
  mid: {
    points: [
      { x: 14, y: 67 },
      { x: 14, y: 20 },
    ],
    scales: [2],
    direction: ['toDown'],
    cornerPoints: [],
    cornerTypes: [],
    flowOutPoints: [{ x: 14, y: 20 }],
  },
  right: {
    points: [
      { x: 211, y: 59 },
      { x: 202, y: 20 },
      { x: 20, y: 20 },
    ],
    scales: [1.24, 8.7],
    direction: ['toDown', 'toLeft'],
    cornerPoints: [{ x: 202, y: 32 }],
    cornerTypes: ['downToLeft'],
    flowOutPoints: [
      { x: 212, y: 31 },
      { x: 11, y: 21 },
    ],
  },
};

/**
 * A short pipe from a tank down to the faucet. Each portion fills it; once full it hands the
 * syrup to the faucet and drains in the same order, each piece shrinking towards the faucet,
 * and stands ready for the next portion exactly as it was built.
 */
export class TransferMachinePipeEndSprite extends TransferPipeSprite {
  readonly flowOutPoints: readonly Vec2[];

  constructor(
    override readonly type: TransferSide,
    waterColor: string,
  ) {
    const course = PIPE_END_COURSES[type];
    super(pipeEndPicture(type), pipeEndMaskPicture(type), type, waterColor, course);
    this.flowOutPoints = course.flowOutPoints;
  }

  flowEnd(): void {
    this.waterIdx = 0;
    transferLayerOf(this)?.transferMachine.shelf.faucet.flowWater(this.waterColor);
    this.readyFlowOut();
    this.flowOut();
  }

  /** Each straight piece now hangs from the far end of its run, so it shrinks towards the faucet. */
  readyFlowOut(): void {
    this.water.forEach((piece, i) => {
      piece.setPosition(this.flowOutPoints[i]);
      piece.rotation += HALF_TURN;
    });
  }

  flowOut(): void {
    if (this.waterIdx < this.water.length) this.water[this.waterIdx].flowStraightOut();
  }

  override straightDrained(): void {
    if (this.waterIdx < this.water.length - 1) this.corner[this.waterIdx].flowCornerOut();
    else this.flowOutEnd();
  }

  override cornerDrained(): void {
    this.waterIdx += 1;
    this.flowOut();
  }

  flowOutEnd(): void {
    this.waterIdx = 0;
    this.reSetStraightAndCornerWater();
  }

  /** Every piece back at its start point and rotation, for the tank's next portion. */
  reSetStraightAndCornerWater(): void {
    this.water.forEach((piece, i) => {
      piece.setPosition(this.points[i]);
      piece.rotation -= HALF_TURN;
    });
    for (const piece of this.corner) piece.turnBack();
  }
}
