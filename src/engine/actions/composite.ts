import type { Node } from '../nodes/Node';
import { Action, type RunState, type Shortcut, TIME_SLACK } from './Action';

// Read once: an imported binding can cost a lookup on every use in the hottest loops.
const SLACK = TIME_SLACK;
/**
 * Runs its parts one after the other. In one update every part ending at or before t is
 * completed in order and the next begins with the leftover time, so a huge dt never skips
 * or reorders a step.
 */
export class Sequence extends Action {
  private readonly actions: Action[];
  private index = 0;
  private offset = 0;
  private begun = false;

  constructor(...actions: Action[]) {
    super(actions.reduce((sum, a) => sum + a.duration, 0));
    this.actions = actions;
  }

  override start(target: Node): void {
    super.start(target);
    this.index = 0;
    this.offset = 0;
    this.begun = false;
  }

  update(run: RunState): void {
    const t = this.time;
    const finishing = t >= this.duration;
    while (this.index < this.actions.length) {
      const action = this.actions[this.index];
      if (!this.begun) {
        action.start(this.target);
        this.begun = true;
      }
      const local = t - this.offset;
      if (!finishing && local < action.duration - SLACK) {
        action.time = local;
        action.update(run);
        return;
      }
      action.time = action.duration;
      action.update(run);
      if (run.stopped) return;
      this.offset += action.duration;
      this.index++;
      this.begun = false;
    }
  }

  /** Begun after an update means the current part is in mid-course (the update's early return). */
  override shortcut(into: Shortcut): void {
    const action = this.actions[this.index];
    if (this.begun && into.addLevel(this.duration, this.offset, action.duration - SLACK))
      action.shortcut(into);
    else into.leaf = this;
  }

  protected override parts(): readonly Action[] {
    return this.actions;
  }

  clone(): Sequence {
    return new Sequence(...this.actions.map((a) => a.clone()));
  }
}

/** Starts its parts together; lasts as long as the longest. */
export class Spawn extends Action {
  private readonly actions: Action[];
  private readonly finished: boolean[];

  constructor(...actions: Action[]) {
    super(actions.reduce((max, a) => Math.max(max, a.duration), 0));
    this.actions = actions;
    this.finished = actions.map(() => false);
  }

  override start(target: Node): void {
    super.start(target);
    this.finished.fill(false);
    for (const action of this.actions) action.start(target);
  }

  update(run: RunState): void {
    const t = this.time;
    const finishing = t >= this.duration;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.finished[i]) continue;
      const action = this.actions[i];
      const done = finishing || t >= action.duration - SLACK;
      action.time = done ? action.duration : t;
      action.update(run);
      if (run.stopped) return;
      this.finished[i] = done;
    }
  }

  protected override parts(): readonly Action[] {
    return this.actions;
  }

  clone(): Spawn {
    return new Spawn(...this.actions.map((a) => a.clone()));
  }
}

/** Back-to-back runs of one action, each restarting it; infinite times means forever. */
export class Repeat extends Action {
  private cycle = 0;
  private begun = false;
  /** A zero-length cycle repeated forever runs once a step rather than looping without end. */
  private readonly oncePerStep: boolean;

  constructor(
    private readonly inner: Action,
    readonly times: number,
  ) {
    super(Number.isFinite(times) ? inner.duration * times : Number.POSITIVE_INFINITY);
    this.oncePerStep = inner.duration === 0 && !Number.isFinite(times);
  }

  override start(target: Node): void {
    super.start(target);
    this.cycle = 0;
    this.begun = false;
  }

  update(run: RunState): void {
    const t = this.time;
    const inner = this.inner;
    const d = inner.duration;
    const finishing = t >= this.duration;
    let budget = this.oncePerStep ? 1 : Number.POSITIVE_INFINITY;
    while (this.cycle < this.times && budget > 0) {
      if (!this.begun) {
        inner.start(this.target);
        this.begun = true;
      }
      const local = t - this.cycle * d;
      if (!finishing && local < d - SLACK) {
        inner.time = local;
        inner.update(run);
        return;
      }
      inner.time = d;
      inner.update(run);
      if (run.stopped) return;
      this.cycle++;
      this.begun = false;
      budget--;
    }
  }

  /** Begun after an update means the current cycle is in mid-course (the update's early return). */
  override shortcut(into: Shortcut): void {
    const d = this.inner.duration;
    if (this.begun && into.addLevel(this.duration, this.cycle * d, d - SLACK)) this.inner.shortcut(into);
    else into.leaf = this;
  }

  protected override parts(): readonly Action[] {
    return [this.inner];
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}

export class RepeatForever extends Repeat {
  constructor(inner: Action) {
    super(inner, Number.POSITIVE_INFINITY);
  }
}
