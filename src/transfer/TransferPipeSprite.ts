import type { Vec2 } from '../engine/math';
import { ClippingNode } from '../engine/nodes/ClippingNode';
import { Sprite } from '../engine/nodes/Sprite';
import { ktGetCenterPos } from '../tool/kt';
import { type CornerType, CornerWaterSprite, StraightWaterSprite, type WaterDirection } from './pipeWater';

const MASK_Z = -1;
const MASK_ALPHA_THRESHOLD = 0.5;

/**
 * The course of the syrup through a pipe, in the pipe's own space: straight piece i starts at
 * `points[i]` (the last point ends the last piece) and is `scales[i]` long, in `direction[i]`;
 * corner i joins straight i to straight i + 1.
 */
export interface PipeCourse {
  points: readonly Vec2[];
  scales: readonly number[];
  direction: readonly WaterDirection[];
  cornerPoints: readonly Vec2[];
  cornerTypes: readonly CornerType[];
}

/**
 * A pipe that syrup flows through: the pipe picture, and behind it a mask in the shape of its
 * inside holding the straight and corner pieces. Flowing grows the pieces one after another
 * along the pipe; each piece calls back when it is done, and `waterIdx` says which is flowing.
 */
export abstract class TransferPipeSprite extends Sprite {
  readonly points: readonly Vec2[];
  readonly scales: readonly number[];
  readonly direction: readonly WaterDirection[];
  readonly cornerPoints: readonly Vec2[];
  readonly cornerTypes: readonly CornerType[];
  readonly water: readonly StraightWaterSprite[];
  readonly corner: readonly CornerWaterSprite[];
  readonly mask: ClippingNode;
  /** The piece now flowing; 0 at rest. */
  waterIdx = 0;

  constructor(
    picture: string,
    maskPicture: string,
    readonly type: string,
    /** The colour name of the syrup it carries. */
    readonly waterColor: string,
    course: PipeCourse,
  ) {
    super(picture);
    ({
      points: this.points,
      scales: this.scales,
      direction: this.direction,
      cornerPoints: this.cornerPoints,
      cornerTypes: this.cornerTypes,
    } = course);
    const stencil = new Sprite(maskPicture);
    stencil.setPosition(ktGetCenterPos(this));
    this.mask = new ClippingNode(stencil);
    this.mask.setAlphaThreshold(MASK_ALPHA_THRESHOLD);
    this.mask.setAnchorPoint(0, 0);
    this.addChild(this.mask, MASK_Z);

    this.water = this.direction.map((direction, i) => {
      const piece = new StraightWaterSprite(direction, waterColor);
      piece.setPosition(this.points[i]);
      piece.scaleY = 0;
      this.mask.addChild(piece);
      return piece;
    });
    this.corner = this.cornerTypes.map((cornerType, i) => {
      const piece = new CornerWaterSprite(cornerType, waterColor);
      piece.setPosition(this.cornerPoints[i]);
      piece.setScale(0);
      this.mask.addChild(piece);
      return piece;
    });
  }

  /** Starts or continues filling: the piece at `waterIdx` grows. */
  flowWater(): void {
    if (this.waterIdx < this.water.length) this.water[this.waterIdx].flowStraight(this.scales[this.waterIdx]);
  }

  /** The straight piece at `waterIdx` is full: round the next bend, or the pipe is full. */
  straightFlowed(): void {
    if (this.waterIdx < this.water.length - 1) this.corner[this.waterIdx].flowCorner();
    else this.flowEnd();
  }

  cornerFlowed(): void {
    this.waterIdx += 1;
    this.flowWater();
  }

  /** A drained straight piece: only a short pipe drains. */
  straightDrained(): void {}

  cornerDrained(): void {}

  /** The syrup has reached the pipe's far end. */
  abstract flowEnd(): void;
}
