import { addBackMenu, BACK_MENU_RESOURCES, type StationLayer } from '../common/addBackMenu';
import { BOX_RESOURCES } from '../common/BoxSprite';
import { emptyPackage, globals, sizeH, sizeW } from '../common/globals';
import { HAND_PICTURE } from '../common/HandSprite';
import { LOCK_RESOURCES } from '../common/LockSprite';
import { Sequence } from '../engine/actions/composite';
import { DelayTime, MoveBy } from '../engine/actions/interval';
import type { Menu } from '../engine/nodes/Menu';
import { Layer } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect } from '../tool/audio';
import { cornerWaterPicture, straightWaterPicture } from './pipeWater';
import { ALL_FILLED_SOUND, BELT_PICTURE } from './TransferBeltSprite';
import {
  BOWL_BEHIND_PICTURE,
  BOWL_FRONT_PICTURE,
  BOWL_SYRUP_MASK_PICTURE,
  bowlSyrupPicture,
} from './TransferBowlSprite';
import { TANK_BUTTON_LIGHT_PICTURE, TANK_BUTTON_PICTURE } from './TransferMachineButtonSprite';
import { FAUCET_PICTURE, faucetStreamPicture, SQUEEZE_SOUND } from './TransferMachineFaucetSprite';
import { pipeEndMaskPicture, pipeEndPicture } from './TransferMachinePipeEndSprite';
import { type LongPipeType, longPipeMaskPicture, longPipePicture } from './TransferMachinePipeSprite';
import { SHELF_PICTURE } from './TransferMachineShelfSprite';
import { MACHINE_BODY_PICTURE, TransferMachineSprite } from './TransferMachineSprite';
import { TANK_PICTURE, TANK_WINDOW_PICTURE } from './TransferMachineStorageSprite';
import { TransferModelBoxSprite } from './TransferModelBoxSprite';
import {
  MOULD_NAMES,
  mouldLockedPicture,
  mouldPicture,
  mouldSyrupPicture,
  POUR_INTO_MOULD_SOUND,
  PRICED_MOULDS,
} from './TransferModelSprite';
import { STRAW_PICTURE, STRAW_SOUND } from './TransferStrawSprite';
import { TRANSFER_LAYER_NAME, TRANSFER_SIDES } from './transferLayerOf';

export const BACKGROUND_PICTURE = 'res/transfer/bg.png';
export const ARRIVAL_SOUND = 'res/transfer/mp3/colordelicious.mp3';

/** The station is two design screens wide; it opens on the left one and pans to the right. */
const SCREEN_WIDTH = 1136;
const PAN_DELAY_SECONDS = 2;
const PAN_SECONDS = 5;
const MACHINE_RISE = 61;
const BOX_INSET = 100;
const Z = { background: 0, machine: 0, modelbox: 0, back: 10 } as const;
const LONG_PIPE_TYPES: readonly LongPipeType[] = ['up', 'mid', 'down'];

/** What the left screen shows as the station opens: the bowls, straws and long pipes. */
export function transferOpeningResources(colors: readonly string[]): string[] {
  return [
    BACKGROUND_PICTURE,
    ...BACK_MENU_RESOURCES,
    MACHINE_BODY_PICTURE,
    STRAW_PICTURE,
    BOWL_BEHIND_PICTURE,
    BOWL_FRONT_PICTURE,
    BOWL_SYRUP_MASK_PICTURE,
    ...LONG_PIPE_TYPES.flatMap((type) => [longPipePicture(type), longPipeMaskPicture(type)]),
    ...colors.flatMap((color) => [
      bowlSyrupPicture(color),
      straightWaterPicture(color),
      cornerWaterPicture(color),
    ]),
    ARRIVAL_SOUND,
    STRAW_SOUND,
  ];
}

/** Everything the station shows and plays with these three syrups. */
export function transferResources(colors: readonly string[]): string[] {
  const pictures = [
    ...transferOpeningResources(colors),
    ...BOX_RESOURCES,
    ...LOCK_RESOURCES,
    HAND_PICTURE,
    ...TRANSFER_SIDES.flatMap((side) => [pipeEndPicture(side), pipeEndMaskPicture(side)]),
    SHELF_PICTURE,
    TANK_PICTURE,
    TANK_WINDOW_PICTURE,
    TANK_BUTTON_PICTURE,
    TANK_BUTTON_LIGHT_PICTURE,
    FAUCET_PICTURE,
    BELT_PICTURE,
    ...MOULD_NAMES.flatMap((name) => [mouldPicture(name), mouldSyrupPicture(name)]),
    ...PRICED_MOULDS.map(mouldLockedPicture),
    ...colors.map(faucetStreamPicture),
  ];
  const sounds = [SQUEEZE_SOUND, ALL_FILLED_SOUND, POUR_INTO_MOULD_SOUND];
  return [...new Set([...pictures, ...sounds])];
}

/**
 * The transfer station: the three syrups are piped into three tanks, and the child fills six
 * moulds of their choice from them. The layer builds the machine, the mould box and the back
 * button, and pans from the bowls on its left screen to the play on its right one.
 */
export class TransferLayer extends Layer implements StationLayer {
  readonly transferMachine: TransferMachineSprite;
  readonly modelbox: TransferModelBoxSprite;
  /** The back button's menu, which moves against the pan to stay where it is on the screen. */
  readonly menu: Menu;

  constructor(colors: readonly string[] = globals.transferBowlSyrupColor) {
    super();
    globals.package = emptyPackage();

    const background = new Sprite(BACKGROUND_PICTURE);
    background.setAnchorPoint(0, 0);
    background.setPosition(0, 0);
    background.scaleX = (sizeW + SCREEN_WIDTH) / (2 * SCREEN_WIDTH);
    this.addChild(background, Z.background);

    this.transferMachine = new TransferMachineSprite(colors);
    this.transferMachine.setPosition(sizeW / 2, sizeH / 2 + MACHINE_RISE);
    this.addChild(this.transferMachine, Z.machine);

    this.modelbox = new TransferModelBoxSprite();
    this.modelbox.setPosition(sizeW + SCREEN_WIDTH - BOX_INSET, sizeH / 2);
    this.addChild(this.modelbox, Z.modelbox);

    this.menu = addBackMenu(this, Z.back);
    tkPlayEffect('effect', ARRIVAL_SOUND);
    this.name = TRANSFER_LAYER_NAME;

    const pan = { x: -SCREEN_WIDTH, y: 0 };
    this.runAction(new Sequence(new DelayTime(PAN_DELAY_SECONDS), new MoveBy(PAN_SECONDS, pan)));
    this.menu.runAction(
      new Sequence(new DelayTime(PAN_DELAY_SECONDS), new MoveBy(PAN_SECONDS, { x: -pan.x, y: 0 })),
    );
  }

  /** The back button's hook: the station holds nothing that outlives it. */
  backMenu(): void {}
}
