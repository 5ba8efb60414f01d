import { addBackMenu, BACK_MENU_RESOURCES, type StationLayer } from '../common/addBackMenu';
import { BOX_RESOURCES } from '../common/BoxSprite';
import { globals, sizeH, sizeW } from '../common/globals';
import { HAND_PICTURE } from '../common/HandSprite';
import { HandTipSprite } from '../common/HandTipSprite';
import { SAME_LAYER_RESOURCES, SameLayer } from '../common/SameLayer';
import { STRAIGHT_ARROW_PICTURE } from '../common/StraightArrowSprite';
import { loadMoneyTotal } from '../common/storeKeys';
import { Layer } from '../engine/nodes/Scene';
import { nextStation } from '../mainScene/candyLine';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { SyrupBowlSprite, syrupBowlResources } from './SyrupBowlSprite';
import { SyrupFoodBoxSprite } from './SyrupFoodBoxSprite';
import { SYRUP_FOOD_NAMES, syrupFoodPicture, syrupFoodSound } from './SyrupFoodSprite';
import { SYRUP_MACHINE_RESOURCES, SyrupMachineSprite } from './SyrupMachineSprite';
import { DONE_TIP_PICTURE, SyrupTipDoneSprite } from './SyrupTipDoneSprite';
import { SYRUP_LAYER_NAME } from './syrupLayerOf';

export const ARRIVAL_SOUND = 'res/syrup/mp3/putinto.mp3';
export const BOWL_DIRECTORY = 'res/common/sprite/container/bowl/';

/** Everything the station shows and plays. */
export const SYRUP_RESOURCES: readonly string[] = [
  ...SAME_LAYER_RESOURCES,
  ...BACK_MENU_RESOURCES,
  ...BOX_RESOURCES,
  ...SYRUP_FOOD_NAMES.flatMap((name) => [syrupFoodPicture(name), syrupFoodSound(name)]),
  DONE_TIP_PICTURE,
  STRAIGHT_ARROW_PICTURE,
  HAND_PICTURE,
  ...SYRUP_MACHINE_RESOURCES,
  ...syrupBowlResources(BOWL_DIRECTORY),
  ARRIVAL_SOUND,
];

/**
 * The syrup station: the child drops foods into the machine, confirms with the done tip, boils
 * with three presses, stirs, and watches three bowls fill. The objects drive the play among
 * themselves; the layer builds them, holds them by name and leads on to the next station.
 */
export class SyrupLayer extends Layer implements StationLayer {
  readonly samelayer: SameLayer;
  readonly foodbox: SyrupFoodBoxSprite;
  readonly tipDone: SyrupTipDoneSprite;
  readonly hand: HandTipSprite;
  readonly syrupMachine: SyrupMachineSprite;
  readonly bowl: SyrupBowlSprite;

  constructor() {
    super();
    this.name = SYRUP_LAYER_NAME;
    this.samelayer = new SameLayer(true, false, false);
    this.addChild(this.samelayer, 0);
    // Every candy starts here, so the coins of all the stations are loaded here.
    this.samelayer.goldBox.setMoneyTotal(loadMoneyTotal());

    this.foodbox = new SyrupFoodBoxSprite();
    this.foodbox.setPosition(sizeW - 100, sizeH / 2);
    this.addChild(this.foodbox, 10);

    this.tipDone = new SyrupTipDoneSprite();
    this.tipDone.setPosition((sizeW * 74) / 100, (globals.winHeight * 110) / 100);
    this.addChild(this.tipDone, 0);

    this.hand = new HandTipSprite();
    this.hand.setPosition((600 * sizeW) / 1136, 180);
    this.addChild(this.hand, 3);

    this.syrupMachine = new SyrupMachineSprite();
    this.syrupMachine.setPosition(sizeW / 2, (sizeH * 45) / 100);
    this.addChild(this.syrupMachine, 2);

    tkStopAllEffects();
    tkPlayEffect('effect', ARRIVAL_SOUND);

    this.bowl = new SyrupBowlSprite(BOWL_DIRECTORY);
    this.bowl.setPosition((sizeW * (50 + (24.5 * 1136) / sizeW)) / 100, (sizeH * 31) / 100);
    this.addChild(this.bowl, 1);
    addBackMenu(this, 2);
  }

  /** The back button's hook: the machine lets go of its animations. */
  backMenu(): void {
    this.syrupMachine.releaseAllAnimation();
  }

  /** After the third bowl: the ingredient station takes this one's place over the menu. */
  goToNextStation(): void {
    this.syrupMachine.releaseAllAnimation();
    nextStation('ingredient');
  }
}
