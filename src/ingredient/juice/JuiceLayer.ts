import { sizeH, sizeW } from '../../common/globals';
import type { Node } from '../../engine/nodes/Node';
import { IngredientMachineLayer, type MachineStage } from '../IngredientMachineLayer';
import { catalogueResources, JUICE_CATALOGUE } from '../ingredientCatalogue';
import { JuiceCupSprite, juiceCupResources } from './JuiceCupSprite';
import { JuiceFoodBoxSprite } from './JuiceFoodBoxSprite';
import { JuiceMachineSprite, juiceMachineResources } from './JuiceMachineSprite';
import { JUICE_LAYER_NAME } from './juiceLayerOf';
import { JUICE_COLORS, JUICE_MACHINE_FOLDER, jugJuicePicture, juiceInHeadPicture } from './juicePictures';

export const JUICE_MACHINE_SOUND = 'res/ingredient/juice/mp3/machine.mp3';

/** Everything the juicer, its cup and its box show and play, for the station's preload. */
export const JUICE_RESOURCES: readonly string[] = [
  ...juiceMachineResources(JUICE_MACHINE_FOLDER),
  ...JUICE_COLORS.flatMap((color) => [jugJuicePicture(color), juiceInHeadPicture(color)]),
  ...juiceCupResources(),
  ...catalogueResources(JUICE_CATALOGUE),
  JUICE_MACHINE_SOUND,
];

const juiceStage = (): MachineStage => ({
  machineRest: { x: sizeW / 2, y: (sizeH * 35) / 100 },
  containerRest: { x: (sizeW * 76) / 100, y: (sizeH * 28) / 100 },
  inDistance: (700 * sizeW) / 1136,
  outDistance: (1000 * sizeW) / 1136,
  machineSound: JUICE_MACHINE_SOUND,
});

/**
 * The juicer's layer, the first machine the child meets: a fruit from the box goes into the
 * jug, the button juices it, and the jug, dragged over the cup, pours a cup of juice that is
 * carried off as one ingredient.
 */
export class JuiceLayer extends IngredientMachineLayer {
  readonly juiceMachine: JuiceMachineSprite;
  readonly foodbox: JuiceFoodBoxSprite;
  readonly cup: JuiceCupSprite;
  /** The spoken tip asking for a favourite taste is still to come; it comes once a visit. */
  isTipChooseFavoriteJuiceTaste = true;
  protected readonly stage = juiceStage();

  constructor() {
    super();
    this.name = JUICE_LAYER_NAME;
    this.juiceMachine = new JuiceMachineSprite(JUICE_MACHINE_FOLDER);
    this.juiceMachine.setPosition(this.stage.machineRest);
    this.addChild(this.juiceMachine, 2);

    this.foodbox = new JuiceFoodBoxSprite();
    this.foodbox.setPosition(sizeW - 100, sizeH / 2);
    this.addChild(this.foodbox, 10);

    this.cup = new JuiceCupSprite();
    this.cup.setPosition(this.stage.containerRest);
    this.addChild(this.cup, 1);
  }

  protected machineNode(): Node {
    return this.juiceMachine;
  }

  protected containerNode(): Node {
    return this.cup;
  }

  protected takeFavoriteTasteTip(): boolean {
    const due = this.isTipChooseFavoriteJuiceTaste;
    this.isTipChooseFavoriteJuiceTaste = false;
    return due;
  }
}
