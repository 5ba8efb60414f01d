import { addBackMenu, BACK_MENU_RESOURCES, type StationLayer } from '../common/addBackMenu';
import { BOX_RESOURCES } from '../common/BoxSprite';
import { globals, type IngredientMachine, sizeH, sizeW } from '../common/globals';
import { SameLayer, sameLayerResources } from '../common/SameLayer';
import { Sequence } from '../engine/actions/composite';
import { CallFunc } from '../engine/actions/instant';
import { DelayTime, MoveBy } from '../engine/actions/interval';
import { Animate, Animation } from '../engine/animation';
import { engine } from '../engine/Engine';
import type { Menu } from '../engine/nodes/Menu';
import { ParticleSystem } from '../engine/nodes/ParticleSystem';
import { Layer } from '../engine/nodes/Scene';
import { Sprite } from '../engine/nodes/Sprite';
import {
  BROWN_POWDER_PARTICLES,
  GREEN_POWDER_PARTICLES,
  POUR_POWDER_SOUND,
} from '../ingredient/grind/GrindMachineSprite';
import type { CrumbKind, GrindFoodName, JuiceColor } from '../ingredient/ingredientCatalogue';
import { JUICE_COLORS } from '../ingredient/juice/juicePictures';
import { POURED_CRUMB_KINDS, pourFramePictures } from '../ingredient/smash/SmashBottleSprite';
import { nextStation } from '../mainScene/candyLine';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import {
  FUSION_BOWL_LATER_RESOURCES,
  FUSION_BOWL_OPENING_RESOURCES,
  FusionBowlSprite,
  grindThingPicture,
  juiceThingPicture,
  MIXED_SYRUP_PICTURES,
  smashThingPicture,
} from './FusionBowlSprite';
import { FusionFoodBoxSprite } from './FusionFoodBoxSprite';
import { FUSION_LAYER_NAME } from './fusionLayerOf';
import { GRIND_CODES, JUICE_CODES, SMASH_CODES } from './fusionMix';
import { GRIND_CONTAINER } from './ingredient/ContainerGrindSprite';
import { JUICE_CONTAINER, JUICE_REST_DIRECTORY } from './ingredient/ContainerJuiceSprite';
import { SMASH_CONTAINER, SMASH_REST_DIRECTORY } from './ingredient/ContainerSmashSprite';
import { containerResources } from './ingredient/ContainerSprite';
import { SCHEDULE_RESOURCES, ScheduleSprite } from './ScheduleSprite';
import {
  STIR_BAR_LATER_RESOURCES,
  STIR_BAR_OPENING_RESOURCES,
  STIR_BAR_REST,
  StirBarSprite,
} from './StirBarSprite';

const POUR_JUICE_DIRECTORY = 'res/fusion/animation/pourjuice/';
const POUR_NUTS_DIRECTORY = 'res/fusion/animation/pourclastic/';
export const POUR_JUICE_SOUND = 'res/fusion/mp3/pourjuicemix.mp3';
export const POUR_NUTS_SOUND = 'res/fusion/mp3/pourclastic.mp3';

const POUR_FRAMES = 7;
const POUR_SECONDS = 1;
/** The juice runs: three frames of the stream starting, its three running frames six times over, and it stops. */
const JUICE_FLOW_FRAMES = ['00', '01', '02', ...Array(6).fill(['10', '11', '12']).flat(), '02', '01', '00'];
const JUICE_FLOW_SECONDS = 1.5;
const NUT_FLOW_SECONDS = 2;
/** A powder pour: the bowl gets its powder this long after it starts, and the cloud stops this much later. */
const POWDER_TO_BOWL_SECONDS = 0.5;
const POWDER_CLOUD_MORE_SECONDS = 1.5;
const POWDER_SINK = 30;
const POWDER_SINK_SECONDS = 2.5;
const POWDER_CLOUD_SCALE_Y = 1.3;
/** After the last stir the station moves on this long after the bowl has emptied. */
const MOVE_ON_SECONDS = 0.5;

const cupPourFrames = (color: JuiceColor) =>
  Array.from({ length: POUR_FRAMES }, (_, i) => `${POUR_JUICE_DIRECTORY}${color}/cup${i}.png`);
