/*
 * Plays an inner action on a bent clock: elapsed time becomes a fraction k, and a curve picks the
 * share of the inner duration to show.
 */
import type { Node } from '../nodes/Node';
import { Action, type RunState } from './Action';

/** Wraps an action and reshapes its progress; eased actions still end exactly on target. */
export class Ease extends Action {
  constructor(
    protected readonly inner: Action,
    private readonly curve: (k: number) => number,
  ) {
    super(inner.duration);
  }

  override start(target: Node): void {
    super.start(target);
    this.inner.start(target);
  }

  update(run: RunState): void {
    const inner = this.inner;
    const d = inner.duration;
    const k = d > 0 ? Math.min(1, this.time / d) : 1;
    // With d = 2, time 1 and a squaring curve, k is 0.5 and the inner time 0.5. From k = 1 the
    // curve is bypassed.
    inner.time = k >= 1 ? d : this.curve(k) * d;
    inner.update(run);
  }

  protected override parts(): readonly Action[] {
    return [this.inner];
  }

  clone(): Ease {
    return new Ease(this.inner.clone(), this.curve);
  }
}

export class EaseIn extends Ease {
  constructor(inner: Action, rate: number) {
    super(inner, (k) => k ** rate);
  }
}

export class EaseOut extends Ease {
  constructor(inner: Action, rate: number) {
    super(inner, (k) => k ** (1 / rate));
  }
}

export class EaseExponentialIn extends Ease {
  constructor(inner: Action) {
    // The formula alone gives 2^-10, about 0.001, at k = 0, so zero is handled apart to begin
    // without a jump.
    super(inner, (k) => (k === 0 ? 0 : 2 ** (10 * (k - 1))));
  }
}
