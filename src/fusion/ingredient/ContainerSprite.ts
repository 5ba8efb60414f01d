import { BoxSprite } from '../../common/BoxSprite';
import { type IngredientMachine, sizeW } from '../../common/globals';
import type { Action } from '../../engine/actions/Action';
import { Sequence } from '../../engine/actions/composite';
import { CallFunc } from '../../engine/actions/instant';
import { BezierTo, MoveBy, RotateTo } from '../../engine/actions/interval';
import type { Vec2 } from '../../engine/math';
import { Sprite } from '../../engine/nodes/Sprite';
import { attachListener, ktCreateSprite } from '../../tool/kt';
import type { FusionFoodBoxSprite } from '../FusionFoodBoxSprite';
import { fusionLayerOf } from '../fusionLayerOf';
import { TIP_AFTER_POUR_SECONDS } from '../StirBarSprite';

/** How a kind of container looks; w and h are its main picture's size. */
export interface ContainerLook {
  kind: IngredientMachine;
  mainPicture: string;
  /** Drawn behind the content, at (w / 2 + 3, h − 25). */
  backPicture: string | null;
  anchor: Vec2;
  backScale: number;
  thingDir: string;
  thingPos: (w: number, h: number) => Vec2;
}

const BACK_Z = -2;
const THING_Z = -1;
const FLIGHT_SECONDS = 0.4;
const UPRIGHT_SECONDS = 0.5;
const slideAway = () => (700 * sizeW) / 1136;
const SLIDE_SECONDS = 0.8;
/** Where a copy rests in the box between pours, and while it slides away behind the box. */
export const COPY_Z = 3;
const SLIDING_Z = -1;

/** The pictures of a kind of container: main, back and every content it may hold. */
export function containerResources(look: ContainerLook, thingNames: readonly string[]): string[] {
  return [
    look.mainPicture,
    ...(look.backPicture ? [look.backPicture] : []),
    ...thingNames.map((name) => `${look.thingDir}${name}.png`),
  ];
}

/**
 * A finished ingredient in its container: a powder bowl, a juice cup or a nut bottle, with its
 * content between its back and its main picture. In the box a tap sends it to the bowl; the
 * box's copy of each kind does the flying and pouring. Named by its kind.
 */
export abstract class ContainerSprite extends Sprite {
  readonly bgnPos: Vec2 = { x: 0, y: 0 };
  readonly backScale: number;
  readonly thingDir: string;
  readonly thingPos: Vec2;
  thingName: string;
  readonly thing: Sprite;
  readonly idx: number;
  /** The box, for the copies, which are its children. */
  refBox: FusionFoodBoxSprite | null = null;

  constructor(
    readonly look: ContainerLook,
    thingName: string,
    isTouchable: boolean,
    idx: number,
  ) {
    super(look.mainPicture);
    this.name = look.kind;
    this.setAnchorPoint(look.anchor);
    this.thingName = thingName;
    this.idx = idx;
    this.backScale = look.backScale;
    this.thingDir = look.thingDir;
    this.thingPos = look.thingPos(this.width, this.height);
    this.setBackScale();
    if (look.backPicture)
      ktCreateSprite(look.backPicture, this, BACK_Z, { x: this.width / 2 + 3, y: this.height - 25 });
    this.thing = ktCreateSprite(this.thingPicture(thingName), this, THING_Z, this.thingPos);
    if (isTouchable)
      attachListener(
        BoxSprite.itemListener(null, null, () => this.tapped()),
        this,
      );
  }

  override onEnter(): void {
    super.onEnter();
    this.refBox = BoxSprite.of(this) as FusionFoodBoxSprite | null;
  }

  getName(): string {
    return this.name;
  }

  getThingName(): string {
    return this.thingName;
  }

  setThingName(thingName: string): void {
    this.thingName = thingName;
  }

  getIdx(): number {
    return this.idx;
  }

  setBackScale(): void {
    this.setScale(this.backScale);
  }

  /** The container and its direct children draw at global order `z`. */
  setMyGlobalZOrder(z: number): void {
    this.setGlobalZOrder(z);
    for (const child of this.children) child.setGlobalZOrder(z);
  }

  thingPicture(thingName: string): string {
    return `${this.thingDir}${thingName}.png`;
  }

  /** The copy flies from its slot to its pouring point above the bowl; then its pour begins. */
  abstract moveToPour(): void;

  /**
   * The copy flies along a curve from where it is to `end` in 0.4 s, then does `then`: the
   * curve leaves its start level and rises or sinks only towards its end.
   */
  protected flyTo(end: Vec2, ...then: Action[]): void {
    this.stopAllActions();
    const from = this.getPosition();
    const control = { x: (from.x + end.x) / 2, y: ((from.y + end.y) * 2) / 3 };
    this.runAction(new Sequence(new BezierTo(FLIGHT_SECONDS, from, control, end), ...then));
  }

  /** At the pouring point: the stir bar's tip waits for the end of the pour. */
  protected pourStarted(): void {
    fusionLayerOf(this)?.stirbar.scheduleTip(TIP_AFTER_POUR_SECONDS);
  }

  /**
   * The pour is over: the copy, posed by the caller, turns upright and slides away behind the
   * box; then it is put back for its next pour and the box and the stir bar take touches again.
   */
  protected slideAway(restore: () => void): void {
    this.setMyGlobalZOrder(0);
    this.setLocalZOrder(SLIDING_Z);
    this.runAction(
      new Sequence(
        new RotateTo(UPRIGHT_SECONDS, 0),
        new MoveBy(SLIDE_SECONDS, { x: slideAway(), y: 0 }),
        new CallFunc(() => {
          restore();
          this.setLocalZOrder(COPY_Z);
          this.refBox?.resumeEarlyState();
          fusionLayerOf(this)?.stirbar.resumeTouch(true);
        }),
      ),
    );
  }

  // Out of the box for good: unseen and untouchable; its copy takes it to the bowl.
  private tapped(): void {
    const box = BoxSprite.of(this) as FusionFoodBoxSprite | null;
    const stirbar = fusionLayerOf(this)?.stirbar;
    if (!box) return;
    stirbar?.cancelTip();
    stirbar?.pauseTouch(true);
    box.holdWhole();
    this.setScale(0);
    box.moveFoodToMachine(this.look.kind, this.thingName, this.idx);
  }
}
