import { sizeW } from '../../common/globals';
import { StraightArrowSprite } from '../../common/StraightArrowSprite';
import { Sequence, Spawn } from '../../engine/actions/composite';
import { CallFunc } from '../../engine/actions/instant';
import { DelayTime, FadeOut, MoveBy, MoveTo, RotateTo, ScaleTo } from '../../engine/actions/interval';
import { engine } from '../../engine/Engine';
import type { Touch } from '../../engine/events';
import type { Vec2 } from '../../engine/math';
import { ClippingNode } from '../../engine/nodes/ClippingNode';
import { Sprite } from '../../engine/nodes/Sprite';
import { attachListener, ktCreateEventListener, ktCreateSprite } from '../../tool/kt';
import { type JuiceColor, type JuiceFruitName, juiceColorOf } from '../ingredientCatalogue';
import type { JuiceMachineSprite } from './JuiceMachineSprite';
import { juiceLayerOf } from './juiceLayerOf';
import { fruitPicture, JUICE_MACHINE_FOLDER, jugJuicePicture, juiceInHeadPicture } from './juicePictures';

/** The jug's juice stands on its base, 23 units up its 172-unit-tall picture, and rises from there. */
const JUICE_ANCHOR: Vec2 = { x: 0.5, y: 23 / 172 };
const MASK_PICTURE = `${JUICE_MACHINE_FOLDER}juice_blue.png`;
const MASK_ALPHA_THRESHOLD = 0.5;
/** The lid's hinge on its 366 × 158 picture. */
const LID_HINGE: Vec2 = { x: 34 / 366, y: 63 / 158 };

const FRUIT_START_SCALE = 1.1;
const FRUIT_DROPPED_SCALE = 1.4;
const FRUIT_DROP: Vec2 = { x: -32, y: -170 };
const FRUIT_DROP_SECONDS = 0.5;
const FRUIT_GROW_SECONDS = 0.3;
const FRUIT_FADE_SECONDS = 1;

const JUICE_FILL_SECONDS = 1;
/** The jug takes a drag this long after it is full; its arrow shows 2 s after that. */
const JUG_READY_SECONDS = 0.3;
const JUG_TIP_SECONDS = 2;

/** Over the cup, where the tilting animation takes the jug's place. */
const pourMove = (): Vec2 => ({ x: (133 * sizeW) / 1136, y: -116 });
const POUR_MOVE_SECONDS = 0.8;
/** The last frame of the tilting animation: the jug turned and a little lower. */
const TILTED_ROTATION = 48;
const TILTED_DROP = 22;
const LAST_JUICE_ROTATION = -50;
const LAST_JUICE_FADE_SECONDS = 0.5;
const BACK_SECONDS = 0.8;
const UPRIGHT_SECONDS = 0.5;

export function juiceHeadResources(folder: string): string[] {
  return [`${folder}behind.png`, `${folder}front.png`, `${folder}lid.png`, MASK_PICTURE];
}

/**
 * The juicer's jug. A fruit drops in through its lid and turns into juice that rises inside the
 * jug's shape; once full, a drag to the right or downwards carries it over the cup to pour, and
 * it comes back upright and empty.
 */
export class JuiceMachineHeadSprite extends Sprite {
  readonly front: Sprite;
  readonly juiceMask: ClippingNode;
  readonly juice: Sprite;
  readonly lid: Sprite;
  readonly fruit: Sprite;
  readonly lastFrameJuice: Sprite;
  readonly arrowTip: StraightArrowSprite;
  fruitName: JuiceFruitName | null = null;
  pourName: JuiceColor | null = null;
  private readonly fruitStart: Vec2;

  constructor(
    folder: string,
    private readonly restPos: Vec2,
  ) {
    super(`${folder}behind.png`);
    const w = this.width;
    const h = this.height;
    this.setPosition(restPos);
    this.front = ktCreateSprite(`${folder}front.png`, this, 3, { x: w / 2 - 26, y: h / 2 - 20 });

    // The juice shows only inside the jug's shape, however far it is scaled.
    const stencil = new Sprite(MASK_PICTURE);
    stencil.setAnchorPoint(JUICE_ANCHOR);
    this.juiceMask = new ClippingNode(stencil);
    this.juiceMask.setAlphaThreshold(MASK_ALPHA_THRESHOLD);
    this.juiceMask.setInverted(false);
    this.juiceMask.setAnchorPoint(0, 0);
    this.juiceMask.setPosition(w / 2 - 7.5, h / 11);
    this.addChild(this.juiceMask, 2);
    this.juice = new Sprite();
    this.juice.setAnchorPoint(JUICE_ANCHOR);
    this.juice.scaleY = 0;
    this.juiceMask.addChild(this.juice, 1);

    this.lid = ktCreateSprite(`${folder}lid.png`, this, 3, { x: 11, y: 197 });
    this.lid.setAnchorPoint(LID_HINGE);
    this.lid.rotation = 0;

    this.fruitStart = { x: w / 2 + 25, y: h };
    this.fruit = new Sprite();
    this.fruit.setScale(FRUIT_START_SCALE);
    this.fruit.setPosition(this.fruitStart);
    this.addChild(this.fruit, 1);

    this.lastFrameJuice = new Sprite();
    this.lastFrameJuice.opacity = 0;
    this.lastFrameJuice.rotation = LAST_JUICE_ROTATION;
    this.lastFrameJuice.setPosition(210, 100);
    this.addChild(this.lastFrameJuice, 1);

    this.arrowTip = new StraightArrowSprite();
    this.addChild(this.arrowTip, 10);

    attachListener(
      ktCreateEventListener(null, (touch) => this.dragged(touch), null),
      this,
    );
    // Entering the stage would resume a pause made now, so it waits for the first frame.
    this.runAction(new CallFunc(() => this.setDraggable(false)));
  }

