import { sizeH, sizeW } from '../../common/globals';
import type { Node } from '../../engine/nodes/Node';
import { IngredientMachineLayer, type MachineStage } from '../IngredientMachineLayer';
import { POURED_CRUMB_KINDS, SmashBottleSprite, smashBottleResources } from './SmashBottleSprite';
import { SmashFoodBoxSprite } from './SmashFoodBoxSprite';
import { POUR_CLASTIC_SOUND } from './SmashMachineBowlSprite';
import { SmashMachineSprite, smashMachineResources } from './SmashMachineSprite';
import { SMASH_LAYER_NAME } from './smashLayerOf';

const SMASH_MACHINE_SOUND = 'res/ingredient/smash/mp3/machine.mp3';

const smashStage = (): MachineStage => ({
  machineRest: { x: sizeW / 2 - 2, y: (sizeH * 34.5) / 100 },
  containerRest: { x: (sizeW * 75.5) / 100, y: (sizeH * 26) / 100 },
  inDistance: (700 * sizeW) / 1136,
  outDistance: (1100 * sizeW) / 1136,
  machineSound: SMASH_MACHINE_SOUND,
});

/** Everything the smash layer shows and plays beyond its box's foods, for the station's preload. */
export const SMASH_RESOURCES: readonly string[] = [
  ...smashMachineResources(POURED_CRUMB_KINDS),
  ...smashBottleResources(),
  POUR_CLASTIC_SOUND,
  SMASH_MACHINE_SOUND,
];

/**
 * The smasher's layer: a nut from the box lands under the hammer, three pushes crush it, and the
 * bottle carries the crumbs off.
 */
export class SmashLayer extends IngredientMachineLayer {
  readonly smashMachine: SmashMachineSprite;
  readonly foodbox: SmashFoodBoxSprite;
  readonly bottle: SmashBottleSprite;
  /** The smasher never asks for a favourite taste; only the juicer does, once a visit. */
  isTipChooseFavoriteSmashTaste = false;
  protected readonly stage = smashStage();

  constructor() {
    super();
    this.name = SMASH_LAYER_NAME;
    this.smashMachine = new SmashMachineSprite();
    this.smashMachine.setPosition(this.stage.machineRest);
    this.addChild(this.smashMachine, 2);

    this.foodbox = new SmashFoodBoxSprite();
    this.foodbox.setPosition(sizeW - 100, sizeH / 2);
    this.addChild(this.foodbox, 3);

    this.bottle = new SmashBottleSprite();
    this.bottle.setPosition(this.stage.containerRest);
    this.addChild(this.bottle, 1);
  }

  protected machineNode(): Node {
    return this.smashMachine;
  }

  protected containerNode(): Node {
    return this.bottle;
  }

  protected takeFavoriteTasteTip(): boolean {
    const wasSet = this.isTipChooseFavoriteSmashTaste;
    this.isTipChooseFavoriteSmashTaste = false;
    return wasSet;
  }
}
