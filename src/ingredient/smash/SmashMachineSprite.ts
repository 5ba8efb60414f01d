import { StraightArrowSprite } from '../../common/StraightArrowSprite';
import { Sequence, Spawn } from '../../engine/actions/composite';
import { EaseExponentialIn } from '../../engine/actions/ease';
import { CallFunc, Hide, Show } from '../../engine/actions/instant';
import { DelayTime, FadeOut, RotateBy, ScaleTo } from '../../engine/actions/interval';
import { engine } from '../../engine/Engine';
import type { Touch } from '../../engine/events';
import type { Vec2 } from '../../engine/math';
import { ParticleSystem } from '../../engine/nodes/ParticleSystem';
import { Sprite } from '../../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../../tool/audio';
import { attachListener, ktCreateEventListener } from '../../tool/kt';
import { type CrumbKind, crumbKindOf, SMASH_CATALOGUE, type SmashFoodName } from '../ingredientCatalogue';
import { ingredientLayerOf } from '../ingredientLayerOf';
import { SMASH_BOWL_PICTURE, SmashMachineBowlSprite } from './SmashMachineBowlSprite';
import { smashLayerOf } from './smashLayerOf';

const SMASH_MACHINE_DIRECTORY = 'res/ingredient/smash/machine/';
export const HAMMER_SOUND = 'res/ingredient/smash/mp3/hammer.mp3';
const PARTICLE_DIRECTORY = 'res/ingredient/smash/plist/';

/** The hammer rests tilted back; it counts as at rest while turned further back than this. */
const HAMMER_REST_ANGLE = -10;
const HAMMER_AT_REST_BELOW = -9.9;
const SWING = 90;
const SWING_SECONDS = 0.5;
/** The hammer lies on the food this long before it swings back. */
const KNOCK_REST_SECONDS = 0.5;
const KNOCKS_PER_RUN = 3;
const TIP_DELAY_SECONDS = 4;
const TIP_PLACE: Vec2 = { x: 90, y: 430 };
const SPLASH_PLACE: Vec2 = { x: 280, y: 210 };
const SPLASH_Z = 4;
/** A flash pops over the bowl at each knock (decoration, it takes no touches). */
const KNOCK_FLASH_PICTURE = `${SMASH_MACHINE_DIRECTORY}knock.png`;
const KNOCK_FLASH_PLACE: Vec2 = { x: 276, y: 215 };
const KNOCK_FLASH_POP_SECONDS = 0.08;
const KNOCK_FLASH_FADE_SECONDS = 0.3;

/** The two crumb bursts of one knock, to the left and to the right of the bowl. */
const splashParticles = (kind: CrumbKind): [string, string] => [
  `${PARTICLE_DIRECTORY}L${kind}.plist`,
  `${PARTICLE_DIRECTORY}R${kind}.plist`,
];

export function smashMachineResources(kinds: readonly CrumbKind[]): string[] {
  return [
    `${SMASH_MACHINE_DIRECTORY}base.png`,
    `${SMASH_MACHINE_DIRECTORY}hammer.png`,
    KNOCK_FLASH_PICTURE,
    SMASH_BOWL_PICTURE,
    HAMMER_SOUND,
    ...kinds.flatMap(splashParticles),
  ];
}

/**
 * The smasher: a food lies in its small bowl under a hammer. Three pushes to the right each swing
 * the hammer down with a knock and a burst of crumbs; after the third the bowl pours the crumbs
 * into the bottle.
 */
export class SmashMachineSprite extends Sprite {
  readonly hammer: Sprite;
  readonly bowl: SmashMachineBowlSprite;
  /** The food under the hammer. */
  readonly foodKnocked: Sprite;
  readonly arrowTip: StraightArrowSprite;
  private readonly knockFlash: Sprite;
  knockCount = 0;
  curMakeFood: SmashFoodName | null = null;

