import { sizeW } from '../../common/globals';
import { Sequence } from '../../engine/actions/composite';
import { CallFunc } from '../../engine/actions/instant';
import { MoveBy, ScaleTo } from '../../engine/actions/interval';
import { Animate, Animation } from '../../engine/animation';
import type { Vec2 } from '../../engine/math';
import { ClippingNode } from '../../engine/nodes/ClippingNode';
import { Sprite } from '../../engine/nodes/Sprite';
import { ktCreateSprite } from '../../tool/kt';
import type { JuiceColor } from '../ingredientCatalogue';
import { ingredientLayerOf } from '../ingredientLayerOf';
import { juiceLayerOf } from './juiceLayerOf';
import { cupJuicePicture, JUICE_COLORS, juiceFrames } from './juicePictures';

const CUP_FOLDER = 'res/common/sprite/container/cup/';
/** The cup's juice stands on its base, 2 units up its 122-unit-tall picture, and rises from there. */
const JUICE_ANCHOR: Vec2 = { x: 0.5, y: 2 / 122 };
const JUICE_BASE_Y = -77;
const MASK_ALPHA_THRESHOLD = 0.5;
const STREAM_PLACE: Vec2 = { x: 60, y: -10 };

const STREAM_FRAMES = 7;
const STREAM_START_SECONDS = 0.3;
const STREAM_RUN_SECONDS = 0.5;
const STREAM_RUNS = 4;
const FILL_SECONDS = STREAM_RUN_SECONDS * STREAM_RUNS;
const trip = () => (500 * sizeW) / 1136;
const TRIP_SECONDS = 0.7;
/** After a cup is back, the lever's arrow shows if the child waits this long. */
const SWITCH_TIP_SECONDS = 5;

export function juiceCupResources(): string[] {
  return [
    `${CUP_FOLDER}behind.png`,
    `${CUP_FOLDER}front.png`,
    ...JUICE_COLORS.flatMap((color) => [
      cupJuicePicture(color),
      ...juiceFrames('showpour', color, STREAM_FRAMES),
      ...juiceFrames('pour', color, STREAM_FRAMES),
    ]),
  ];
}

/**
 * The cup beside the juicer. The jug's stream runs into it and the juice rises inside its
 * shape; full, it is carried off to the right, which finishes one ingredient, and comes back
 * empty. The stream's frame animations are built once and kept until `releaseAllAnimation`.
 */
export class JuiceCupSprite extends Sprite {
  readonly front: Sprite;
  readonly maskNode: ClippingNode;
  readonly juice: Sprite;
  readonly sprShowPourLiquid: Sprite;
  readonly sprPourLiquid: Sprite;
  private readonly showPourAnimations: Readonly<Record<JuiceColor, Animation>>;
  private readonly pourAnimations: Readonly<Record<JuiceColor, Animation>>;

  constructor() {
    super(`${CUP_FOLDER}behind.png`);
    const base: Vec2 = { x: this.width / 2, y: JUICE_BASE_Y };
    this.front = ktCreateSprite(`${CUP_FOLDER}front.png`, this, 3, { x: 64, y: -25 });

    // The juice shows only inside the cup's shape, however far it is scaled.
    const stencil = new Sprite(cupJuicePicture('blue'));
    stencil.setPosition(base);
    stencil.setAnchorPoint(JUICE_ANCHOR);
    this.maskNode = new ClippingNode(stencil);
    this.maskNode.setAlphaThreshold(MASK_ALPHA_THRESHOLD);
    this.maskNode.setInverted(false);
    this.maskNode.setAnchorPoint(0, 0);
    this.addChild(this.maskNode, 2);
    this.juice = new Sprite();
    this.juice.setPosition(base);
    this.juice.setAnchorPoint(JUICE_ANCHOR);
    this.juice.scaleY = 0;
    this.maskNode.addChild(this.juice);

    this.sprShowPourLiquid = this.streamSprite();
    this.sprPourLiquid = this.streamSprite();
    this.showPourAnimations = this.addStreamAnimations('showpour', STREAM_START_SECONDS, 1, false);
    this.pourAnimations = this.addStreamAnimations('pour', STREAM_RUN_SECONDS, STREAM_RUNS, true);
  }

