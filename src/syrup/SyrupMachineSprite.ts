import { sizeW } from '../common/globals';
import type { Action } from '../engine/actions/Action';
import { RepeatForever, Sequence } from '../engine/actions/composite';
import { EaseIn } from '../engine/actions/ease';
import { CallFunc, Hide, Show } from '../engine/actions/instant';
import { DelayTime, MoveBy, MoveTo } from '../engine/actions/interval';
import { Animate, Animation } from '../engine/animation';
import { engine } from '../engine/Engine';
import type { Vec2 } from '../engine/math';
import { Sprite } from '../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../tool/audio';
import { attachListener, ktCreateEventListener, ktCreateSprite, ktGetCenterPos } from '../tool/kt';
import { SYRUP_FOOD_NAMES, type SyrupFoodName } from './SyrupFoodSprite';
import { PRESS_BUTTON_SOUND, SyrupMachineButtonSprite } from './SyrupMachineButtonSprite';
import { LID_PICTURE, STIR_SOUND, SyrupMachineLidSprite } from './SyrupMachineLidSprite';
import { SYRUP_MACHINE_LIFE_RESOURCES, SyrupMachineLife } from './SyrupMachineLife';
import { syrupLayerOf } from './syrupLayerOf';

const SYRUP_MACHINE_DIR = 'res/syrup/machine/';
const ANIMATION_DIR = 'res/syrup/animation/';

const DISSOLVE_SOUND = 'res/fusion/mp3/pourclastic.mp3';
const MACHINE_WORKING_SOUND = 'res/syrup/mp3/machineworking.mp3';
const STIRRING_SOUND = 'res/fusion/mp3/stirsyrup.mp3';
const SYRUP_READY_SOUND = 'res/syrup/mp3/syrupmakeok.mp3';

