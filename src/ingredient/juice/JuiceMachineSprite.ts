import { sizeW } from '../../common/globals';
import { HAND_PICTURE } from '../../common/HandSprite';
import { HandTipSprite } from '../../common/HandTipSprite';
import { MachineNeedle } from '../../common/MachineNeedle';
import type { Action } from '../../engine/actions/Action';
import { Repeat, Sequence } from '../../engine/actions/composite';
import { CallFunc, Hide, Show } from '../../engine/actions/instant';
import { DelayTime, MoveTo, RotateTo } from '../../engine/actions/interval';
import { Animate, Animation } from '../../engine/animation';
import { engine } from '../../engine/Engine';
import type { Vec2 } from '../../engine/math';
import { Sprite } from '../../engine/nodes/Sprite';
import { tkPlayEffect, tkStopAllEffects } from '../../tool/audio';
import { type JuiceColor, type JuiceFruitName, juiceColorOf } from '../ingredientCatalogue';
import { JuiceMachineButtonSprite, juiceButtonResources } from './JuiceMachineButtonSprite';
import { JuiceMachineHeadSprite, juiceHeadResources } from './JuiceMachineHeadSprite';
import { juiceLayerOf } from './juiceLayerOf';
import { JUICE_COLORS, juiceFrames } from './juicePictures';

export const MACHINE_WORKING_SOUND = 'res/ingredient/juice/mp3/machineworking.mp3';
export const POUR_JUICE_SOUND = 'res/ingredient/juice/mp3/pourjuice.mp3';

const HEAD_FRAMES = 12;
const HEAD_FRAME_SECONDS = 1 / 24;
const LID_OPEN_ANGLE = -45;
const LID_SECONDS = 0.5;
const JOLTS = 10;
const JOLT_SECONDS = 1 / 15;
const JOLT_REACH = 7;
/** The dial and the light beside the button come alive while the juicer works (decoration). */
const NEEDLE_PICTURE = 'needle.png';
const LIGHT_PICTURE = 'light.png';
const DIAL_PIVOT: Vec2 = { x: 80, y: 96 };
const NEEDLE_PIVOT_FROM_BOTTOM = 5;
const NEEDLE_REST = -60;
const NEEDLE_REACH = 110;
const LIGHT_AT: Vec2 = { x: 232, y: 160 };
const LIGHT_BLINK_SECONDS = 2 * JOLT_SECONDS;

/**
 * What the juicer shows and plays, but for its tilting frames: five colours of them would weigh
 * more than the rest of the station, and a visit pours one or two, so each colour is fetched
 * when a fruit of it drops into the jug (`jugTiltFrames`).
 */
export function juiceMachineResources(folder: string): string[] {
  return [
    `${folder}base.png`,
    `${folder}${NEEDLE_PICTURE}`,
    `${folder}${LIGHT_PICTURE}`,
    ...juiceButtonResources(folder),
    ...juiceHeadResources(folder),
    HAND_PICTURE,
    MACHINE_WORKING_SOUND,
    POUR_JUICE_SOUND,
  ];
}

/** The jug tilting to pour juice of the colour. */
export const jugTiltFrames = (color: JuiceColor) => juiceFrames('head', color, HEAD_FRAMES);

/**
 * The juicer: a base with its button and, on top, the jug. A picked fruit goes in through the
 * jug's lid; the button shakes the juicer while the fruit turns to juice; dragged over the cup,
 * the jug is shown tilting by a frame animation of its colour, which is built once and kept
 * until `releaseAllAnimation`.
 */
export class JuiceMachineSprite extends Sprite {
  readonly btn: JuiceMachineButtonSprite;
  readonly head: JuiceMachineHeadSprite;
  readonly handTip: HandTipSprite;
  readonly sprHead: Sprite;
  curMakeFood: JuiceFruitName | null = null;
  private readonly needle: MachineNeedle;
  private readonly workLight: Sprite;
  private readonly headAnimations: Readonly<Record<JuiceColor, Animation>>;
  /** From the lid opening for a fruit until it lands: the button waits for that fruit. */
  private fruitOnItsWay = false;

  constructor(folder: string) {
    super(`${folder}base.png`);
    const w = this.width;
    const h = this.height;
    this.btn = new JuiceMachineButtonSprite(folder);
    this.btn.setPosition(w / 2 + 2, h / 2 - 45);
    this.addChild(this.btn, 1);

    this.head = new JuiceMachineHeadSprite(folder, { x: w / 2 + 13, y: h + 14 });
    this.addChild(this.head, 2);

    this.handTip = new HandTipSprite();
    this.handTip.setPosition(215, 85);
    this.addChild(this.handTip, 1);

    this.sprHead = new Sprite();
    this.sprHead.setPosition((300 * sizeW) / 1136, 230);
    this.addChild(this.sprHead, 2);

    this.needle = new MachineNeedle(`${folder}${NEEDLE_PICTURE}`, NEEDLE_PIVOT_FROM_BOTTOM, NEEDLE_REST);
    this.needle.setPosition(DIAL_PIVOT);
    this.addChild(this.needle, 1);
    this.workLight = new Sprite(`${folder}${LIGHT_PICTURE}`);
    this.workLight.setPosition(LIGHT_AT);
    this.workLight.visible = false;
    this.addChild(this.workLight, 1);

    this.headAnimations = this.addHeadAnimation();
  }

