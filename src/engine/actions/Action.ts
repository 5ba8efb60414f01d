import type { Node } from '../nodes/Node';

/**
 * Frame times add up with rounding (thirty steps of 1/60 s come to just under 0.5), so time
 * within this much of a step's end counts as having reached it.
 */
export const TIME_SLACK = 1e-9;

/** What a running action checks to learn it was stopped from inside one of its own callbacks. */
export interface RunState {
  readonly stopped: boolean;
}

/**
 * A run's way past its composites between their boundaries (see ActionManager). After a full
 * update, each composite in mid-course adds a level, the check and subtraction its next
 * updates would make, and hands on to its current part; the action that takes the time alone
 * becomes the leaf.
 */
export interface Shortcut {
  leaf: Action | null;
  /**
   * A composite's steady course: its input time below `end`, minus `shift`, stays below `limit`.
   * False when the shortcut holds no more levels: the composite is then the leaf itself.
   */
  addLevel(end: number, shift: number, limit: number): boolean;
}

/**
 * An action is a function of local time: start() reads the start values from the target,
 * update() sets the state at `time` seconds (0..duration), which the caller sets just before,
 * never decreasing. Composites pass time through to their parts, so leftover time carries
 * from step to step.
 */
const NO_PARTS: readonly Action[] = [];

export abstract class Action {
  tag = -1;
  /**
   * Number of runs currently using this object, as a whole or as a part of another action; a
   * run of an action any part of which is in use gets a clone.
   */
  activeRuns = 0;
  /**
   * Seconds into this action for the next update(). A field, not an argument: a number passed
   * to a call the compiler cannot inline is boxed, which would allocate at every step.
   */
  time = 0;
  protected target!: Node;
  /** Seconds (Infinity: forever). Fixed at construction, and a number from the start (see time). */
  readonly duration: number = 0;

  constructor(duration: number) {
    this.duration = duration;
  }

  start(target: Node): void {
    this.target = target;
  }

  abstract update(run: RunState): void;

  abstract clone(): Action;

  /** The actions this one drives (a composite's parts); none for a plain action. */
  protected parts(): readonly Action[] {
    return NO_PARTS;
  }

  /** Counts a run starting (+1) or ending (−1) on this action and on each of its parts. */
  claim(delta: number): void {
    this.activeRuns += delta;
    for (const part of this.parts()) part.claim(delta);
  }

  /** Whether a run uses this action or one of its parts. */
  inUse(): boolean {
    return this.activeRuns > 0 || this.parts().some((part) => part.inUse());
  }

  /**
   * Where the next updates go after this one (see Shortcut): an action that is no composite
   * in mid-course takes its time itself.
   */
  shortcut(into: Shortcut): void {
    into.leaf = this;
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
}

/** Actions with a duration that map time to a progress 0..1. */
export abstract class IntervalAction extends Action {
  /** How far along time is, 0..1. */
  protected progress(): number {
    // A zero-duration interval ends in its first step, without dividing by zero.
    return this.duration > 0 ? Math.min(1, this.time / this.duration) : 1;
  }
}

/** Zero-duration actions that act once each time they are started. */
export abstract class InstantAction extends Action {
  private done = false;

  constructor() {
    super(0);
  }

  override start(target: Node): void {
    super.start(target);
    this.done = false;
  }

  update(): void {
    if (this.done) return;
    this.done = true;
    this.execute();
  }

  protected abstract execute(): void;
}
