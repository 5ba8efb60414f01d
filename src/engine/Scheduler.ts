import { TIME_SLACK } from './actions/Action';
import type { Node } from './nodes/Node';

// Read once: an imported binding can cost a lookup on every use in the hottest loops.
const SLACK = TIME_SLACK;
interface Timer {
  target: Node;
  callback: (dt: number) => void;
  /** Time of the next firing, counted in the target's running time since scheduling. */
  nextAt: number;
  interval: number;
  firesLeft: number;
  elapsed: number;
  started: boolean;
  cancelled: boolean;
  seq: number;
}

interface Update {
  target: Node;
  callback: (dt: number) => void;
  /** Engine-owned updates (particles, scroll views) survive the game's cancel-all. */
  internal: boolean;
  cancelled: boolean;
}

interface Firing {
  timer: Timer;
  dueAt: number;
}

const byDueTime = (p: Firing, q: Firing) => p.dueAt - q.dueAt || p.timer.seq - q.timer.seq;
const isLive = (entry: { cancelled: boolean }) => !entry.cancelled;

/**
 * Timers and per-frame updates. Time counts only while the target runs; a timer's first
 * timer phase after scheduling counts from zero, like an action's first step.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private updates: Update[] = [];
  private seq = 0;

  scheduleOnce(target: Node, callback: (dt: number) => void, delay: number): void {
    this.add(target, callback, delay, 0, 1);
  }

  schedule(
    target: Node,
    callback: (dt: number) => void,
    interval: number,
    repeat: number,
    delay: number,
  ): void {
    this.add(target, callback, delay > 0 ? delay : interval, interval, repeat + 1);
  }

  private add(
    target: Node,
    callback: (dt: number) => void,
    first: number,
    interval: number,
    fires: number,
  ): void {
    this.timers.push({
      target,
      callback,
      nextAt: first,
      interval,
      firesLeft: fires,
      elapsed: 0,
      started: false,
      cancelled: false,
      seq: ++this.seq,
    });
  }

  unschedule(target: Node, callback: (dt: number) => void): void {
    for (const t of this.timers) if (t.target === target && t.callback === callback) t.cancelled = true;
  }

  scheduleUpdate(target: Node, callback: (dt: number) => void, internal = false): void {
    this.unscheduleUpdate(target, internal);
    this.updates.push({ target, callback, internal, cancelled: false });
  }

  unscheduleUpdate(target: Node, internal = false): void {
    for (const u of this.updates) if (u.target === target && u.internal === internal) u.cancelled = true;
  }

  /** The game's cancel-all; includeInternal is for cleanup, which ends everything. */
  unscheduleAll(target: Node, includeInternal = false): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
    for (const u of this.updates)
      if (u.target === target && (includeInternal || !u.internal)) u.cancelled = true;
  }

  runUpdates(dt: number, onError: (error: unknown) => void): void {
    const count = this.updates.length;
    for (let i = 0; i < count; i++) {
      const u = this.updates[i];
      if (u.cancelled || !u.target.isRunning()) continue;
      try {
        u.callback(dt);
      } catch (error) {
        onError(error);
      }
    }
    if (!this.updates.every(isLive)) this.updates = this.updates.filter(isLive);
  }

  /** Fires due timers by due time, ties in scheduling order. */
  runTimers(dt: number, onError: (error: unknown) => void): void {
    if (this.timers.length === 0) return;
    const firings: Firing[] = [];
    const count = this.timers.length;
    for (let i = 0; i < count; i++) {
      const t = this.timers[i];
      if (t.cancelled || !t.target.isRunning()) continue;
      if (t.started) t.elapsed += dt;
      t.started = true;
      let fireAt = t.nextAt;
      let fires = t.firesLeft;
      while (fires > 0 && t.elapsed >= fireAt - SLACK) {
        // dueAt is negative overshoot: how long ago, within this frame, the firing fell due.
        firings.push({ timer: t, dueAt: fireAt - t.elapsed });
        fires--;
        if (t.interval <= 0) break;
        fireAt += t.interval;
      }
    }
    firings.sort(byDueTime);
    for (const { timer } of firings) {
      if (timer.cancelled) continue;
      timer.firesLeft--;
      timer.nextAt += timer.interval;
      if (timer.firesLeft <= 0) timer.cancelled = true;
      try {
        timer.callback(dt);
      } catch (error) {
        onError(error);
      }
    }
    if (!this.timers.every(isLive)) this.timers = this.timers.filter(isLive);
  }

  countForTarget(target: Node): number {
    return this.timers.filter((t) => t.target === target && !t.cancelled).length;
  }
}
