import type { Animate } from '../engine/animation';
import { Sprite } from '../engine/nodes/Sprite';
import { newAnimationActionCreate } from '../tool/kt';
import {
  type AnimationKind,
  type CustomerKind,
  disappointmentPrefix,
  type FrameAnimation,
  framePrefix,
} from './saleCustomers';

function build(animation: FrameAnimation, prefix: string): Animate {
  return newAnimationActionCreate(animation.frames, prefix, animation.delay, animation.times, false);
}

/**
 * An animal on stage with the frame animations of its visit, built once from the frames its
 * sheets put into the frame cache. It holds their pictures until `releaseAllAnimation`, which also takes
 * it off the stage; releasing twice is harmless.
 */
export class SaleCustomerSprite extends Sprite {
  private readonly animations = new Map<AnimationKind, Animate>();
  private disappointment: Animate | null;
  private released = false;

  constructor(
    readonly kind: CustomerKind,
    disappointment: Animate,
  ) {
    super();
    this.name = kind.name;
    for (const [name, animation] of Object.entries(kind.animations) as [AnimationKind, FrameAnimation][]) {
      this.animations.set(name, build(animation, framePrefix(kind, name)));
    }
    this.disappointment = disappointment;
    this.setSpriteFrame(this.firstFrame('walk'));
  }

  /** The disappointment animation, built as soon as its sheet is in the frame cache. */
  static buildDisappointment(kind: CustomerKind): Animate {
    return build(kind.disappointment, disappointmentPrefix(kind));
  }

  /** A fresh run of one of its animations (one animation may run twice in a sequence). */
  play(kind: AnimationKind): Animate {
    const animation = this.animations.get(kind);
    if (!animation) throw new Error(`${this.kind.name} has no ${kind} animation`);
    return animation.clone();
  }

  playDisappointment(): Animate {
    if (!this.disappointment) throw new Error(`${this.kind.name} was released`);
    return this.disappointment.clone();
  }

  /** The name of the first frame of an animation ("happy/uhappy0.png"). */
  firstFrame(kind: AnimationKind): string {
    return `${framePrefix(this.kind, kind)}0.png`;
  }

  /** Stops it, takes it off the stage and lets go of every animation's pictures. */
  releaseAllAnimation(): void {
    if (this.released) return;
    this.released = true;
    this.stopAllActions();
    this.removeFromParent(true);
    this.setSpriteFrame(null);
    for (const animation of this.animations.values()) animation.animation.release();
    this.animations.clear();
    this.disappointment?.animation.release();
    this.disappointment = null;
  }
}
