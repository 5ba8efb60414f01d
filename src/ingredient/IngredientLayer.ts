import { addBackMenu, BACK_MENU_RESOURCES, type StationLayer } from '../common/addBackMenu';
import { BOX_RESOURCES } from '../common/BoxSprite';
import { globals, type IngredientMachine } from '../common/globals';
import { LOCK_COIN_PICTURE, LOCK_PICTURE, NOT_ENOUGH_GOLD_SOUND } from '../common/LockSprite';
import { SAME_LAYER_RESOURCES, SameLayer, setMachineSwitchFactory } from '../common/SameLayer';
import { STRAIGHT_ARROW_PICTURE, StraightArrowSprite } from '../common/StraightArrowSprite';
import { UseGoldBoxSprite } from '../common/UseGoldBoxSprite';
import { Layer } from '../engine/nodes/Scene';
import { nextStation } from '../mainScene/candyLine';
import { GRIND_RESOURCES, GrindLayer } from './grind/GrindLayer';
import { FAVORITE_TASTE_SOUND, type IngredientMachineLayer } from './IngredientMachineLayer';
import {
  catalogueResources,
  GRIND_CATALOGUE,
  ingredientThingName,
  JUICE_CATALOGUE,
  SMASH_CATALOGUE,
} from './ingredientCatalogue';
import { INGREDIENT_LAYER_NAME } from './ingredientLayerOf';
import { JUICE_RESOURCES, JuiceLayer } from './juice/JuiceLayer';
import {
  CHANGE_MACHINE_SOUND,
  SWITCH_BASE_PICTURE,
  SWITCH_HANDLE_PICTURE,
  SwitchSprite,
} from './SwitchSprite';
import { SMASH_RESOURCES, SmashLayer } from './smash/SmashLayer';

/** A candy takes this many ingredients; the last one leads on to the fusion station. */
export const INGREDIENTS_PER_CANDY = 6;

/** The smasher stands in front when the station is built; the opening flip takes it away. */
const SMASH_INDEX = 2;
const SWITCH_GLOBAL_Z = 1;
const GRIND_FOLDER = 'res/ingredient/grind/';

const Z = { samelayer: 0, juice: 1, grind: 2, smash: 3, back: 4, arrowTip: 10 } as const;

/**
 * The ingredient station: three machines behind a lever, one in front at a time. Each machine
 * finishes ingredients into the two hand-over lists; the sixth leads on to the fusion station.
 */
export class IngredientLayer extends Layer implements StationLayer {
  samelayer!: SameLayer;
  juiceLayer!: JuiceLayer;
  grindLayer!: GrindLayer;
  smashLayer!: SmashLayer;
  /** The shared arrow the grinder's handle points with. */
  arrowTip!: StraightArrowSprite;
  /** The machine layer in front: 0 juice, 1 grind, 2 smash. */
  layerIdx = SMASH_INDEX;
  /** Ingredients finished in this visit. */
  foodCount = 0;

  constructor() {
    super();
    this.name = INGREDIENT_LAYER_NAME;
    this.initLayer();
  }

  initLayer(): void {
    globals.fusionFoodNames = [];
    globals.fusionThingNames = [];

    setMachineSwitchFactory(() => {
      const lever = new SwitchSprite();
      lever.setGlobalZOrderWithChildren(SWITCH_GLOBAL_Z);
      return lever;
    });
    this.samelayer = new SameLayer(true, true, true);
    this.samelayer.goldBox.setMoneyTotal(globals.moneyTotal);
    this.addChild(this.samelayer, Z.samelayer);

    this.juiceLayer = new JuiceLayer();
    this.addChild(this.juiceLayer, Z.juice);
    this.grindLayer = new GrindLayer();
    this.addChild(this.grindLayer, Z.grind);
    this.smashLayer = new SmashLayer();
    this.addChild(this.smashLayer, Z.smash);
    this.juiceLayer.setScale(0);
    this.grindLayer.setScale(0);
    this.layerIdx = SMASH_INDEX;

    this.arrowTip = new StraightArrowSprite();
    this.addChild(this.arrowTip, Z.arrowTip);

    // The smasher leaves and the juicer, the first machine in play, comes in. The smasher's box,
    // whose foods are still on their way, is not shown: the juicer's box is the first one seen.
    this.smashLayer.foodbox.visible = false;
    this.switchSprite?.setOn();
    addBackMenu(this, Z.back);
  }