  /** The stream leaves the tilted jug; when it reaches the cup it runs and the juice rises. */
  runShowPourLiquidAnimation(colorName: JuiceColor): void {
    this.playStream(this.sprShowPourLiquid, this.showPourAnimations[colorName], () => {
      this.runPourLiquidAnimation(colorName);
      this.addJuice(colorName);
    });
  }

  /** The stream runs into the cup for as long as the cup takes to fill. */
  runPourLiquidAnimation(colorName: JuiceColor): void {
    this.playStream(this.sprPourLiquid, this.pourAnimations[colorName]);
  }

  /** Juice of the colour rises in the cup; full, the jug goes back. */
  addJuice(colorName: JuiceColor): void {
    const juice = this.juice;
    juice.setPicture(cupJuicePicture(colorName));
    juice.stopAllActions();
    juice.runAction(
      new Sequence(
        new ScaleTo(FILL_SECONDS, 1),
        new CallFunc(() => juiceLayerOf(this)?.juiceMachine.head.goBack()),
      ),
    );
  }

  /** Carries the full cup off to the right; the station counts it, and the cup comes back empty. */
  leave(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(new MoveBy(TRIP_SECONDS, { x: trip(), y: 0 }), new CallFunc(() => this.delivered())),
    );
  }

  /** Lets go of the stream animations, for the station's leaving (back button or move on). */
  releaseAllAnimation(): void {
    for (const stream of [this.sprShowPourLiquid, this.sprPourLiquid]) {
      stream.stopAllActions();
      stream.setPicture(null);
    }
    for (const color of JUICE_COLORS) {
      this.showPourAnimations[color].release();
      this.pourAnimations[color].release();
    }
  }

  /** Shows the stream playing its animation once; it disappears, then `done` runs if given. */
  private playStream(stream: Sprite, animation: Animation, done?: () => void): void {
    stream.setSpriteFrame(animation.frames[0] ?? null);
    stream.visible = true;
    stream.stopAllActions();
    stream.runAction(
      new Sequence(
        new Animate(animation),
        new CallFunc(() => {
          stream.visible = false;
          stream.setPicture(null);
          done?.();
        }),
      ),
    );
  }

  private streamSprite(): Sprite {
    const stream = new Sprite();
    stream.setPosition(STREAM_PLACE);
    stream.visible = false;
    this.addChild(stream, 1);
    return stream;
  }

  private addStreamAnimations(
    kind: 'showpour' | 'pour',
    seconds: number,
    loops: number,
    restoreOriginalFrame: boolean,
  ): Record<JuiceColor, Animation> {
    const stream = (color: JuiceColor) =>
      Animation.fromFiles(juiceFrames(kind, color, STREAM_FRAMES), {
        delayPerUnit: seconds / STREAM_FRAMES,
        loops,
        restoreOriginalFrame,
      });
    return {
      blue: stream('blue'),
      green: stream('green'),
      pink: stream('pink'),
      purple: stream('purple'),
      yellow: stream('yellow'),
    };
  }

  private delivered(): void {
    const fruit = juiceLayerOf(this)?.juiceMachine.curMakeFood;
    const station = ingredientLayerOf(this);
    if (!fruit || !station) return;
    station.addIngredient('juice', fruit);
    const movedOn = station.moveOnIfDone();
    this.juice.setPicture(null);
    this.juice.scaleY = 0;
    if (movedOn) return;
    this.runAction(
      new Sequence(new MoveBy(TRIP_SECONDS, { x: -trip(), y: 0 }), new CallFunc(() => this.backInPlace())),
    );
  }

  // The run is over: the box and the lever take touches again.
  private backInPlace(): void {
    juiceLayerOf(this)?.foodbox.resumeEarlyState();
    ingredientLayerOf(this)?.resumeSwitch(SWITCH_TIP_SECONDS);
  }
}