const framePaths = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}.png`);

const ROUND_TIP_PREFIX = `${ANIMATION_DIR}round/tip/`;
const ROUND_TIP_FRAMES = 14;
const ROUND_SYRUP_PREFIX = `${ANIMATION_DIR}round/syrup/`;
const ROUND_SYRUP_FRAMES = 12;
const ROUND_SYRUP_LOOPS = 3;
const disappearPrefix = (food: SyrupFoodName) => `${ANIMATION_DIR}disappear/${food}/`;
/** The candybar melts one frame longer than the others. */
const DISAPPEAR_FRAMES: Readonly<Record<SyrupFoodName, number>> = { candybar: 17, lemon: 16, honey: 16 };
const DISAPPEAR_FRAME_SECONDS = 1 / 32;

const DROP_HEIGHT = 50;
const DROP_SECONDS = 0.2;
const DROP_EASE_RATE = 1.5;
/** The pot stays empty-looking this long after a food's last frame. */
const DISAPPEAR_LINGER_SECONDS = 0.1;
const STIR_TIP_PAUSE_SECONDS = 1;

const JOLTS = 10;
const JOLT_SECONDS = 1 / 15;
const JOLT_REACH = 7;
/** The third press boils the syrup; the lid comes off this long after it. */
const BOILING_PRESSES = 3;
const BOIL_SECONDS = 2;

/** Everything the machine and its parts show and play, for the station's preload. */
export const SYRUP_MACHINE_RESOURCES: readonly string[] = [
  ...['body', 'btn1', 'btn2', 'pipe', 'water', 'syrup'].map((name) => `${SYRUP_MACHINE_DIR}${name}.png`),
  LID_PICTURE,
  ...SYRUP_MACHINE_LIFE_RESOURCES,
  ...framePaths(ROUND_TIP_PREFIX, ROUND_TIP_FRAMES),
  ...framePaths(ROUND_SYRUP_PREFIX, ROUND_SYRUP_FRAMES),
  ...SYRUP_FOOD_NAMES.flatMap((food) => framePaths(disappearPrefix(food), DISAPPEAR_FRAMES[food])),
  PRESS_BUTTON_SOUND,
  MACHINE_WORKING_SOUND,
  DISSOLVE_SOUND,
  STIR_SOUND,
  STIRRING_SOUND,
  SYRUP_READY_SOUND,
];

/**
 * The syrup machine in the middle of the station: foods drop into its pot and melt, its lid
 * closes, each press of its button shakes it, the third boils the syrup, and after the stir it
 * pours into the bowl. Its frame animations are built once and kept until `releaseAllAnimation`.
 */
export class SyrupMachineSprite extends Sprite {
  readonly dir = SYRUP_MACHINE_DIR;
  readonly btn: SyrupMachineButtonSprite;
  readonly pipe: Sprite;
  /** The pot's content: water, then syrup. */
  readonly water: Sprite;
  readonly dropedFood: Sprite;
  readonly lid: SyrupMachineLidSprite;
  readonly sprRoundTip: Sprite;
  readonly sprRoundSyrup: Sprite;
  readonly sprDisappear: Sprite;
  /** Where the machine stands in the layer, and comes back to after every jolt. */
  readonly bgnPos: Vec2 = { x: sizeW / 2, y: 288 };
  shakingCount = 0;
  /** Decoration that shows the machine at work; it takes no touches. */
  private readonly life: SyrupMachineLife;
  private readonly aniRoundTip: Animation;
  private readonly aniRoundSyrup: Animation;
  private readonly aniDisappear: Readonly<Record<SyrupFoodName, Animation>>;
  /** Where a dropped food starts its fall. */
  private readonly dropPos: Vec2;

  constructor() {
    super(`${SYRUP_MACHINE_DIR}body.png`);
    const c = ktGetCenterPos(this);
    const at = (dx: number, dy: number) => ({ x: c.x + dx, y: c.y + dy });

    this.btn = new SyrupMachineButtonSprite(this.dir);
    this.btn.setPosition(at(5, -70));
    this.addChild(this.btn, 1);
    this.pipe = ktCreateSprite(`${this.dir}pipe.png`, this, -1, at(236, 0));
    this.water = ktCreateSprite(`${this.dir}water.png`, this, 2, at(0, 125));
    this.life = new SyrupMachineLife(this, at(0, 125));

    this.dropPos = { x: this.width / 2, y: 430 };
    this.dropedFood = this.emptySprite(this.dropPos, 5);

    this.lid = new SyrupMachineLidSprite(at(-364, -56));
    this.lid.setEndPos({ x: this.width / 2 - 2, y: (this.height * 87) / 100 });
    this.addChild(this.lid, 4);

    this.sprRoundTip = ktCreateSprite(`${ROUND_TIP_PREFIX}0.png`, this, 3, at(0, 115));
    this.sprRoundTip.setScale(0);
    attachListener(
      ktCreateEventListener(() => this.stirTipTouched(), null, null),
      this.sprRoundTip,
    );
    this.sprRoundSyrup = ktCreateSprite(`${ROUND_SYRUP_PREFIX}0.png`, this, 3, {
      x: this.width / 2 + 3,
      y: 333,
    });
    this.sprRoundSyrup.visible = false;
    this.sprDisappear = this.emptySprite({ x: this.width / 2, y: 375 }, 40);

    this.aniRoundTip = this.addRoundTipAnimation();
    this.aniRoundSyrup = this.addRoundSyrupAnimation();
    this.aniDisappear = this.addDisappearAnimation();
  }

  /** A picked food, at the end of its flight, falls into the pot and melts. */
  dropFood(foodName: SyrupFoodName): void {
    const food = this.dropedFood;
    food.setPicture(`${disappearPrefix(foodName)}0.png`);
    food.stopAllActions();
    food.setPosition(this.dropPos);
    food.visible = true;
    food.runAction(
      new Sequence(
        new EaseIn(new MoveBy(DROP_SECONDS, { x: 0, y: -DROP_HEIGHT }), DROP_EASE_RATE),
        new CallFunc(() => {
          food.visible = false;
          food.setPosition(this.dropPos);
          this.runDisappearAnimation(foodName);
        }),
      ),
    );
  }

  /**
   * The food melts into the pot. The first candybar to melt is the candy the syrup needs: the
   * done tip comes in. That counts when the melt's time is up, even if a later food has cut
   * its picture short.
   */
  runDisappearAnimation(foodName: SyrupFoodName): void {
    const sprite = this.sprDisappear;
    sprite.setPicture(`${disappearPrefix(foodName)}0.png`);
    sprite.visible = true;
    tkPlayEffect('effect', DISSOLVE_SOUND);
    sprite.stopAllActions();
    const melt = new Animate(this.aniDisappear[foodName]);
    sprite.runAction(
      new Sequence(
        melt,
        new CallFunc(() => this.life.stainWater()),
        new DelayTime(DISAPPEAR_LINGER_SECONDS),
        new Hide(),
      ),
    );
    if (foodName === 'candybar')
      this.scheduleOnce(() => this.candybarMelted(), melt.duration + DISAPPEAR_LINGER_SECONDS);
  }

  /**
   * One press: ten quick jolts around the rest place, a little over a second. Pressing again
   * during the jolts starts them afresh; the third press boils the syrup.
   */
  shaking(): void {
    tkPlayEffect('effect', MACHINE_WORKING_SOUND);
    this.stopAllActions();
    const jolts: Action[] = [];
    for (let i = 0; i < JOLTS; i++)
      jolts.push(new MoveTo(JOLT_SECONDS, this.joltPlace()), new MoveTo(JOLT_SECONDS, this.bgnPos));
    this.runAction(
      new Sequence(
        ...jolts,
        new CallFunc(() => {
          this.setPosition(this.bgnPos);
          this.btn.hideLight();
          tkStopAllEffects();
        }),
      ),
    );
    this.shakingCount++;
    this.life.work(this.shakingCount, BOILING_PRESSES);
    if (this.shakingCount === BOILING_PRESSES) this.boil();
  }

  addSyrup(): void {
    this.water.setPicture(`${this.dir}syrup.png`);
    this.life.settle();
  }

  /** The stir tip circles over the pot, blinking, until it is touched. */
  runRoundTipAnimation(): void {
    const tip = this.sprRoundTip;
    tip.setScale(1);
    tip.stopAllActions();
    tip.runAction(
      new RepeatForever(
        new Sequence(
          new Animate(this.aniRoundTip),
          new Hide(),
          new DelayTime(STIR_TIP_PAUSE_SECONDS),
          new Show(),
        ),
      ),
    );
  }

  /** The spoon stirs the syrup round three times; then the bowl is filled. */
  runRoundSyrupAnimation(): void {
    const stirring = this.sprRoundSyrup;
    stirring.visible = true;
    stirring.stopAllActions();
    tkStopAllEffects();
    tkPlayEffect('effect', STIRRING_SOUND);
    stirring.runAction(
      new Sequence(
        new Animate(this.aniRoundSyrup),
        new CallFunc(() => {
          tkStopAllEffects();
          tkPlayEffect('effect', SYRUP_READY_SOUND);
          stirring.visible = false;
          syrupLayerOf(this)?.bowl.addPourLiquidToBowl();
        }),
      ),
    );
  }

  /** Lets go of the frame animations, for the station's leaving (back button or move on). */
  releaseAllAnimation(): void {
    for (const sprite of [this.sprDisappear, this.sprRoundSyrup, this.sprRoundTip]) {
      sprite.stopAllActions();
      sprite.setPicture(null);
    }
    this.aniRoundTip.release();
    this.aniRoundSyrup.release();
    for (const food of SYRUP_FOOD_NAMES) this.aniDisappear[food].release();
  }

  private addRoundTipAnimation(): Animation {
    return Animation.fromFiles(framePaths(ROUND_TIP_PREFIX, ROUND_TIP_FRAMES), {
      delayPerUnit: 1 / ROUND_TIP_FRAMES,
      restoreOriginalFrame: true,
    });
  }

  private addRoundSyrupAnimation(): Animation {
    return Animation.fromFiles(framePaths(ROUND_SYRUP_PREFIX, ROUND_SYRUP_FRAMES), {
      delayPerUnit: 1 / ROUND_SYRUP_FRAMES,
      loops: ROUND_SYRUP_LOOPS,
      restoreOriginalFrame: true,
    });
  }

  private addDisappearAnimation(): Record<SyrupFoodName, Animation> {
    const melt = (food: SyrupFoodName) =>
      Animation.fromFiles(framePaths(disappearPrefix(food), DISAPPEAR_FRAMES[food]), {
        delayPerUnit: DISAPPEAR_FRAME_SECONDS,
      });
    return { candybar: melt('candybar'), lemon: melt('lemon'), honey: melt('honey') };
  }

  private emptySprite(pos: Vec2, zOrder: number): Sprite {
    const sprite = new Sprite();
    sprite.setPosition(pos);
    sprite.visible = false;
    this.addChild(sprite, zOrder);
    return sprite;
  }

  private joltPlace(): Vec2 {
    const reach = () => (engine().random() * 2 - 1) * JOLT_REACH;
    return { x: this.bgnPos.x + reach(), y: this.bgnPos.y + reach() };
  }

  private candybarMelted(): void {
    const layer = syrupLayerOf(this);
    if (!layer || layer.foodbox.isSelectCandy) return;
    layer.tipDone.into();
    layer.foodbox.isSelectCandy = true;
  }

  // The hand and the button are done for good; the lid comes off once the syrup has boiled.
  private boil(): void {
    const hand = syrupLayerOf(this)?.hand;
    hand?.unscheduleAllCallbacks();
    hand?.stopTip();
    this.btn.setListening(false);
    this.runAction(
      new Sequence(
        new DelayTime(BOIL_SECONDS),
        new CallFunc(() => {
          this.addSyrup();
          this.lid.openLid();
        }),
      ),
    );
  }

  private stirTipTouched(): void {
    // At scale 0 it is neither seen nor touched again.
    this.sprRoundTip.setScale(0);
    this.runRoundSyrupAnimation();
  }
}
