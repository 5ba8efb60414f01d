import { engine } from '../Engine';
import { type Touch, TouchListener } from '../events';
import type { Size, Vec2 } from '../math';
import { Node } from './Node';

export type ScrollTouchPhase = 'began' | 'moved' | 'ended' | 'cancelled';
export type ScrollTouchCallback = (phase: ScrollTouchPhase, view: ScrollView, touch: Touch) => void;

/** Past an end the content follows only this share of the finger's step. */
const RESISTANCE = 0.5;
const BOUNCE_BACK_SECONDS = 0.3;
const ANIMATED_OFFSET_SECONDS = 0.3;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  started: boolean;
}

/** The scrolled content; resizing it puts its top at the top of the view. */
class ScrollContainer extends Node {
  constructor(private readonly onResize: () => void) {
    super();
  }

  override setContentSize(width: number | Size, height?: number): void {
    super.setContentSize(width, height);
    this.onResize();
  }
}

/**
 * A vertical scroll view: a window of its content size with its lower-left corner at its
 * position, showing `container` (a direct child) whose position is the content offset. Content
 * drawing is clipped to the window; hit tests are not. Dragging moves the content, with
 * resistance past the ends and a bounce back after release; there is no inertia.
 */
export class ScrollView extends Node {
  readonly container: Node;
  private touchEnabled = true;
  private bounceEnabled = true;
  private callback: ScrollTouchCallback | null = null;
  private listener: TouchListener | null = null;
  private dragging = false;
  private auto: AutoScroll | null = null;

  constructor(viewSize: Size) {
    super();
    this.setContentSize(viewSize);
    this.clipToBounds = true;
    this.container = new ScrollContainer(() => this.alignContentTop());
    this.addChild(this.container);
  }

  getViewSize(): Size {
    return this.getContentSize();
  }

  /** Called after the content has followed each step of a claimed touch, and at its end. */
  setTouchCallback(callback: ScrollTouchCallback | null): void {
    this.callback = callback;
  }

  isTouchEnabled(): boolean {
    return this.touchEnabled;
  }

  setTouchEnabled(enabled: boolean): void {
    this.touchEnabled = enabled;
  }

  isBounceEnabled(): boolean {
    return this.bounceEnabled;
  }

  /** Without bounce the content stops at its ends. */
  setBounceEnabled(enabled: boolean): void {
    this.bounceEnabled = enabled;
  }

  /** True between the began and the end of a touch this view claimed. */
  isDragging(): boolean {
    return this.dragging;
  }

  /** True while a scroll-to, an animated offset or a bounce back is under way. */
  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  getContentOffset(): Vec2 {
    return this.container.getPosition();
  }

  /** Moves the content at once, or eased out over a short time; replaces any automatic scroll. */
  setContentOffset(offset: Vec2, animated = false): void {
    this.startAutoScroll(offset, animated ? ANIMATED_OFFSET_SECONDS : 0);
  }

  /** Offset y with the content's top at the view's top (0 for content no taller than the view). */
  topOffsetY(): number {
    return Math.min(0, this.height - this.container.height);
  }

  /** Eases out to the top page in `seconds`, replacing any automatic scroll. */
  scrollToTop(seconds: number): void {
    this.startAutoScroll({ x: this.container.x, y: this.topOffsetY() }, seconds);
  }

  /** Eases out to the bottom page (offset y 0) in `seconds`, replacing any automatic scroll. */
  scrollToBottom(seconds: number): void {
    this.startAutoScroll({ x: this.container.x, y: 0 }, seconds);
  }

  override onEnter(): void {
    // Cleanup drops listeners; a kept view that is added again gets a fresh one.
    if (!this.listener || this.listener.removed) {
      this.listener = this.createListener();
      engine().events.addListener(this.listener, this);
    }
    super.onEnter();
    // Internal, so the game's cancel-all leaves automatic scrolling working.
    engine().scheduler.scheduleUpdate(this, (dt) => this.stepAutoScroll(dt), true);
  }

  override onExit(): void {
    // A touch in progress never reaches us again once we leave the scene.
    if (this.dragging) this.endDrag();
    super.onExit();
  }

  override cleanup(): void {
    super.cleanup();
    engine().scheduler.unscheduleUpdate(this, true);
  }

  private alignContentTop(): void {
    this.auto = null;
    this.container.y = this.topOffsetY();
  }

  private startAutoScroll(to: Vec2, seconds: number): void {
    if (seconds <= 0) {
      this.auto = null;
      this.container.setPosition(to);
      return;
    }
    this.auto = {
      from: this.container.getPosition(),
      to: { ...to },
      duration: seconds,
      elapsed: 0,
      started: false,
    };
  }

  private stepAutoScroll(dt: number): void {
    const auto = this.auto;
    if (!auto) return;
    // Like an action, the first step after starting is at elapsed 0.
    if (auto.started) auto.elapsed += dt;
    auto.started = true;
    const k = Math.min(1, auto.elapsed / auto.duration);
    if (k >= 1) {
      this.auto = null;
      this.container.setPosition(auto.to);
      return;
    }
    const eased = 1 - (1 - k) ** 3;
    this.container.setPosition(
      auto.from.x + (auto.to.x - auto.from.x) * eased,
      auto.from.y + (auto.to.y - auto.from.y) * eased,
    );
  }

  private createListener(): TouchListener {
    const listener = new TouchListener();
    listener.swallowTouches = true;
    listener.onTouchBegan = (touch) => {
      if (!this.touchEnabled || !this.hitTest(touch.getLocation())) return false;
      // A new touch stops an automatic scroll; a release missed while paused is forgotten.
      this.auto = null;
      this.dragging = true;
      this.callback?.('began', this, touch);
      return true;
    };
    listener.onTouchMoved = (touch) => {
      this.dragBy(touch.getDelta().y);
      this.callback?.('moved', this, touch);
    };
    listener.onTouchEnded = (touch) => {
      this.endDrag();
      this.callback?.('ended', this, touch);
    };
    listener.onTouchCancelled = (touch) => {
      this.endDrag();
      this.callback?.('cancelled', this, touch);
    };
    return listener;
  }

  /**
   * Moves the content by a finger step. Outside [top, 0] the content travels RESISTANCE times
   * the finger's distance, so a step crossing an end is split at the end.
   */
  private dragBy(dy: number): void {
    const min = this.topOffsetY();
    const max = 0;
    const y = this.container.y;
    if (!this.bounceEnabled) {
      this.container.y = Math.max(min, Math.min(max, y + dy));
      return;
    }
    const fingerY =
      (y > max ? max + (y - max) / RESISTANCE : y < min ? min + (y - min) / RESISTANCE : y) + dy;
    this.container.y =
      fingerY > max
        ? max + (fingerY - max) * RESISTANCE
        : fingerY < min
          ? min + (fingerY - min) * RESISTANCE
          : fingerY;
  }

  /** After release only a bounce back moves the content; a scroll-to from the game replaces it. */
  private endDrag(): void {
    this.dragging = false;
    const y = this.container.y;
    const target = Math.max(this.topOffsetY(), Math.min(0, y));
    if (target !== y) this.startAutoScroll({ x: this.container.x, y: target }, BOUNCE_BACK_SECONDS);
  }
}