const juiceFlowFrames = (color: JuiceColor) =>
  JUICE_FLOW_FRAMES.map((f) => `${POUR_JUICE_DIRECTORY}${color}/${f}.png`);
const bottlePourFrames = (nut: CrumbKind) =>
  Array.from({ length: POUR_FRAMES }, (_, i) => `${POUR_NUTS_DIRECTORY}${nut}/${i}.png`);

const JUICE_THING_PREFIX = 'juice_';
const JUICE_THINGS = JUICE_COLORS.map((color) => `${JUICE_THING_PREFIX}${color}`);
const GRIND_THINGS = Object.keys(GRIND_CODES);

const Z = { samelayer: 0, bowl: 1, foodbox: 2, stirbar: 3, scheduleBar: 2, back: 4 } as const;

/** What the opening shows: the kitchen, the bowl, the box with its containers, the bar. */
export const FUSION_OPENING_RESOURCES: readonly string[] = [
  ...new Set([
    ...sameLayerResources(false, false),
    ...BACK_MENU_RESOURCES,
    ...BOX_RESOURCES,
    ...FUSION_BOWL_OPENING_RESOURCES,
    ...containerResources(GRIND_CONTAINER, GRIND_THINGS),
    ...containerResources(JUICE_CONTAINER, JUICE_THINGS),
    ...containerResources(SMASH_CONTAINER, POURED_CRUMB_KINDS),
    ...STIR_BAR_OPENING_RESOURCES,
    ...SCHEDULE_RESOURCES,
  ]),
];

/**
 * What every visit needs seconds after the opening, whatever was handed over: the stir, the
 * empty bowl's mixed syrup, the tipped containers, the powder clouds and the sounds.
 */
const FUSION_LATER_RESOURCES: readonly string[] = [
  ...FUSION_BOWL_LATER_RESOURCES,
  ...STIR_BAR_LATER_RESOURCES,
  ...JUICE_THINGS.map((thing) => `${JUICE_REST_DIRECTORY}${thing}.png`),
  ...POURED_CRUMB_KINDS.map((nut) => `${SMASH_REST_DIRECTORY}${nut}.png`),
  BROWN_POWDER_PARTICLES,
  GREEN_POWDER_PARTICLES,
  POUR_JUICE_SOUND,
  POUR_NUTS_SOUND,
  POUR_POWDER_SOUND,
];

/**
 * The pictures one ingredient's pour shows beyond those of every visit: the pour frames of its
 * colour or crumbs, and its look on the syrup. They are the heavy part of the station, and a
 * visit pours only what was handed over, so only those come, and each goes after its last pour.
 */
export function pourResources(food: IngredientMachine, thing: string): string[] {
  switch (food) {
    case 'juice': {
      const color = thing.slice(JUICE_THING_PREFIX.length) as JuiceColor;
      return [
        ...new Set([
          ...cupPourFrames(color),
          ...juiceFlowFrames(color),
          juiceThingPicture(JUICE_CODES[color]),
        ]),
      ];
    }
    case 'smash': {
      const nut = thing as CrumbKind;
      return [
        ...new Set([
          ...bottlePourFrames(nut),
          ...pourFramePictures(nut),
          smashThingPicture(SMASH_CODES[nut]),
        ]),
      ];
    }
    case 'grind':
      return [grindThingPicture(GRIND_CODES[thing as GrindFoodName])];
  }
}

/** Everything a visit with this hand-over shows and plays. */
export function fusionResources(foods: readonly IngredientMachine[], things: readonly string[]): string[] {
  return [
    ...new Set([
      ...FUSION_OPENING_RESOURCES,
      ...FUSION_LATER_RESOURCES,
      ...foods.flatMap((food, i) => pourResources(food, things[i] ?? '')),
    ]),
  ];
}

/** Every ingredient the station knows, as a hand-over of all of them would list them. */
const EVERY_INGREDIENT: ReadonlyArray<{ food: IngredientMachine; thing: string }> = [
  ...JUICE_THINGS.map((thing) => ({ food: 'juice' as const, thing })),
  ...POURED_CRUMB_KINDS.map((thing) => ({ food: 'smash' as const, thing })),
  ...GRIND_THINGS.map((thing) => ({ food: 'grind' as const, thing })),
];

