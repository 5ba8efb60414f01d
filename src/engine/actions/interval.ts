/*
 * Changes a node's position, scale, rotation or opacity over a span of time. An action's start()
 * captures the value it departs from, and update() blends from there by progress(), so start() has
 * to come first and a restart departs from wherever the node is by then. Apart from MoveBy, the
 * blends write values computed from that captured start, so they overwrite what other code does to
 * the same property meanwhile. Clones are built from the constructor arguments and take no running
 * state along.
 */
import type { Vec2 } from '../math';
import type { Node } from '../nodes/Node';
import { IntervalAction } from './Action';

export class DelayTime extends IntervalAction {
  update(): void {}

  clone(): DelayTime {
    return new DelayTime(this.duration);
  }
}

export class MoveTo extends IntervalAction {
  private from: Vec2 = { x: 0, y: 0 };

  constructor(
    duration: number,
    private readonly to: Vec2,
  ) {
    super(duration);
  }

  override start(target: Node): void {
    super.start(target);
    this.from = target.getPosition();
  }

  update(): void {
    const k = this.progress();
    // The end is written directly because from + (to − from) · k can miss it by a rounding error.
    if (k >= 1) this.target.setPosition(this.to.x, this.to.y);
    else
      this.target.setPosition(
        this.from.x + (this.to.x - this.from.x) * k,
        this.from.y + (this.to.y - this.from.y) * k,
      );
  }

  clone(): MoveTo {
    return new MoveTo(this.duration, this.to);
  }
}

/** Adds its delta as increments, so moves running together on one node add up. */
export class MoveBy extends IntervalAction {
  /**
   * The base is where the node would stand without this action's own share; the last pair is the
   * position this action wrote most recently.
   */
  private baseX = 0;
  private baseY = 0;
  private lastX = 0;
  private lastY = 0;

  constructor(
    duration: number,
    private readonly delta: Vec2,
  ) {
    super(duration);
  }

  override start(target: Node): void {
    super.start(target);
    this.baseX = this.lastX = target.x;
    this.baseY = this.lastY = target.y;
  }

  update(): void {
    const k = this.progress();
    const target = this.target;
    // Whatever moved the node since the last write is taken into the base. Starting at x = 10 with
    // delta 100, k = 0.5 writes 60; if another action then adds 5, the base becomes 15 and k = 1
    // writes 115.
    this.baseX += target.x - this.lastX;
    this.baseY += target.y - this.lastY;
    const x = this.baseX + this.delta.x * k;
    const y = this.baseY + this.delta.y * k;
    target.setPosition(x, y);
    this.lastX = x;
    this.lastY = y;
  }

  clone(): MoveBy {
    return new MoveBy(this.duration, this.delta);
  }
}

export class ScaleTo extends IntervalAction {
  private fromX = 1;
  private fromY = 1;
  private readonly toY: number;

  constructor(
    duration: number,
    private readonly toX: number,
    toY?: number,
  ) {
    super(duration);
    // One number scales both axes alike. An explicit 0 for the second is kept, since ?? replaces
    // only null and undefined.
    this.toY = toY ?? toX;
  }

  override start(target: Node): void {
    super.start(target);
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }

  update(): void {
    const k = this.progress();
    if (k >= 1) this.target.setScale(this.toX, this.toY);
    else
      this.target.setScale(
        this.fromX + (this.toX - this.fromX) * k,
        this.fromY + (this.toY - this.fromY) * k,
      );
  }

  clone(): ScaleTo {
    return new ScaleTo(this.duration, this.toX, this.toY);
  }
}

export class ScaleBy extends IntervalAction {
  private fromX = 1;
  private fromY = 1;
  private readonly factorY: number;

  constructor(
    duration: number,
    private readonly factorX: number,
    factorY?: number,
  ) {
    super(duration);
    this.factorY = factorY ?? factorX;
  }

  override start(target: Node): void {
    super.start(target);
    this.fromX = target.scaleX;
    this.fromY = target.scaleY;
  }

  update(): void {
    const k = this.progress();
    // The end is relative to the scale found at start: from 2 with factor 1.5 it is 3, and halfway
    // the node has 2.5. Running the action again multiplies again, to 4.5.
    const endX = this.fromX * this.factorX;
    const endY = this.fromY * this.factorY;
    this.target.setScale(this.fromX + (endX - this.fromX) * k, this.fromY + (endY - this.fromY) * k);
  }

  clone(): ScaleBy {
    return new ScaleBy(this.duration, this.factorX, this.factorY);
  }
}

/** Turns the shortest way (a turn in (−180, 180]) and ends exactly on the target angle. */
export class RotateTo extends IntervalAction {
  private from = 0;
  private delta = 0;

