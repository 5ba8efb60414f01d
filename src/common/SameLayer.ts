import { engine } from '../engine/Engine';
import type { Node } from '../engine/nodes/Node';
import { Layer } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import { GOLD_BOX_PICTURE, GoldBoxSprite } from './GoldBoxSprite';
import { globals, sizeH, sizeW } from './globals';
import { hangFromTop } from './hangFromTop';
import { raiseWithChildren } from './raiseWithChildren';
import { PAYING_GOLD_BOX_RESOURCES, UseGoldBoxSprite } from './UseGoldBoxSprite';

const BACKDROP_PICTURE = 'res/common/samelayer/bg_hd.png';
const BOARD_PICTURE = 'res/common/samelayer/choppingboard.png';
/** Flags along the top edge of the screen, whatever its height: decoration, it takes no touches. */
const BUNTING_PICTURE = 'res/common/samelayer/bunting.png';
/**
 * The coin box draws above the stations' pictures, like the machine switch: a machine sliding
 * out to the left passes behind it instead of over the child's coins.
 */
const GOLD_BOX_GLOBAL_Z = 1;

/** What a backdrop layer built with these flags shows and plays, for a station's preload. */
export function sameLayerResources(isNeedBoard: boolean, isGoldReduce: boolean): string[] {
  return [
    BACKDROP_PICTURE,
    ...(isNeedBoard ? [BOARD_PICTURE] : []),
    BUNTING_PICTURE,
    GOLD_BOX_PICTURE,
    ...(isGoldReduce ? PAYING_GOLD_BOX_RESOURCES : []),
  ];
}

/** Everything the backdrop layer may show or play, whatever its flags. */
export const SAME_LAYER_RESOURCES: readonly string[] = sameLayerResources(true, true);

export type MachineSwitchFactory = () => Node;

// The lever switch belongs to the ingredient station, which registers how to build it; the
// common kit must not import a station.
let machineSwitchFactory: MachineSwitchFactory | null = null;

export function setMachineSwitchFactory(factory: MachineSwitchFactory | null): void {
  machineSwitchFactory = factory;
}

/** The kitchen every station stands in: backdrop, optional board and switch, and the coin box. */
export class SameLayer extends Layer {
  readonly bg: Sprite;
  readonly foodBoard: Sprite | null = null;
  readonly switch: Node | null = null;
  readonly goldBox: GoldBoxSprite;

  constructor(isNeedBoard: boolean, isNeedSwitchSprite: boolean, isGoldReduce: boolean) {
    super();
    this.bg = new Sprite(BACKDROP_PICTURE);
    this.bg.setAnchorPoint(0.5, 0);
    this.bg.setPosition(sizeW / 2, 0);
    this.bg.scaleX = sizeW / 1136;
    this.addChild(this.bg, 0);
    hangFromTop(this, BUNTING_PICTURE, 0);

    if (isNeedBoard) {
      this.foodBoard = new Sprite(BOARD_PICTURE);
      this.foodBoard.setPosition(sizeW / 2, sizeH / 6);
      this.addChild(this.foodBoard, 1);
    }

    if (isNeedSwitchSprite) {
      if (machineSwitchFactory) {
        this.switch = machineSwitchFactory();
        this.switch.setPosition((sizeW * 17) / 100, sizeH / 10);
        this.addChild(this.switch, 0);
      } else {
        engine().log('machine switch not built yet: the backdrop goes without it');
      }
    }

    this.goldBox = isGoldReduce ? new UseGoldBoxSprite() : new GoldBoxSprite();
    this.goldBox.setPosition((sizeW * 14) / 100, (globals.winHeight * 68) / 100);
    this.addChild(this.goldBox, 0);
    raiseWithChildren(this.goldBox, GOLD_BOX_GLOBAL_Z);
  }
}
