import type { Node } from '../nodes/Node';
import { type Action, type RunState, type Shortcut, TIME_SLACK } from './Action';

// Read once: an imported binding can cost a lookup on every use in the hottest loops.
const SLACK = TIME_SLACK;
/** How many composites deep a shortcut reaches; a deeper composite takes its time itself. */
const SHORTCUT_LEVELS = 2;
// Where the numbers sit in a run's block of the manager's clock.
const ELAPSED = 0;
const RUN_LIMIT = 1;
const FIRST_LEVEL = 2;
const CLOCK_SIZE = FIRST_LEVEL + 3 * SHORTCUT_LEVELS;

/**
 * One run of an action on a node. Between boundaries a step goes straight to the part doing
 * the work (the shortcut): it repeats the checks and subtractions the composites above it
 * would make, in their order and with the same arithmetic, without touching them, and any
 * check that fails sends the step through the composites as usual, which records the next
 * shortcut. A frame thus touches the run, its leaf and the node, not every wrapper between.
 */
class ActionRun implements RunState, Shortcut {
  stopped = false;
  started = false;
  leaf: Action | null = null;
  private depth = 0;
  /**
   * The manager's clock and where this run's block starts in it: seconds since the first step
   * (the manager adds each frame's time, see step()), the run's own bound, then end, shift and
   * limit of each shortcut level. All runs' numbers sit in one array in stepping order, so a
   * frame reads them front to back instead of chasing a little object per run.
   */
  clock: Float64Array;
  base: number;

  constructor(
    readonly target: Node,
    readonly action: Action,
    /** The object the game passed in; differs from action when a concurrent run got a clone. */
    readonly source: Action,
    clock: Float64Array,
    base: number,
  ) {
    this.clock = clock;
    this.base = base;
  }

  /** The first step reads start values and runs at elapsed 0. */
  begin(): void {
    this.started = true;
    this.clock[this.base + ELAPSED] = 0;
    this.leaf = null;
    this.action.start(this.target);
  }

  /** Updates the action at the elapsed time. Returns true when done. */
  advance(): boolean {
    if (this.leaf !== null && this.takeShortcut()) return false;
    const action = this.action;
    const duration = action.duration;
    const elapsed = this.clock[this.base + ELAPSED];
    const done = elapsed >= duration - SLACK;
    action.time = done ? duration : elapsed;
    this.leaf = null;
    action.update(this);
    if (!done && !this.stopped) {
      this.depth = 0;
      this.clock[this.base + RUN_LIMIT] = duration - SLACK;
      action.shortcut(this);
    }
    return done;
  }

  addLevel(end: number, shift: number, limit: number): boolean {
    if (this.depth === SHORTCUT_LEVELS) return false;
    const at = this.base + FIRST_LEVEL + 3 * this.depth++;
    this.clock[at] = end;
    this.clock[at + 1] = shift;
    this.clock[at + 2] = limit;
    return true;
  }

  /** The step by the shortcut; false (nothing done) when a boundary is reached. */
  private takeShortcut(): boolean {
    const clock = this.clock;
    const base = this.base;
    let t = clock[base + ELAPSED];
    if (!(t < clock[base + RUN_LIMIT])) return false;
    for (let at = base + FIRST_LEVEL, end = at + 3 * this.depth; at < end; at += 3) {
      if (t >= clock[at]) return false;
      t -= clock[at + 1];
      if (!(t < clock[at + 2])) return false;
    }
    const leaf = this.leaf as Action;
    leaf.time = t;
    leaf.update(this);
    return true;
  }
}

/** All running actions in starting order; each steps once per frame while its node runs. */
export class ActionManager {
  private runs: ActionRun[] = [];
  /** Every run's block of numbers (see ActionRun.clock), in the order of runs. */
  private clock = new Float64Array(CLOCK_SIZE * 64);
  private stepping = false;
  /** Runs ended since the last compaction; none means the list needs no pass. */
  private ended = 0;

  run(target: Node, action: Action): void {
    // Each run drives its own objects: the shortcut relies on no other run moving its parts.
    const instance = action.inUse() ? action.clone() : action;
    instance.claim(1);
    const index = this.runs.length;
    if ((index + 1) * CLOCK_SIZE > this.clock.length) this.growClock();
    this.runs.push(new ActionRun(target, instance, action, this.clock, index * CLOCK_SIZE));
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
        if (run.started) run.clock[run.base + ELAPSED] += dt;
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
    run.action.claim(-1);
    this.ended++;
  }

  private compactIfIdle(): void {
    if (!this.stepping && this.runs.length > 64) this.compact();
  }

  private compact(): void {
    if (this.ended === 0) return;
    this.ended = 0;
    const clock = this.clock;
    let w = 0;
    for (let r = 0; r < this.runs.length; r++) {
      const run = this.runs[r];
      if (run.stopped) continue;
      if (w !== r) {
        const base = w * CLOCK_SIZE;
        clock.copyWithin(base, run.base, run.base + CLOCK_SIZE);
        run.base = base;
        this.runs[w] = run;
      }
      w++;
    }
    this.runs.length = w;
  }

  private growClock(): void {
    const grown = new Float64Array(this.clock.length * 2);
    grown.set(this.clock);
    this.clock = grown;
    for (const run of this.runs) run.clock = grown;
  }
}