/** Everything the station may show or play, whatever is handed over and mixed. */
export const FUSION_RESOURCES: readonly string[] = [
  ...new Set([
    ...MIXED_SYRUP_PICTURES,
    ...fusionResources(
      EVERY_INGREDIENT.map((i) => i.food),
      EVERY_INGREDIENT.map((i) => i.thing),
    ),
  ]),
];

/** A pour's two animations: the container tipping, then what runs out of it. */
interface PourAnimations {
  tip: Animation;
  flow: Animation;
}

/**
 * The fusion station: the six ingredients pour into the syrup bowl in any grouping, and each of
 * three stirs fixes one syrup colour for the next station. The objects drive the play among
 * themselves; the layer builds them, plays the pours, and leads on after the third stir. Its
 * powder clouds are built once and kept until `releaseAllGarbage`; the pour animations of a
 * colour or crumb are built at its first pour and go, with their pictures, after its last.
 */
export class FusionLayer extends Layer implements StationLayer {
  /** Stirs whose colour has been fixed. */
  fusionFoodDoneCount = 0;
  readonly samelayer: SameLayer;
  readonly syrupbowl: FusionBowlSprite;
  readonly foodbox: FusionFoodBoxSprite;
  readonly stirbar: StirBarSprite;
  readonly scheduleBar: ScheduleSprite;
  readonly backMenuNode: Menu;
  sprCupPour!: Sprite;
  sprJuiceFlow!: Sprite;
  sprBottlePour!: Sprite;
  sprNutFlow!: Sprite;
  parPowderBrown!: ParticleSystem;
  parPowderGreen!: ParticleSystem;
  /** Pour animations built so far, by thing name. */
  private readonly pourAnimations = new Map<string, PourAnimations>();
  /** The pours still to come, by thing name, with the machine each thing comes from. */
  private readonly poursLeft = new Map<string, { food: IngredientMachine; count: number }>();
  /** Set once the station is on its way out, by the back button or the move on. */
  private leaving = false;

  constructor() {
    super();
    this.name = FUSION_LAYER_NAME;
    globals.transferBowlSyrupColor = [];
    globals.fusionFoodNames.forEach((food, i) => {
      const thing = globals.fusionThingNames[i] ?? '';
      const left = this.poursLeft.get(thing);
      if (left) left.count++;
      else this.poursLeft.set(thing, { food, count: 1 });
    });
    this.samelayer = new SameLayer(false, false, false);
    this.samelayer.goldBox.setMoneyTotal(globals.moneyTotal);
    this.addChild(this.samelayer, Z.samelayer);

    this.syrupbowl = new FusionBowlSprite();
    this.syrupbowl.setPosition(sizeW / 2, (sizeH * 55) / 100);
    this.addChild(this.syrupbowl, Z.bowl);
    this.foodbox = new FusionFoodBoxSprite();
    this.foodbox.setPosition(sizeW - 100, sizeH / 2);
    this.addChild(this.foodbox, Z.foodbox);
    this.stirbar = new StirBarSprite();
    this.stirbar.setPosition(STIR_BAR_REST);
    this.addChild(this.stirbar, Z.stirbar);
    this.scheduleBar = new ScheduleSprite();
    this.scheduleBar.setPosition(780, 400);
    this.scheduleBar.visible = false;
    this.addChild(this.scheduleBar, Z.scheduleBar);

    this.addAllAnimation();
    this.backMenuNode = addBackMenu(this, Z.back);
  }

  /** A juice pours: the cup tips over the bowl, then the juice runs in. */
  runAnimationCupPourByColor(color: JuiceColor): void {
    const { tip } = this.juicePour(color);
    this.playOnce(this.sprCupPour, cupPourFrames(color)[0], tip, () =>
      this.runAnimationJuiceFlowByColor(color),
    );
  }