  get switchSprite(): SwitchSprite | null {
    const lever = this.samelayer.switch;
    return lever instanceof SwitchSprite ? lever : null;
  }

  /** The machine layers in the order of the cycle. */
  get machineLayers(): readonly IngredientMachineLayer[] {
    return [this.juiceLayer, this.grindLayer, this.smashLayer];
  }

  /** The layer that comes in when `layer` goes out. */
  machineLayerAfter(layer: IngredientMachineLayer): IngredientMachineLayer {
    const layers = this.machineLayers;
    return layers[(layers.indexOf(layer) + 1) % layers.length];
  }

  /** The lever was pushed: the box of the machine in front takes no touches until the next machine is in. */
  holdMachineInFront(): void {
    this.machineLayers[this.layerIdx].foodbox.holdWhole();
  }

  /** The lever has swung: the machine in front goes out and hands over to the next. */
  changeLayer(): void {
    this.machineLayers[this.layerIdx].machineOut();
    this.layerIdx = (this.layerIdx + 1) % this.machineLayers.length;
  }

  /** A machine's run is over: the lever takes pushes again, and shows its arrow `tipSeconds` later if given. */
  resumeSwitch(tipSeconds?: number): void {
    const lever = this.switchSprite;
    lever?.resumeAfterRun();
    if (tipSeconds !== undefined) lever?.scheduleStartTip(tipSeconds);
  }

  /** Appends a finished ingredient to the hand-over lists and counts it. */
  addIngredient(machine: IngredientMachine, food: string): void {
    globals.fusionFoodNames.push(machine);
    globals.fusionThingNames.push(ingredientThingName(machine, food));
    this.foodCount++;
  }

  /**
   * After the sixth ingredient the station lets go of what it holds and the fusion station takes
   * its place; answers whether it moved on, so the container does not come back.
   */
  moveOnIfDone(): boolean {
    if (this.foodCount < INGREDIENTS_PER_CANDY) return false;
    this.releaseAllGarbage();
    nextStation('fusion');
    return true;
  }

  backMenu(): void {
    this.releaseAllGarbage();
  }

  /**
   * Lets go of the animations and particles the station keeps outside the scene graph; once a
   * visit, as the station is left either way.
   */
  releaseAllGarbage(): void {
    const goldBox = this.samelayer.goldBox;
    if (goldBox instanceof UseGoldBoxSprite) goldBox.releaseAnimation();
    this.juiceLayer.juiceMachine.releaseAllAnimation();
    this.juiceLayer.cup.releaseAllAnimation();
    this.smashLayer.bottle.releaseAllAnimation();
    this.grindLayer.grindMachine.releaseAllParticle();
  }
}

/** Everything the station shows and plays (the juicer fetches its tilting frames by colour). */
export const INGREDIENT_RESOURCES: readonly string[] = [
  ...new Set([
    ...SAME_LAYER_RESOURCES,
    ...BACK_MENU_RESOURCES,
    SWITCH_BASE_PICTURE,
    SWITCH_HANDLE_PICTURE,
    CHANGE_MACHINE_SOUND,
    STRAIGHT_ARROW_PICTURE,
    ...BOX_RESOURCES,
    LOCK_PICTURE,
    LOCK_COIN_PICTURE,
    NOT_ENOUGH_GOLD_SOUND,
    FAVORITE_TASTE_SOUND,
    ...[GRIND_CATALOGUE, JUICE_CATALOGUE, SMASH_CATALOGUE].flatMap(catalogueResources),
    ...JUICE_RESOURCES,
    ...GRIND_RESOURCES,
    ...SMASH_RESOURCES,
  ]),
];

/**
 * What the opening shows: the stage, the lever, the juicer coming in and the smasher going out,
 * with their boxes. Frame animations and the grinder, first seen seconds later, load behind it.
 */
export const INGREDIENT_OPENING_RESOURCES: readonly string[] = INGREDIENT_RESOURCES.filter(
  (path) => !path.includes('/animation/') && !path.startsWith(GRIND_FOLDER),
);
