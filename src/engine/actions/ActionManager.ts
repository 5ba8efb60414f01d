import type { Node } from '../nodes/Node';
import { type Action, type RunState, TIME_SLACK } from './Action';

// Read once: an imported binding can cost a lookup on every use in the hottest loops.
const SLACK = TIME_SLACK;
class ActionRun implements RunState {
  stopped = false;
  started = false;
  /** Seconds since the first step; the manager adds each frame's time (see step()). */
  elapsed = 0;

  constructor(
    readonly target: Node,
    readonly action: Action,
    /** The object the game passed in; differs from action when a concurrent run got a clone. */
    readonly source: Action,
  ) {}

  /** The first step reads start values and runs at elapsed 0. */
  begin(): void {
    this.started = true;
    this.elapsed = 0;
    this.action.start(this.target);
  }

  /** Updates the action at the elapsed time. Returns true when done. */
  advance(): boolean {
    const duration = this.action.duration;
    const done = this.elapsed >= duration - SLACK;
    this.action.time = done ? duration : this.elapsed;
    this.action.update(this);
    return done;
  }
}

/** All running actions in starting order; each steps once per frame while its node runs. */
export class ActionManager {
  private runs: ActionRun[] = [];
  private stepping = false;

  run(target: Node, action: Action): void {
    const instance = action.activeRuns > 0 ? action.clone() : action;
    instance.activeRuns++;
    this.runs.push(new ActionRun(target, instance, action));
  }

  step(dt: number, onError: (error: unknown) => void): void {
    this.stepping = true;
    // Actions started during this phase wait for the next frame.
    const count = this.runs.length;
    for (let i = 0; i < count; i++) {
      const run = this.runs[i];
      if (run.stopped || !run.target.isRunning()) continue;
      let done = true;
      try {
        // The time is added here rather than passed on: a number argument would be boxed per run.
        if (run.started) run.elapsed += dt;
        else run.begin();
        done = run.advance();
      } catch (error) {
        onError(error);
      }
      if (done && !run.stopped) this.end(run);
    }
    this.stepping = false;
    this.compact();
  }

  stopAllForTarget(target: Node): void {
    for (const run of this.runs) if (run.target === target && !run.stopped) this.end(run);
    this.compactIfIdle();
  }

  stopAction(target: Node, action: Action): void {
    for (const run of this.runs) {
      if (run.target === target && !run.stopped && (run.source === action || run.action === action)) {
        this.end(run);
        break;
      }
    }
    this.compactIfIdle();
  }

  stopByTag(target: Node, tag: number): void {
    for (const run of this.runs) {
      if (run.target === target && !run.stopped && run.source.tag === tag) {
        this.end(run);
        break;
      }
    }
    this.compactIfIdle();
  }

  countForTarget(target: Node): number {
    let n = 0;
    for (const run of this.runs) if (run.target === target && !run.stopped) n++;
    return n;
  }

  get size(): number {
    return this.runs.length;
  }

  private end(run: ActionRun): void {
    run.stopped = true;
    run.action.activeRuns--;
  }

  private compactIfIdle(): void {
    if (!this.stepping && this.runs.length > 64) this.compact();
  }

  private compact(): void {
    let w = 0;
    for (let r = 0; r < this.runs.length; r++) {
      const run = this.runs[r];
      if (!run.stopped) this.runs[w++] = run;
    }
    this.runs.length = w;
  }
}