  /** The juice runs from the tipped cup into the bowl; then the cup goes back to the copy. */
  runAnimationJuiceFlowByColor(color: JuiceColor): void {
    tkStopAllEffects();
    tkPlayEffect('effect', POUR_JUICE_SOUND);
    this.playOnce(this.sprJuiceFlow, juiceFlowFrames(color)[0], this.juicePour(color).flow, () => {
      this.clearPour(this.sprJuiceFlow, this.sprCupPour);
      this.syrupbowl.front.setGlobalZOrder(0);
      this.foodbox.juiceCopy.fadeOutRestJuice();
      this.pourDone(`${JUICE_THING_PREFIX}${color}`);
    });
    this.syrupbowl.setJuiceThing(JUICE_CODES[color]);
  }

  /** Crushed nuts pour: the bottle tips over the bowl, then the crumbs run in. */
  runAnimationBottlePourByClastic(nut: CrumbKind): void {
    const { tip } = this.nutPour(nut);
    this.playOnce(this.sprBottlePour, bottlePourFrames(nut)[0], tip, () =>
      this.runAnimationClasticFlowByClastic(nut),
    );
  }

  /**
   * The crumbs run from the tipped bottle into the bowl, with a rattle that loops until the bowl
   * has taken them in.
   */
  runAnimationClasticFlowByClastic(nut: CrumbKind): void {
    tkStopAllEffects();
    tkPlayEffect('effect', POUR_NUTS_SOUND, true);
    this.playOnce(this.sprNutFlow, pourFramePictures(nut)[0], this.nutPour(nut).flow, () => {
      this.clearPour(this.sprBottlePour, this.sprNutFlow);
      this.foodbox.smashCopy.fadeOutRestClastic();
      this.pourDone(nut);
    });
    this.syrupbowl.setSmashThing(SMASH_CODES[nut]);
  }

  /** A powder pours from the tipped bowl as a cloud falling into the syrup. */
  runAnimationParticlePowerByPowder(powder: GrindFoodName): void {
    const cloud = powder === 'mint' ? this.parPowderGreen : this.parPowderBrown;
    const copy = this.foodbox.grindCopy;
    tkStopAllEffects();
    tkPlayEffect('effect', POUR_POWDER_SOUND);
    this.addChild(cloud, Z.bowl);
    copy.thing.runAction(new MoveBy(POWDER_SINK_SECONDS, { x: 0, y: -POWDER_SINK }));
    this.runAction(
      new Sequence(
        new DelayTime(POWDER_TO_BOWL_SECONDS),
        new CallFunc(() => this.syrupbowl.setGrindThing(GRIND_CODES[powder])),
        new DelayTime(POWDER_CLOUD_MORE_SECONDS),
        new CallFunc(() => {
          cloud.removeFromParent();
          copy.fadeOutPowder();
          this.pourDone(powder);
        }),
      ),
    );
  }

  /** The back button's hook: the station lets go of what it holds and falls silent. */
  backMenu(): void {
    this.leaving = true;
    this.releaseAllGarbage();
    tkStopAllEffects();
  }

  /**
   * The third bowl has emptied out of sight: the station lets go of what it holds and the
   * transfer station takes its place 0.5 s later. From here the way back is closed, so the
   * station is left once.
   */
  moveOnToTransfer(): void {
    if (this.leaving) return;
    this.leaving = true;
    const events = engine().events;
    events.pauseEventListenersForTarget(this.backMenuNode, true);
    events.pauseEventListenersForTarget(this);
    this.releaseAllGarbage();
    tkStopAllEffects();
    engine().log(`syrups handed on: ${globals.transferBowlSyrupColor.join(', ')}`);
    this.runAction(new Sequence(new DelayTime(MOVE_ON_SECONDS), new CallFunc(() => nextStation('transfer'))));
  }

  /**
   * Lets go of the pour animations and the powder clouds, and empties the ingredient lists.
   * Safe to call again: what is gone stays gone.
   */
  releaseAllGarbage(): void {
    for (const sprite of [this.sprCupPour, this.sprJuiceFlow, this.sprBottlePour, this.sprNutFlow]) {
      sprite.stopAllActions();
      sprite.setPicture(null);
    }
    for (const { tip, flow } of this.pourAnimations.values()) {
      tip.release();
      flow.release();
    }
    this.pourAnimations.clear();
    this.stopAllActions();
    for (const cloud of [this.parPowderBrown, this.parPowderGreen]) {
      cloud.removeFromParent();
      cloud.release();
    }
    globals.fusionFoodNames = [];
    globals.fusionThingNames = [];
  }

