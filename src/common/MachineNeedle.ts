import { Repeat, Sequence } from '../engine/actions/composite';
import { EaseOut } from '../engine/actions/ease';
import { RotateTo } from '../engine/actions/interval';
import { Sprite } from '../engine/nodes/Sprite';

const SWING_SECONDS = 0.3;
/** Past its mark and back: a needle that overshoots looks driven. */
const OVERSHOOT_DEGREES = 6;
const WHIRL_SWING_SECONDS = 1 / 12;

/**
 * A gauge needle on a machine's front: decoration that shows the machine at work, taking no
 * touches. The picture points up; it turns about a pivot `pivotFromBottom` units above the
 * picture's bottom edge. Angles in degrees, clockwise positive.
 */
export class MachineNeedle extends Sprite {
  constructor(
    picture: string,
    pivotFromBottom: number,
    private readonly restAngle: number,
  ) {
    super(picture);
    this.setAnchorPoint(0.5, pivotFromBottom / this.height);
    this.setRotation(restAngle);
  }

  /** Swings to `angle`, a little past it and back. */
  swingTo(angle: number): void {
    this.stopAllActions();
    this.runAction(
      new Sequence(
        new EaseOut(new RotateTo(SWING_SECONDS, angle + OVERSHOOT_DEGREES), 2),
        new RotateTo(SWING_SECONDS / 2, angle),
      ),
    );
  }

  /** Races up by `reach` and flickers there for about `seconds`, then falls back to rest. */
  whirl(seconds: number, reach: number): void {
    this.stopAllActions();
    const flickers = Math.max(1, Math.round(seconds / (2 * WHIRL_SWING_SECONDS)));
    const high = this.restAngle + reach;
    this.runAction(
      new Sequence(
        new Repeat(
          new Sequence(
            new RotateTo(WHIRL_SWING_SECONDS, high),
            new RotateTo(WHIRL_SWING_SECONDS, high - OVERSHOOT_DEGREES * 2),
          ),
          flickers,
        ),
        new EaseOut(new RotateTo(SWING_SECONDS, this.restAngle), 2),
      ),
    );
  }
}
