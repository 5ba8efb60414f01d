import { sizeW } from '../../common/globals';
import { Sequence } from '../../engine/actions/composite';
import { CallFunc } from '../../engine/actions/instant';
import { DelayTime, MoveBy } from '../../engine/actions/interval';
import { Animate, Animation } from '../../engine/animation';
import type { Vec2 } from '../../engine/math';
import { ClippingNode } from '../../engine/nodes/ClippingNode';
import { Sprite } from '../../engine/nodes/Sprite';
import { type CrumbKind, crumbKindOf, type SmashFoodName } from '../ingredientCatalogue';
import { ingredientLayerOf } from '../ingredientLayerOf';
import { smashLayerOf } from './smashLayerOf';

const BOTTLE_BEHIND_PICTURE = 'res/common/sprite/container/bottle/behind.png';
const BOTTLE_FRONT_PICTURE = 'res/common/sprite/container/bottle/front.png';
export const CLASTIC_DIRECTORY = 'res/ingredient/smash/food/clastic/';
export const POUR_CLASTIC_DIRECTORY = 'res/ingredient/smash/animation/pourclastic/';
export const POURED_CRUMB_KINDS: readonly CrumbKind[] = ['hazelnut', 'nut', 'pistachios', 'sunflowerseek'];

/** The crumbs' place when the bottle is full; they start this much lower and rise into it. */
const FULL_PLACE: Vec2 = { x: 89, y: 9 };
const RISE = 38;
const LOW_PLACE: Vec2 = { x: FULL_PLACE.x, y: FULL_PLACE.y - RISE };
/** The crumb picture the bottle shows before its first run, and whose outline clips the crumbs. */
const FIRST_KIND: CrumbKind = 'sunflowerseek';
/** The pour: two frames of the first spill, the steady stream twice, four frames running dry. */
const POUR_FRAMES = ['00', '01', '10', '11', '12', '13', '10', '11', '12', '13', '20', '21', '22', '23'];
const POUR_SECONDS = 2;
const RISE_WAIT_SECONDS = 0.2;
const RISE_SECONDS = 12 / 7;
const trip = () => (500 * sizeW) / 1136;
const TRIP_SECONDS = 0.7;
const LEAVE_WAIT_SECONDS = 0.1;
/** After the bottle is back, the switch's tip waits this long. */
const SWITCH_TIP_DELAY_SECONDS = 5;

const clasticPicture = (kind: CrumbKind) => `${CLASTIC_DIRECTORY}${kind}.png`;
export const pourFramePictures = (kind: CrumbKind) =>
  POUR_FRAMES.map((f) => `${POUR_CLASTIC_DIRECTORY}${kind}/${f}.png`);

export function smashBottleResources(): string[] {
  return [
    BOTTLE_BEHIND_PICTURE,
    BOTTLE_FRONT_PICTURE,
    ...POURED_CRUMB_KINDS.map(clasticPicture),
    ...POURED_CRUMB_KINDS.flatMap((kind) => [...new Set(pourFramePictures(kind))]),
  ];
}

/**
 * The bottle beside the smasher. The crumbs pour into it and rise; then it carries them off to
 * the right and comes back empty. Its four pour animations are kept for the whole visit.
 */
export class SmashBottleSprite extends Sprite {
  readonly thingDir = CLASTIC_DIRECTORY;
  readonly animationDir = POUR_CLASTIC_DIRECTORY;
  readonly front: Sprite;
  readonly maskNode: ClippingNode;
  /** The crumbs in the bottle, cut by the mask. */
  readonly thing: Sprite;
  /** The crumbs pouring in. */
  readonly sprPourClastic: Sprite;
  private pourAnimations: Map<CrumbKind, Animation> | null;

  constructor() {
    super(BOTTLE_BEHIND_PICTURE);
    this.front = new Sprite(BOTTLE_FRONT_PICTURE);
    this.front.setPosition(89, 27);
    this.addChild(this.front, 3);

    const stencil = new Sprite(clasticPicture(FIRST_KIND));
    stencil.setPosition(FULL_PLACE);
    this.maskNode = new ClippingNode(stencil);
    this.maskNode.setAlphaThreshold(0.5);
    this.maskNode.setInverted(false);
    this.addChild(this.maskNode, 2);

    this.thing = new Sprite(clasticPicture(FIRST_KIND));
    this.thing.setPosition(LOW_PLACE);
    this.maskNode.addChild(this.thing);

    this.sprPourClastic = new Sprite();
    this.sprPourClastic.setPosition(78, 104);
    this.addChild(this.sprPourClastic, 1);

    this.pourAnimations = new Map(
      POURED_CRUMB_KINDS.map((kind) => [
        kind,
        Animation.fromFiles(pourFramePictures(kind), {
          delayPerUnit: POUR_SECONDS / POUR_FRAMES.length,
          loops: 1,
          restoreOriginalFrame: false,
        }),
      ]),
    );
  }

  /** The crumbs in the bottle take the picture of the food's crumb kind. */
  addThing(thingName: SmashFoodName): void {
    this.thing.setPicture(clasticPicture(crumbKindOf(thingName)));
  }

  /** Crumbs of the kind pour from the tipped bowl for 2 s. */
  runPourClastic(type: CrumbKind): void {
    const pour = this.sprPourClastic;
    pour.setPicture(`${this.animationDir}${type}/00.png`);
    pour.visible = true;
    pour.stopAllActions();
    const animation = this.pourAnimations?.get(type);
    if (!animation) return;
    pour.runAction(
      new Sequence(
        new Animate(animation),
        new CallFunc(() => {
          pour.visible = false;
          pour.setPicture(null);
        }),
      ),
    );
  }

  /** The crumbs rise from below the rim to full; then the bowl goes back. */
  showClastic(): void {
    const thing = this.thing;
    thing.setPosition(LOW_PLACE);
    thing.stopAllActions();
    thing.runAction(
      new Sequence(
        new DelayTime(RISE_WAIT_SECONDS),
        new MoveBy(RISE_SECONDS, { x: 0, y: RISE }),
        new CallFunc(() => smashLayerOf(this)?.smashMachine.bowl.backToMachine()),
      ),
    );
  }

  /** Carries the crumbs off to the right; at the sixth ingredient the station moves on. */
  leave(): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new DelayTime(LEAVE_WAIT_SECONDS),
        new MoveBy(TRIP_SECONDS, { x: trip(), y: 0 }),
        new CallFunc(() => this.delivered()),
      ),
    );
  }

  /** Lets go of the pour animations; the stream stops first. */
  releaseAllAnimation(): void {
    this.sprPourClastic.stopAllActions();
    for (const animation of this.pourAnimations?.values() ?? []) animation.release();
    this.pourAnimations = null;
  }

  private delivered(): void {
    this.thing.setPicture(null);
    const station = ingredientLayerOf(this);
    if (station?.moveOnIfDone()) return;
    this.runAction(
      new Sequence(new MoveBy(TRIP_SECONDS, { x: -trip(), y: 0 }), new CallFunc(() => this.backInPlace())),
    );
  }

  // The run is over: the box and the switch take touches again.
  private backInPlace(): void {
    smashLayerOf(this)?.foodbox.resumeEarlyState();
    ingredientLayerOf(this)?.resumeSwitch(SWITCH_TIP_DELAY_SECONDS);
  }
}
