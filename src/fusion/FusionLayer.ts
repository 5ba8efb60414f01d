import { addBackMenu, BACK_MENU_RESOURCES, type StationLayer } from '../common/addBackMenu';
import { BOX_RESOURCES } from '../common/BoxSprite';
import { globals, sizeH, sizeW } from '../common/globals';
import { SAME_LAYER_RESOURCES, SameLayer } from '../common/SameLayer';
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
import { FUSION_BOWL_RESOURCES, FusionBowlSprite } from './FusionBowlSprite';
import { FusionFoodBoxSprite } from './FusionFoodBoxSprite';
import { FUSION_LAYER_NAME } from './fusionLayerOf';
import { GRIND_CODES, JUICE_CODES, SMASH_CODES } from './fusionMix';
import { GRIND_CONTAINER } from './ingredient/ContainerGrindSprite';
import { JUICE_CONTAINER, JUICE_REST_DIRECTORY } from './ingredient/ContainerJuiceSprite';
import { SMASH_CONTAINER, SMASH_REST_DIRECTORY } from './ingredient/ContainerSmashSprite';
import { containerResources } from './ingredient/ContainerSprite';
import { SCHEDULE_RESOURCES, ScheduleSprite } from './ScheduleSprite';
import { STIR_BAR_RESOURCES, STIR_BAR_REST, StirBarSprite } from './StirBarSprite';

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

const JUICE_THINGS = JUICE_COLORS.map((color) => `juice_${color}`);
const GRIND_THINGS = Object.keys(GRIND_CODES);

const Z = { samelayer: 0, bowl: 1, foodbox: 2, stirbar: 3, scheduleBar: 2, back: 4 } as const;

/** Everything the station shows and plays. */
export const FUSION_RESOURCES: readonly string[] = [
  ...new Set([
    ...SAME_LAYER_RESOURCES,
    ...BACK_MENU_RESOURCES,
    ...BOX_RESOURCES,
    ...FUSION_BOWL_RESOURCES,
    ...containerResources(GRIND_CONTAINER, GRIND_THINGS),
    ...containerResources(JUICE_CONTAINER, JUICE_THINGS),
    ...containerResources(SMASH_CONTAINER, POURED_CRUMB_KINDS),
    ...JUICE_THINGS.map((thing) => `${JUICE_REST_DIRECTORY}${thing}.png`),
    ...POURED_CRUMB_KINDS.map((nut) => `${SMASH_REST_DIRECTORY}${nut}.png`),
    ...STIR_BAR_RESOURCES,
    ...SCHEDULE_RESOURCES,
    ...JUICE_COLORS.flatMap((color) => [...cupPourFrames(color), ...juiceFlowFrames(color)]),
    ...POURED_CRUMB_KINDS.flatMap((nut) => [...bottlePourFrames(nut), ...pourFramePictures(nut)]),
    BROWN_POWDER_PARTICLES,
    GREEN_POWDER_PARTICLES,
    POUR_JUICE_SOUND,
    POUR_NUTS_SOUND,
    POUR_POWDER_SOUND,
  ]),
];

type ByColor = Record<JuiceColor, Animation>;
type ByNut = Record<CrumbKind, Animation>;

/**
 * The fusion station: the six ingredients pour into the syrup bowl in any grouping, and each of
 * three stirs fixes one syrup colour for the next station. The objects drive the play among
 * themselves; the layer builds them, plays the pours, and leads on after the third stir. Its
 * pour animations and powder clouds are built once and kept until `releaseAllGarbage`.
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
  private aniCupPour!: ByColor;
  private aniJuiceFlow!: ByColor;
  private aniBottlePour!: ByNut;
  private aniNutFlow!: ByNut;
  /** Set once the station is on its way out, by the back button or the move on. */
  private leaving = false;

  constructor() {
    super();
    this.name = FUSION_LAYER_NAME;
    globals.transferBowlSyrupColor = [];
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
    this.playOnce(this.sprCupPour, cupPourFrames(color)[0], this.aniCupPour[color], () =>
      this.runAnimationJuiceFlowByColor(color),
    );
  }

  /** The juice runs from the tipped cup into the bowl; then the cup goes back to the copy. */
  runAnimationJuiceFlowByColor(color: JuiceColor): void {
    tkStopAllEffects();
    tkPlayEffect('effect', POUR_JUICE_SOUND);
    this.playOnce(this.sprJuiceFlow, juiceFlowFrames(color)[0], this.aniJuiceFlow[color], () => {
      this.sprJuiceFlow.visible = false;
      this.sprCupPour.visible = false;
      this.syrupbowl.front.setGlobalZOrder(0);
      this.foodbox.juiceCopy.fadeOutRestJuice();
    });
    this.syrupbowl.setJuiceThing(JUICE_CODES[color]);
  }

  /** Crushed nuts pour: the bottle tips over the bowl, then the crumbs run in. */
  runAnimationBottlePourByClastic(nut: CrumbKind): void {
    this.playOnce(this.sprBottlePour, bottlePourFrames(nut)[0], this.aniBottlePour[nut], () =>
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
    this.playOnce(this.sprNutFlow, pourFramePictures(nut)[0], this.aniNutFlow[nut], () => {
      this.sprBottlePour.visible = false;
      this.sprNutFlow.visible = false;
      this.foodbox.smashCopy.fadeOutRestClastic();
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
    for (const animations of [this.aniCupPour, this.aniJuiceFlow, this.aniBottlePour, this.aniNutFlow])
      for (const animation of Object.values(animations)) animation.release();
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

  /** The four pour sprites, the 18 pour animations and the two powder clouds, in that order. */
  private addAllAnimation(): void {
    this.sprCupPour = this.pourSprite((644 * sizeW) / 1136, 370, 2);
    this.sprCupPour.setScale(0.97);
    this.sprJuiceFlow = this.pourSprite((644 * sizeW) / 1136, 370, 3);
    this.sprBottlePour = this.pourSprite((684 * sizeW) / 1136, 520, 1);
    this.sprNutFlow = this.pourSprite((594 * sizeW) / 1136, 400, 1);
    this.sprNutFlow.scaleX = -1;
    this.sprNutFlow.visible = true;

    const once = (paths: readonly string[], seconds: number) =>
      Animation.fromFiles(paths, { delayPerUnit: seconds / paths.length, restoreOriginalFrame: false });
    const byColor = (frames: (color: JuiceColor) => string[], seconds: number) =>
      Object.fromEntries(JUICE_COLORS.map((color) => [color, once(frames(color), seconds)])) as ByColor;
    const byNut = (frames: (nut: CrumbKind) => string[], seconds: number) =>
      Object.fromEntries(POURED_CRUMB_KINDS.map((nut) => [nut, once(frames(nut), seconds)])) as ByNut;
    this.aniCupPour = byColor(cupPourFrames, POUR_SECONDS);
    this.aniJuiceFlow = byColor(juiceFlowFrames, JUICE_FLOW_SECONDS);
    this.aniBottlePour = byNut(bottlePourFrames, POUR_SECONDS);
    this.aniNutFlow = byNut(pourFramePictures, NUT_FLOW_SECONDS);

    this.parPowderBrown = this.keptPowderCloud(BROWN_POWDER_PARTICLES);
    this.parPowderGreen = this.keptPowderCloud(GREEN_POWDER_PARTICLES);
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
