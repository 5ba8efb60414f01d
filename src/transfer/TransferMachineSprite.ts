import { Sprite } from '../engine/nodes/Sprite';
import { TransferBeltSprite } from './TransferBeltSprite';
import { TransferBowlSprite } from './TransferBowlSprite';
import { type LongPipeType, TransferMachinePipeSprite } from './TransferMachinePipeSprite';
import { TransferMachineShelfSprite } from './TransferMachineShelfSprite';
import { TransferStrawSprite } from './TransferStrawSprite';
import { TRANSFER_SIDES, type TransferSide } from './transferLayerOf';

export const MACHINE_BODY_PICTURE = 'res/transfer/machine/body.png';

/** The body alone draws over the parts at the default level; its children keep theirs. */
const BODY_GLOBAL_Z = 1;
const STRAW_XS = [251, 414, 577] as const;
const STRAW_Y = 220;
const BOWL_Y = 95;
const BOWL_SCALE = 0.5;
const LONG_PIPES: readonly { type: LongPipeType; x: number; y: number }[] = [
  { type: 'up', x: 961, y: 360 },
  { type: 'mid', x: 1061.5, y: 362 },
  { type: 'down', x: 1164.5, y: 357 },
];
const SHELF_AT = { x: 1488, y: 117 };
const BELT_AT = { x: 1650, y: -31 };
const Z = { straw: 1, bowl: -1, pipe: -1, shelf: 1, belt: 2 } as const;

/**
 * The transfer machine, two screens wide. On the left three straws draw the fusion station's
 * syrups out of their bowls into three long pipes; on the right the pipes fill the tanks on the
 * shelf, and the faucet pours into the moulds on the belt. Parts are placed in the body's space.
 */
export class TransferMachineSprite extends Sprite {
  readonly straw1: TransferStrawSprite;
  readonly straw2: TransferStrawSprite;
  readonly straw3: TransferStrawSprite;
  readonly bowl1: TransferBowlSprite;
  readonly bowl2: TransferBowlSprite;
  readonly bowl3: TransferBowlSprite;
  readonly pipe1: TransferMachinePipeSprite;
  readonly pipe2: TransferMachinePipeSprite;
  readonly pipe3: TransferMachinePipeSprite;
  readonly shelf: TransferMachineShelfSprite;
  readonly belt: TransferBeltSprite;

  /** `colors`: the three syrups, for the left, middle and right bowl, pipe and tank. */
  constructor(colors: readonly string[]) {
    super(MACHINE_BODY_PICTURE);
    this.setGlobalZOrder(BODY_GLOBAL_Z);
    [this.straw1, this.straw2, this.straw3] = TRANSFER_SIDES.map((side, i) => {
      const straw = new TransferStrawSprite(side);
      straw.setPosition(STRAW_XS[i], STRAW_Y);
      this.addChild(straw, Z.straw);
      return straw;
    });
    [this.bowl1, this.bowl2, this.bowl3] = TRANSFER_SIDES.map((side, i) => {
      const bowl = new TransferBowlSprite(side, colors[i]);
      bowl.setPosition(STRAW_XS[i], BOWL_Y);
      bowl.setScale(BOWL_SCALE);
      this.addChild(bowl, Z.bowl);
      return bowl;
    });
    [this.pipe1, this.pipe2, this.pipe3] = LONG_PIPES.map(({ type, x, y }, i) => {
      const pipe = new TransferMachinePipeSprite(type, colors[i]);
      pipe.setPosition(x, y);
      this.addChild(pipe, Z.pipe);
      return pipe;
    });
    this.shelf = new TransferMachineShelfSprite(colors);
    this.shelf.setPosition(SHELF_AT);
    this.addChild(this.shelf, Z.shelf);
    this.belt = new TransferBeltSprite();
    this.belt.setPosition(BELT_AT);
    this.addChild(this.belt, Z.belt);
  }

  bowlOf(side: TransferSide): TransferBowlSprite {
    return [this.bowl1, this.bowl2, this.bowl3][TRANSFER_SIDES.indexOf(side)];
  }

  /** The long pipe a bowl's straw feeds: left "up", middle "mid", right "down". */
  pipeOf(side: TransferSide): TransferMachinePipeSprite {
    return [this.pipe1, this.pipe2, this.pipe3][TRANSFER_SIDES.indexOf(side)];
  }
}