  // However the station is left, nothing it keeps outlives it.
  override cleanup(): void {
    super.cleanup();
    this.releaseAllGarbage();
  }

  /** The four pour sprites and the two powder clouds. */
  private addAllAnimation(): void {
    this.sprCupPour = this.pourSprite((644 * sizeW) / 1136, 370, 2);
    this.sprCupPour.setScale(0.97);
    this.sprJuiceFlow = this.pourSprite((644 * sizeW) / 1136, 370, 3);
    this.sprBottlePour = this.pourSprite((684 * sizeW) / 1136, 520, 1);
    this.sprNutFlow = this.pourSprite((594 * sizeW) / 1136, 400, 1);
    this.sprNutFlow.scaleX = -1;
    this.sprNutFlow.visible = true;

    this.parPowderBrown = this.keptPowderCloud(BROWN_POWDER_PARTICLES);
    this.parPowderGreen = this.keptPowderCloud(GREEN_POWDER_PARTICLES);
  }

  private juicePour(color: JuiceColor): PourAnimations {
    return this.pourOf(`${JUICE_THING_PREFIX}${color}`, () => ({
      tip: playedOnce(cupPourFrames(color), POUR_SECONDS),
      flow: playedOnce(juiceFlowFrames(color), JUICE_FLOW_SECONDS),
    }));
  }

  private nutPour(nut: CrumbKind): PourAnimations {
    return this.pourOf(nut, () => ({
      tip: playedOnce(bottlePourFrames(nut), POUR_SECONDS),
      flow: playedOnce(pourFramePictures(nut), NUT_FLOW_SECONDS),
    }));
  }

  private pourOf(thing: string, build: () => PourAnimations): PourAnimations {
    let animations = this.pourAnimations.get(thing);
    if (!animations) {
      animations = build();
      this.pourAnimations.set(thing, animations);
    }
    return animations;
  }

  /** The pour's sprites hide and let go of their last frames. */
  private clearPour(...sprites: Sprite[]): void {
    for (const sprite of sprites) {
      sprite.visible = false;
      sprite.setPicture(null);
    }
  }

  /**
   * A pour of the thing is over. After its last one its animations and pictures go (those a
   * pour still to come shows stay); its look on the syrup goes as soon as the bowl is emptied.
   */
  private pourDone(thing: string): void {
    const left = this.poursLeft.get(thing);
    if (!left) return;
    left.count--;
    if (left.count > 0) return;
    this.poursLeft.delete(thing);
    const animations = this.pourAnimations.get(thing);
    animations?.tip.release();
    animations?.flow.release();
    this.pourAnimations.delete(thing);
    const stillWanted = new Set(
      [...this.poursLeft].flatMap(([other, { food }]) => pourResources(food, other)),
    );
    engine().resources.drop(pourResources(left.food, thing).filter((path) => !stillWanted.has(path)));
  }

  /** Shows `sprite` on the animation's first frame and plays it once; then `then` runs. */
  private playOnce(sprite: Sprite, firstFrame: string, animation: Animation, then: () => void): void {
    sprite.setPicture(firstFrame);
    sprite.visible = true;
    sprite.stopAllActions();
    sprite.runAction(new Sequence(new Animate(animation), new CallFunc(then)));
  }

  private pourSprite(x: number, y: number, zOrder: number): Sprite {
    const sprite = new Sprite();
    sprite.setPosition(x, y);
    sprite.visible = false;
    this.addChild(sprite, zOrder);
    return sprite;
  }

  private keptPowderCloud(path: string): ParticleSystem {
    const cloud = new ParticleSystem(path);
    cloud.setAutoRemoveOnFinish(true);
    cloud.setPosition(sizeW / 2, 420);
    cloud.scaleY = POWDER_CLOUD_SCALE_Y;
    cloud.retain();
    return cloud;
  }
}

function playedOnce(paths: readonly string[], seconds: number): Animation {
  return Animation.fromFiles(paths, { delayPerUnit: seconds / paths.length, restoreOriginalFrame: false });
}