  /** The fruit falls from the jug's mouth to its bottom, growing; then the button wakes. */
  dropFruit(fruitName: JuiceFruitName): void {
    this.fruitName = fruitName;
    const fruit = this.fruit;
    fruit.setPicture(fruitPicture(fruitName));
    fruit.stopAllActions();
    // A fruit tapped in place of the one in the jug starts its fall afresh.
    fruit.setPosition(this.fruitStart);
    fruit.setScale(FRUIT_START_SCALE);
    fruit.opacity = 255;
    fruit.runAction(
      new Sequence(
        new Spawn(
          new MoveBy(FRUIT_DROP_SECONDS, FRUIT_DROP),
          new ScaleTo(FRUIT_GROW_SECONDS, FRUIT_DROPPED_SCALE),
        ),
        new CallFunc(() => this.juicer?.enableBtn()),
      ),
    );
  }

  /** The fruit melts away into the juice and waits, empty, at the mouth for the next one. */
  fadeOutFruit(): void {
    const fruit = this.fruit;
    fruit.stopAllActions();
    fruit.runAction(
      new Sequence(
        new FadeOut(FRUIT_FADE_SECONDS),
        new CallFunc(() => {
          fruit.setPosition(this.fruitStart);
          fruit.opacity = 255;
          fruit.setScale(FRUIT_START_SCALE);
          fruit.setPicture(null);
          this.fruitName = null;
        }),
      ),
    );
  }

  /** Juice of the fruit's colour rises in the jug; soon after, the jug can be dragged to pour. */
  addJuice(): void {
    if (!this.fruitName) return;
    const color = juiceColorOf(this.fruitName);
    this.pourName = color;
    const juice = this.juice;
    juice.setPicture(jugJuicePicture(color));
    juice.stopAllActions();
    juice.runAction(
      new Sequence(
        new ScaleTo(JUICE_FILL_SECONDS, 1),
        new DelayTime(JUG_READY_SECONDS),
        new CallFunc(() => {
          this.scheduleOnce(() => this.startTip(), JUG_TIP_SECONDS);
          this.setDraggable(true);
        }),
      ),
    );
  }

  /** The jug moves over the cup, where the juicer shows it tilting. */
  moveToPour(): void {
    this.stopAllActions();
    this.unscheduleAllCallbacks();
    this.stopTip();
    this.runAction(
      new Sequence(
        new MoveBy(POUR_MOVE_SECONDS, pourMove()),
        new CallFunc(() => {
          this.unscheduleAllCallbacks();
          this.stopTip();
          if (this.pourName) this.juicer?.runHeadAnimation(this.pourName);
        }),
      ),
    );
  }

  /**
   * The cup is full: the jug takes the tilting animation's place as its last frame shows it,
   * with the last of the juice fading inside, and goes back upright to its resting place. Then
   * the cup is carried off.
   */
  goBack(): void {
    this.juice.scaleY = 0;
    const juicer = this.juicer;
    if (juicer) juicer.sprHead.visible = false;
    this.visible = true;
    this.rotation = TILTED_ROTATION;
    this.y -= TILTED_DROP;
    const lastJuice = this.lastFrameJuice;
    lastJuice.setPicture(this.pourName ? juiceInHeadPicture(this.pourName) : null);
    lastJuice.stopAllActions();
    lastJuice.opacity = 255;
    lastJuice.runAction(new FadeOut(LAST_JUICE_FADE_SECONDS));
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new Spawn(new MoveTo(BACK_SECONDS, this.restPos), new RotateTo(UPRIGHT_SECONDS, 0)),
        new CallFunc(() => juiceLayerOf(this)?.cup.leave()),
      ),
    );
  }

  /** The arrow from the jug's middle points down to the right, where the cup stands. */
  startTip(): void {
    this.arrowTip.runTipAction({ x: this.width / 2, y: this.height / 2 }, 'toRD');
  }

  stopTip(): void {
    this.arrowTip.stopTipAction();
  }

  private get juicer(): JuiceMachineSprite | null {
    return juiceLayerOf(this)?.juiceMachine ?? null;
  }

  private setDraggable(draggable: boolean): void {
    const events = engine().events;
    if (draggable) events.resumeEventListenersForTarget(this, true);
    else events.pauseEventListenersForTarget(this, true);
  }

  // Any step with a part to the right or downwards pours; the jug then takes no drag until full again.
  private dragged(touch: Touch): void {
    const step = touch.getDelta();
    if (step.x <= 0 && step.y >= 0) return;
    this.setDraggable(false);
    this.moveToPour();
  }
}
