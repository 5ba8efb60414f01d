import { FadeOut } from '../engine/actions/interval';
import { ktGetColorByColorName } from '../tool/kt';
import type { PipeCourse } from './TransferPipeSprite';
import { TransferPipeSprite } from './TransferPipeSprite';
import { type TransferSide, transferLayerOf } from './transferLayerOf';

/** The three long pipes, from the top one on the left to the one that runs highest. */
export type LongPipeType = 'up' | 'mid' | 'down';

export const LONG_PIPE_DIRECTORY = 'res/transfer/machine/pipe/';
const FADE_OUT_SECONDS = 2;

export const longPipePicture = (type: LongPipeType) => `${LONG_PIPE_DIRECTORY}${type}.png`;
export const longPipeMaskPicture = (type: LongPipeType) => `${LONG_PIPE_DIRECTORY}${type}mask.png`;

export const LONG_PIPE_COURSES: Readonly<Record<LongPipeType, PipeCourse>> = {
  up: {
    points: [
      { x: 60, y: 35 },
      { x: 648, y: 26 },
      { x: 647, y: 0 },
    ],
    scales: [26.31, 2],
    direction: ['toRight', 'toDown'],
    cornerPoints: [{ x: 637, y: 26 }],
    cornerTypes: ['rightToDown'],
  },
  mid: {
    points: [
      { x: 68, y: 21 },
      { x: 410, y: 30 },
      { x: 419, y: 123 },
      { x: 868, y: 114 },
      { x: 868, y: 0 },
    ],
    scales: [15, 4, 19.9, 2.6],
    direction: ['toRight', 'toUp', 'toRight', 'toDown'],
    cornerPoints: [
      { x: 396, y: 34 },
      { x: 419, y: 123 },
      { x: 856, y: 114 },
    ],
    cornerTypes: ['rightToUp', 'upToRight', 'rightToDown'],
  },
  down: {
    points: [
      { x: 73, y: 20 },
      { x: 476, y: 30 },
      { x: 486, y: 240 },
      { x: 1085, y: 230 },
      { x: 1085, y: 0 },
    ],
    scales: [17.8, 9, 26.8, 5.1],
    direction: ['toRight', 'toUp', 'toRight', 'toDown'],
    cornerPoints: [
      { x: 476, y: 30 },
      { x: 486, y: 228 },
      { x: 1085, y: 230 },
    ],
    cornerTypes: ['rightToUp', 'upToRight', 'rightToDown'],
  },
};

/** Which tank each long pipe fills. */
export const LONG_PIPE_TANK: Readonly<Record<LongPipeType, TransferSide>> = {
  up: 'left',
  mid: 'mid',
  down: 'right',
};

/**
 * A long pipe from a bowl's straw to its tank. It flows once: when the syrup reaches the tank,
 * the tank fills with its colour and the syrup in the pipe fades away for good.
 */
export class TransferMachinePipeSprite extends TransferPipeSprite {
  constructor(
    override readonly type: LongPipeType,
    waterColor: string,
  ) {
    super(longPipePicture(type), longPipeMaskPicture(type), type, waterColor, LONG_PIPE_COURSES[type]);
  }

  flowEnd(): void {
    const tank = transferLayerOf(this)?.transferMachine.shelf.storageOf(LONG_PIPE_TANK[this.type]);
    tank?.addWater(ktGetColorByColorName(this.waterColor));
    this.fadeOutWater();
  }

  fadeOutWater(): void {
    for (const piece of [...this.water, ...this.corner]) piece.runAction(new FadeOut(FADE_OUT_SECONDS));
  }
}
