import { sizeH, sizeW } from '../../common/globals';
import type { Node } from '../../engine/nodes/Node';
import { IngredientMachineLayer, type MachineStage } from '../IngredientMachineLayer';
import { GRIND_FOOD_NAMES } from '../ingredientCatalogue';
import { GRIND_BOWL_PICTURE, GrindBowlSprite, powderPicture } from './GrindBowlSprite';
import { GrindFoodBoxSprite } from './GrindFoodBoxSprite';
import { GrindMachineSprite, grindMachineResources } from './GrindMachineSprite';
import { GRIND_LAYER_NAME } from './grindLayerOf';

const GRIND_MACHINE_DIRECTORY = 'res/ingredient/grind/machine/';
const GRIND_MACHINE_SOUND = 'res/ingredient/grind/mp3/machine.mp3';

// The grinder's slides are plain distances: unlike the other machines they do not widen with the screen.
const grindStage = (): MachineStage => ({
  machineRest: { x: (sizeW * 51.5) / 100, y: (sizeH * 49.5) / 100 },
  containerRest: { x: (sizeW * 53) / 100, y: (sizeH * 31) / 100 },
  inDistance: 700,
  outDistance: 1000,
  machineSound: GRIND_MACHINE_SOUND,
});

/** Everything the grind layer shows and plays beyond its box's foods, for the station's preload. */
export const GRIND_RESOURCES: readonly string[] = [
  ...grindMachineResources(GRIND_MACHINE_DIRECTORY),
  GRIND_BOWL_PICTURE,
  ...GRIND_FOOD_NAMES.map(powderPicture),
  GRIND_MACHINE_SOUND,
];

/**
 * The grinder's layer: a food from the box drops into the hopper, a pull on the handle grinds
 * it, and the bowl carries the powder off.
 */
export class GrindLayer extends IngredientMachineLayer {
  readonly grindMachine: GrindMachineSprite;
  readonly foodbox: GrindFoodBoxSprite;
  readonly bowl: GrindBowlSprite;
  /** The grinder never asks for a favourite taste; only the juicer does, once a visit. */
  isTipChooseFavoriteGrindTaste = false;
  protected readonly stage = grindStage();

  constructor() {
    super();
    this.name = GRIND_LAYER_NAME;
    this.grindMachine = new GrindMachineSprite(GRIND_MACHINE_DIRECTORY);
    this.grindMachine.setPosition(this.stage.machineRest);
    this.addChild(this.grindMachine, 2);

    this.foodbox = new GrindFoodBoxSprite();
    this.foodbox.setPosition(sizeW - 100, sizeH / 2);
    this.addChild(this.foodbox, 10);

    this.bowl = new GrindBowlSprite();
    this.bowl.setPosition(this.stage.containerRest);
    this.addChild(this.bowl, 3);
  }

  protected machineNode(): Node {
    return this.grindMachine;
  }

  protected containerNode(): Node {
    return this.bowl;
  }

  protected takeFavoriteTasteTip(): boolean {
    const wasSet = this.isTipChooseFavoriteGrindTaste;
    this.isTipChooseFavoriteGrindTaste = false;
    return wasSet;
  }
}
