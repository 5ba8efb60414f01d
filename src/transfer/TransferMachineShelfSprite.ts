import { HandTipSprite } from '../common/HandTipSprite';
import { engine } from '../engine/Engine';
import { Sprite } from '../engine/nodes/Sprite';
import { TransferMachineFaucetSprite } from './TransferMachineFaucetSprite';
import { TransferMachinePipeEndSprite } from './TransferMachinePipeEndSprite';
import { TransferMachineStorageSprite } from './TransferMachineStorageSprite';
import { TRANSFER_SIDES, type TransferSide, transferLayerOf } from './transferLayerOf';

export const SHELF_PICTURE = 'res/transfer/machine/shelf.png';

const TANK_SPACING = 210;
const TANK_TOP_GAP = 20;
const PIPE_END_SPACING = 110;
const SIDE_PIPE_END_RISE = 30;
const MID_PIPE_END_RISE = 20;
const FAUCET_DROP = 18;
const HAND_TIP_AT = { x: 185, y: 185 };
const HAND_TIP_GLOBAL_Z = 1;
const Z = { storage: 1, pipeEnd: 0, faucet: 1, handTip: 2 } as const;
/** After a mould reaches the belt, the hand points at a tank if the child has not pressed. */
export const TIP_DELAY_SECONDS = 2;

/**
 * The shelf on the right half of the machine: three tanks with their buttons, three short pipes
 * down to the faucet, and the hand that points at a tank. It keeps the portion under way, from
 * an accepted press until the belt has moved the filled mould, so that nothing else starts one
 * or wakes the mould box in that time.
 */
export class TransferMachineShelfSprite extends Sprite {
  readonly storage1: TransferMachineStorageSprite;
  readonly storage2: TransferMachineStorageSprite;
  readonly storage3: TransferMachineStorageSprite;
  readonly pipeend1: TransferMachinePipeEndSprite;
  readonly pipeend2: TransferMachinePipeEndSprite;
  readonly pipeend3: TransferMachinePipeEndSprite;
  readonly faucet: TransferMachineFaucetSprite;
  readonly handTip: HandTipSprite;
  /** True from a press that sent a portion until the belt has moved the mould it filled. */
  portionUnderWay = false;

  constructor(colors: readonly string[]) {
    super(SHELF_PICTURE);
    const w = this.width;
    const h = this.height;
    [this.storage1, this.storage2, this.storage3] = TRANSFER_SIDES.map((side, i) => {
      const tank = new TransferMachineStorageSprite(side);
      tank.setPosition(w / 2 + (i - 1) * TANK_SPACING, h - TANK_TOP_GAP);
      this.addChild(tank, Z.storage);
      return tank;
    });
    [this.pipeend1, this.pipeend2, this.pipeend3] = TRANSFER_SIDES.map((side, i) => {
      const pipe = new TransferMachinePipeEndSprite(side, colors[i]);
      const rise = side === 'mid' ? MID_PIPE_END_RISE : SIDE_PIPE_END_RISE;
      pipe.setPosition(w / 2 + (i - 1) * PIPE_END_SPACING, h / 2 + rise);
      this.addChild(pipe, Z.pipeEnd);
      return pipe;
    });
    this.faucet = new TransferMachineFaucetSprite();
    this.faucet.setPosition(w / 2, h / 2 - FAUCET_DROP);
    this.addChild(this.faucet, Z.faucet);
    this.handTip = new HandTipSprite();
    this.handTip.setPosition(HAND_TIP_AT);
    this.handTip.setGlobalZOrder(HAND_TIP_GLOBAL_Z);
    this.addChild(this.handTip, Z.handTip);
  }

  storages(): readonly TransferMachineStorageSprite[] {
    return [this.storage1, this.storage2, this.storage3];
  }

  storageOf(side: TransferSide): TransferMachineStorageSprite {
    return this.storages()[TRANSFER_SIDES.indexOf(side)];
  }

  pipeEndOf(side: TransferSide): TransferMachinePipeEndSprite {
    return [this.pipeend1, this.pipeend2, this.pipeend3][TRANSFER_SIDES.indexOf(side)];
  }

  /** Points the hand at the first tank, left to right, that still holds syrup. */
  tipStorageBtn(): void {
    const i = this.storages().findIndex((tank) => tank.restWater !== 0);
    if (i < 0) return;
    this.handTip.setPosition(HAND_TIP_AT.x + TANK_SPACING * i, HAND_TIP_AT.y);
    this.handTip.runTipAction();
  }

  stopTipStorageBtn(): void {
    this.handTip.stopTipAction();
  }

  /**
   * A copy has landed on the belt: the buttons wake, and the hand points at a tank 2 s later.
   * A copy that lands during a portion (picked just before the press) changes only the mould
   * the faucet will fill.
   */
  mouldArrived(): void {
    if (this.portionUnderWay) return;
    for (const tank of this.storages()) engine().events.resumeEventListenersForTarget(tank.btn, true);
    this.scheduleOnce(() => this.tipStorageBtn(), TIP_DELAY_SECONDS);
  }

  /**
   * A press on a tank's button: sends one portion when a mould waits under the faucet, the tank
   * holds syrup (its level up) and no portion is under way; otherwise nothing happens. True when
   * it sent one.
   */
  pressButton(side: TransferSide): boolean {
    const layer = transferLayerOf(this);
    const tank = this.storageOf(side);
    if (
      !layer ||
      this.portionUnderWay ||
      !layer.transferMachine.belt.emptyModel ||
      tank.restWater <= 0 ||
      tank.rising
    )
      return false;
    this.portionUnderWay = true;
    this.faucet.model = layer.transferMachine.belt.emptyModel;
    this.stopTipStorageBtn();
    this.unscheduleAllCallbacks();
    this.pipeEndOf(side).flowWater();
    tank.flowHalfWater();
    layer.modelbox.holdWhole();
    return true;
  }

  /** The touch of a press is over: lights out, and the buttons sleep until the next mould. */
  stopButtons(): void {
    for (const tank of this.storages()) {
      tank.btn.hideLight();
      engine().events.pauseEventListenersForTarget(tank.btn, true);
    }
  }

  /**
   * A tank's level has risen: the mould box wakes, and the right tank also shows the box's other
   * page. During a portion the box stays as it is; the portion's end wakes it.
   */
  tankFilled(side: TransferSide): void {
    const box = transferLayerOf(this)?.modelbox;
    if (!box || this.portionUnderWay) return;
    box.resumeEarlyState();
    if (side === 'right') box.runIntroScroll();
  }

  /** The filled mould has moved on (or was the last): nothing is under way any more. */
  portionDone(): void {
    this.portionUnderWay = false;
    this.stopButtons();
  }
}