  constructor(
    duration: number,
    private readonly to: number,
  ) {
    super(duration);
  }

  override start(target: Node): void {
    super.start(target);
    this.from = target.rotation;
    // The remainder keeps the sign of the difference and lies between −360 and 360, so a single
    // correction below is enough. From 350 to 10 the difference is −340, which becomes a turn of
    // +20; exactly −180 becomes +180.
    let delta = (this.to - this.from) % 360;
    if (delta > 180) delta -= 360;
    if (delta <= -180) delta += 360;
    this.delta = delta;
  }

  update(): void {
    const k = this.progress();
    // The blend may run past a full turn, as 350 + 20 = 370 does, so the last step writes the
    // requested angle itself, here 10.
    this.target.rotation = k >= 1 ? this.to : this.from + this.delta * k;
  }

  clone(): RotateTo {
    return new RotateTo(this.duration, this.to);
  }
}

export class RotateBy extends IntervalAction {
  private from = 0;

  constructor(
    duration: number,
    private readonly delta: number,
  ) {
    super(duration);
  }

  override start(target: Node): void {
    super.start(target);
    this.from = target.rotation;
  }

  update(): void {
    const k = this.progress();
    // The turn is not reduced to the shortest way: a delta of 720 makes two full turns, and the
    // rotation ends 720 higher than it began.
    this.target.rotation = this.from + this.delta * k;
  }

  clone(): RotateBy {
    return new RotateBy(this.duration, this.delta);
  }
}

export class FadeTo extends IntervalAction {
  private from = 255;

  constructor(
    duration: number,
    private readonly to: number,
  ) {
    super(duration);
  }

  override start(target: Node): void {
    super.start(target);
    this.from = target.opacity;
  }

  update(): void {
    const k = this.progress();
    // From 128 to 0, k = 0.25 gives 96.
    this.target.opacity = this.from + (this.to - this.from) * k;
  }

  clone(): FadeTo {
    return new FadeTo(this.duration, this.to);
  }
}

/**
 * Fades from the opacity the node has at start, not from 0, so a node already at 255 shows no
 * change.
 */
export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }

  override clone(): FadeIn {
    return new FadeIn(this.duration);
  }
}

export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }

  override clone(): FadeOut {
    return new FadeOut(this.duration);
  }
}

/** Cubic Bézier in the parent's space from the current position through two control points. */
export class BezierTo extends IntervalAction {
  private from: Vec2 = { x: 0, y: 0 };
  /**
   * Absolute control and end points. They can be reassigned because the relative subclass works
   * them out anew at each start.
   */
  protected points: [Vec2, Vec2, Vec2];

  constructor(duration: number, c1: Vec2, c2: Vec2, end: Vec2) {
    super(duration);
    this.points = [c1, c2, end];
  }

  override start(target: Node): void {
    super.start(target);
    this.from = target.getPosition();
  }

  update(): void {
    const k = this.progress();
    const [c1, c2, end] = this.points;
    if (k >= 1) {
      this.target.setPosition(end.x, end.y);
      return;
    }
    const u = 1 - k;
    // The four weights add up to 1 for every k. At k = 0.5 they are 0.125, 0.375, 0.375 and 0.125,
    // so x values 0, 0, 100, 100 give 50. Equal steps of k are not equal distances along the
    // curve.
    const w0 = u * u * u;
    const w1 = 3 * u * u * k;
    const w2 = 3 * u * k * k;
    const w3 = k * k * k;
    this.target.setPosition(
      w0 * this.from.x + w1 * c1.x + w2 * c2.x + w3 * end.x,
      w0 * this.from.y + w1 * c1.y + w2 * c2.y + w3 * end.y,
    );
  }

  clone(): BezierTo {
    return new BezierTo(this.duration, ...this.points);
  }
}

/** The same curve with control and end points relative to the start. */
export class BezierBy extends BezierTo {
  /**
   * Kept apart from the points, which start() overwrites with absolute ones; restarts and clones
   * need the original offsets.
   */
  private readonly deltas: [Vec2, Vec2, Vec2];

  constructor(duration: number, c1: Vec2, c2: Vec2, end: Vec2) {
    super(duration, c1, c2, end);
    this.deltas = [c1, c2, end];
  }

  override start(target: Node): void {
    const p = target.getPosition();
    // A node at (10, 20) with an end offset of (100, 0) gets the end point (110, 20).
    const [d1, d2, d3] = this.deltas.map((d) => ({ x: p.x + d.x, y: p.y + d.y }));
    this.points = [d1, d2, d3];
    super.start(target);
  }

  override clone(): BezierBy {
    return new BezierBy(this.duration, ...this.deltas);
  }
}
