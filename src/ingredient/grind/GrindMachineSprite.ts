import { Sequence } from '../../engine/actions/composite';
import { EaseOut } from '../../engine/actions/ease';
import { CallFunc } from '../../engine/actions/instant';
import { DelayTime, MoveBy, RotateBy } from '../../engine/actions/interval';
import type { Vec2 } from '../../engine/math';
import { ParticleSystem } from '../../engine/nodes/ParticleSystem';
import { Sprite } from '../../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../../tool/audio';
import { GRIND_CATALOGUE, type GrindFoodName } from '../ingredientCatalogue';
import { GrindMachineBtnHandle, grindHandleResources } from './GrindMachineBtnHandle';
import { grindLayerOf } from './grindLayerOf';

export const BROWN_POWDER_PARTICLES = 'res/ingredient/grind/plist/brown.plist';
export const GREEN_POWDER_PARTICLES = 'res/ingredient/grind/plist/green.plist';
export const POUR_POWDER_SOUND = 'res/ingredient/grind/mp3/pourpowder.mp3';
export const MACHINE_WORKING_SOUND = 'res/ingredient/grind/mp3/machineworking.mp3';

/** Where a food waits in the hopper, behind the body. */
const HOPPER_PLACE: Vec2 = { x: 275, y: 520 };
/** The food sinks this far into the grinder as it is ground. */
const DROP_DEPTH = 90;
const DROP_SECONDS = 1;
const PARTICLE_PLACE: Vec2 = { x: 285, y: 285 };
/** How long the powder cloud and the grinding sounds last. */
const GRINDING_SECONDS = 1.5;
/** The millstone behind the front window turns while the grinder works (decoration). */
const MILLSTONE_PICTURE = 'millstone.png';
const MILLSTONE_AT: Vec2 = { x: 288, y: 385 };
const MILLSTONE_TURNS_DEGREES = 900;

/** Everything a grinder built on `folder` shows and plays, for the station's preload. */
export function grindMachineResources(folder: string): string[] {
  return [
    `${folder}body.png`,
    `${folder}${MILLSTONE_PICTURE}`,
    ...grindHandleResources(folder),
    BROWN_POWDER_PARTICLES,
    GREEN_POWDER_PARTICLES,
    POUR_POWDER_SOUND,
    MACHINE_WORKING_SOUND,
  ];
}

/**
 * The grinder: a food drops from its hopper while a cloud of powder puffs out below and the
 * bowl fills. Its two powder clouds are kept for the whole visit and added again for each run.
 */
export class GrindMachineSprite extends Sprite {
  readonly btnHandle: GrindMachineBtnHandle;
  /** The food in the hopper. */
  readonly grindedFood: Sprite;
  curMakeFood: GrindFoodName | null = null;
  readonly parPowerBrown: ParticleSystem;
  readonly parPowerGreen: ParticleSystem;
  private readonly millstone: Sprite;

  constructor(folder: string) {
    super(`${folder}body.png`);
    this.btnHandle = new GrindMachineBtnHandle(folder);
    this.btnHandle.setPosition(this.width / 6, this.height / 2);
    this.addChild(this.btnHandle, -1);

    this.grindedFood = new Sprite();
    this.grindedFood.setPosition(HOPPER_PLACE);
    this.addChild(this.grindedFood, -1);

    this.millstone = new Sprite(`${folder}${MILLSTONE_PICTURE}`);
    this.millstone.setPosition(MILLSTONE_AT);
    this.addChild(this.millstone, 0);

    this.parPowerBrown = this.keptPowderCloud(BROWN_POWDER_PARTICLES);
    this.parPowerGreen = this.keptPowderCloud(GREEN_POWDER_PARTICLES);
  }

  /** Puts a food into the hopper; a later food takes its place until the handle is pulled. */
  setCurMakeFood(foodName: GrindFoodName): void {
    this.curMakeFood = foodName;
    this.grindedFood.setPicture(GRIND_CATALOGUE.freePicture(foodName));
  }

  /** The food sinks into the grinder, and the grinding starts. */
  dropFood(): void {
    const food = this.grindedFood;
    food.runAction(
      new Sequence(
        new MoveBy(DROP_SECONDS, { x: 0, y: -DROP_DEPTH }),
        new CallFunc(() => {
          food.setPicture(null);
          food.setPosition(HOPPER_PLACE);
        }),
      ),
    );
    this.grindFood();
  }

  /** Sounds and a powder cloud of the food's colour for 1.5 s, while the bowl fills. */
  grindFood(): void {
    tkStopAllEffects();
    tkPlayEffect('effect', POUR_POWDER_SOUND);
    tkPlayEffect('effect', MACHINE_WORKING_SOUND);
    const cloud = this.curMakeFood === 'mint' ? this.parPowerGreen : this.parPowerBrown;
    this.addChild(cloud, -1);
    this.runAction(
      new Sequence(
        new DelayTime(GRINDING_SECONDS),
        new CallFunc(() => {
          cloud.removeFromParent();
          tkStopAllEffects();
        }),
      ),
    );
    this.millstone.stopAllActions();
    this.millstone.runAction(new EaseOut(new RotateBy(GRINDING_SECONDS, MILLSTONE_TURNS_DEGREES), 1.5));
    const food = this.curMakeFood;
    if (food) grindLayerOf(this)?.bowl.showPowder(food);
  }

  /** Lets go of the two kept clouds; the grinder's own timing stops first. */
  releaseAllParticle(): void {
    this.stopAllActions();
    for (const cloud of [this.parPowerBrown, this.parPowerGreen]) {
      cloud.removeFromParent();
      cloud.release();
    }
  }

  private keptPowderCloud(path: string): ParticleSystem {
    const cloud = new ParticleSystem(path);
    cloud.setAutoRemoveOnFinish(true);
    cloud.setPosition(PARTICLE_PLACE);
    cloud.retain();
    return cloud;
  }
}