  /** A fruit sets off for the jug: the lid swings open, and the button waits for the fruit. */
  openLid(): void {
    this.fruitOnItsWay = true;
    this.btn.sleep();
    const lid = this.head.lid;
    lid.stopAllActions();
    lid.runAction(new RotateTo(LID_SECONDS, LID_OPEN_ANGLE));
  }

  /**
   * The fruit has reached the jug: it drops in as the lid swings shut. One that missed the
   * mouth stays out, and a fruit already in the jug may be juiced again.
   */
  closeLid(foodName: JuiceFruitName, isPosCorrect: boolean): void {
    this.fruitOnItsWay = false;
    const lid = this.head.lid;
    lid.stopAllActions();
    if (isPosCorrect) {
      this.curMakeFood = foodName;
      // Juicing and filling the jug take seconds: the tilt of this colour arrives in time.
      engine().resources.load(jugTiltFrames(juiceColorOf(foodName)));
      this.head.dropFruit(foodName);
    } else if (this.head.fruitName) {
      this.enableBtn();
    }
    lid.runAction(new RotateTo(LID_SECONDS, 0));
  }

  /** A fruit lies in the jug: the button wakes and the hand points at it. */
  enableBtn(): void {
    if (this.fruitOnItsWay) return;
    this.btn.wake();
    this.handTip.startTip();
  }

  stopTip(): void {
    this.handTip.stopTip();
  }

  /**
   * Ten quick jolts around where the juicer stands, while the fruit melts into juice in the jug;
   * the light goes out with the last jolt.
   */
  shaking(): void {
    tkStopAllEffects();
    tkPlayEffect('effect', MACHINE_WORKING_SOUND);
    const rest = this.getPosition();
    const jolts: Action[] = [];
    for (let i = 0; i < JOLTS; i++)
      jolts.push(new MoveTo(JOLT_SECONDS, this.joltPlace(rest)), new MoveTo(JOLT_SECONDS, rest));
    this.stopAllActions();
    this.runAction(
      new Sequence(
        ...jolts,
        new CallFunc(() => {
          tkStopAllEffects();
          this.btn.hideLight();
        }),
      ),
    );
    this.head.fadeOutFruit();
    this.head.addJuice();
    this.showWorking(jolts.length * JOLT_SECONDS);
  }

  /** For the jolts' time the dial races and the light blinks. */
  private showWorking(seconds: number): void {
    this.needle.whirl(seconds, NEEDLE_REACH);
    const light = this.workLight;
    light.stopAllActions();
    light.runAction(
      new Sequence(
        new Repeat(
          new Sequence(
            new Show(),
            new DelayTime(LIGHT_BLINK_SECONDS),
            new Hide(),
            new DelayTime(LIGHT_BLINK_SECONDS),
          ),
          Math.round(seconds / (2 * LIGHT_BLINK_SECONDS)),
        ),
        new Hide(),
      ),
    );
  }

  /** The jug, over the cup, tilts; when it is tilted the juice starts to run into the cup. */
  runHeadAnimation(colorName: JuiceColor): void {
    const animation = this.headAnimations[colorName];
    const tilting = this.sprHead;
    this.head.visible = false;
    tilting.setSpriteFrame(animation.frames[0] ?? null);
    tilting.visible = true;
    tilting.stopAllActions();
    tilting.runAction(
      new Sequence(
        new Animate(animation),
        new CallFunc(() => {
          tkStopAllEffects();
          tkPlayEffect('effect', POUR_JUICE_SOUND);
          juiceLayerOf(this)?.cup.runShowPourLiquidAnimation(colorName);
        }),
      ),
    );
  }

  /** Lets go of the tilting animations, for the station's leaving (back button or move on). */
  releaseAllAnimation(): void {
    this.sprHead.stopAllActions();
    this.sprHead.setPicture(null);
    for (const color of JUICE_COLORS) this.headAnimations[color].release();
  }

  private addHeadAnimation(): Record<JuiceColor, Animation> {
    const tilt = (color: JuiceColor) =>
      Animation.fromFiles(jugTiltFrames(color), {
        delayPerUnit: HEAD_FRAME_SECONDS,
        loops: 1,
        restoreOriginalFrame: false,
      });
    return {
      blue: tilt('blue'),
      green: tilt('green'),
      pink: tilt('pink'),
      purple: tilt('purple'),
      yellow: tilt('yellow'),
    };
  }

  private joltPlace(rest: Vec2): Vec2 {
    const reach = () => (engine().random() * 2 - 1) * JOLT_REACH;
    return { x: rest.x + reach(), y: rest.y + reach() };
  }
}