  constructor() {
    super(`${SMASH_MACHINE_DIRECTORY}base.png`);
    const { width: w, height: h } = this;
    this.hammer = new Sprite(`${SMASH_MACHINE_DIRECTORY}hammer.png`);
    this.hammer.setAnchorPoint(139 / 300, 13 / 286);
    this.hammer.rotation = HAMMER_REST_ANGLE;
    this.hammer.setPosition((w * 92) / 452, (h * 229) / 306);
    this.addChild(this.hammer, -1);

    this.bowl = new SmashMachineBowlSprite();
    this.bowl.setPosition(276.5, 160);
    this.addChild(this.bowl, 5);

    this.foodKnocked = new Sprite();
    this.foodKnocked.setPosition(270, 195);
    this.addChild(this.foodKnocked, -1);

    this.arrowTip = new StraightArrowSprite();
    this.addChild(this.arrowTip, 10);

    this.knockFlash = new Sprite(KNOCK_FLASH_PICTURE);
    this.knockFlash.setPosition(KNOCK_FLASH_PLACE);
    this.knockFlash.visible = false;
    this.addChild(this.knockFlash, SPLASH_Z);

    attachListener(
      ktCreateEventListener(null, (touch) => this.hammerPushed(touch), null),
      this.hammer,
    );
    // Entering the stage would resume a pause made now, so it waits for the first frame.
    this.runAction(new CallFunc(() => engine().events.pauseEventListenersForTarget(this, true)));
  }

  /** Lays a food under the hammer; a later food takes its place until the first knock. */
  addFoodKoncked(foodName: SmashFoodName): void {
    this.curMakeFood = foodName;
    this.foodKnocked.setPicture(SMASH_CATALOGUE.freePicture(foodName));
  }

  /** Points the arrow at the hammer in 4 s, cancelling any earlier tip. */
  tipKnock(): void {
    this.unscheduleAllCallbacks();
    this.arrowTip.stopTipAction();
    this.scheduleOnce(() => this.arrowTip.runTipAction(TIP_PLACE, 'toR'), TIP_DELAY_SECONDS);
  }

  /** Swings the hammer down onto the food; it comes back by itself. */
  setKnock(): void {
    engine().events.pauseEventListenersForTarget(this, true);
    smashLayerOf(this)?.foodbox.holdForRun();
    this.hammer.stopAllActions();
    this.hammer.runAction(
      new Sequence(
        new EaseExponentialIn(new RotateBy(SWING_SECONDS, SWING)),
        new CallFunc(() => this.knocked()),
        new DelayTime(KNOCK_REST_SECONDS),
        new CallFunc(() => this.resetKnock()),
      ),
    );
  }

  /** Two bursts of the food's crumbs fly off the bowl; nothing keeps them. */
  splashClastic(clasticName: SmashFoodName): void {
    for (const path of splashParticles(crumbKindOf(clasticName))) {
      const burst = new ParticleSystem(path);
      burst.setAutoRemoveOnFinish(true);
      burst.setPosition(SPLASH_PLACE);
      this.addChild(burst, SPLASH_Z);
    }
  }

  /** Swings the hammer back up; after the third knock the crumbs go to the bottle. */
  resetKnock(): void {
    engine().events.pauseEventListenersForTarget(this, true);
    this.hammer.stopAllActions();
    this.hammer.runAction(
      new Sequence(
        new EaseExponentialIn(new RotateBy(SWING_SECONDS, -SWING)),
        new CallFunc(() => this.backAtRest()),
      ),
    );
  }

  private knocked(): void {
    tkStopAllEffects();
    tkPlayEffect('effect', HAMMER_SOUND);
    // The food is gone from the first knock on; its crumbs still fly at every knock.
    this.foodKnocked.setPicture(null);
    if (this.curMakeFood) this.splashClastic(this.curMakeFood);
    this.flashKnock();
  }

  private flashKnock(): void {
    const flash = this.knockFlash;
    flash.stopAllActions();
    flash.setScale(0.4);
    flash.opacity = 255;
    flash.runAction(
      new Sequence(
        new Show(),
        new ScaleTo(KNOCK_FLASH_POP_SECONDS, 1.1),
        new Spawn(new ScaleTo(KNOCK_FLASH_FADE_SECONDS, 1.3), new FadeOut(KNOCK_FLASH_FADE_SECONDS)),
        new Hide(),
      ),
    );
  }

  private backAtRest(): void {
    const events = engine().events;
    events.resumeEventListenersForTarget(this, true);
    this.tipKnock();
    this.knockCount++;
    if (this.knockCount < KNOCKS_PER_RUN) return;
    this.unscheduleAllCallbacks();
    this.bowl.moveToPourClastic();
    if (this.curMakeFood) ingredientLayerOf(this)?.addIngredient('smash', this.curMakeFood);
    events.pauseEventListenersForTarget(this.hammer);
    this.knockCount = 0;
  }

  // Only a rightward step of a hammer at rest swings it.
  private hammerPushed(touch: Touch): void {
    if (touch.getDelta().x <= 0 || this.hammer.rotation >= HAMMER_AT_REST_BELOW) return;
    this.setKnock();
    this.arrowTip.stopTipAction();
    this.unscheduleAllCallbacks();
  }
}
