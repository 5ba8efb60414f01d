import type { Action } from '../actions/Action';
import { drawOrderChanged } from '../drawOrder';
import { engine } from '../Engine';
import { Affine, type Color3, type Rect, type Size, type Vec2 } from '../math';

/** How the renderer draws a node; plain nodes draw nothing of their own. */
export type DrawKind = 'none' | 'sprite' | 'label' | 'color' | 'draw' | 'nine' | 'particles' | 'video';

let arrivalCounter = 0;
const IDENTITY = new Affine();

/**
 * The scene-graph node. Space is y-up; the node's own origin is the lower-left corner of its
 * content rectangle. Subclasses that draw set drawKind and bump renderVersion when their look changes.
 */
export class Node {
  name = '';
  tag = -1;
  drawKind: DrawKind = 'none';
  /** The renderer's own object for this node (a map lookup a frame is too slow); the engine never reads it. */
  rendererView: unknown = null;
  /** Children are drawn only inside the content rectangle (scroll views). Set before adding the node. */
  clipToBounds = false;
  /** Bumped whenever something the renderer mirrors (other than the transform) changes. */
  renderVersion = 0;

  private _x = 0;
  private _y = 0;
  private _anchorX = 0;
  private _anchorY = 0;
  private _width = 0;
  private _height = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _visible = true;
  private _opacity = 255;
  private _color: Color3 = { r: 255, g: 255, b: 255 };
  private _localZ = 0;
  private _globalZ = 0;
  /** Tie-breaker among siblings with the same local z: later arrivals draw above. */
  arrival = 0;

  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private _running = false;
  private _retainCount = 0;

  private _trigFor = 0;
  private _cos = 1;
  private _sin = 0;
  /** World transform as of the last frame's transform pass (what is on screen). */
  readonly world = new Affine();
  /** Set when the local transform must be rebuilt; the transform pass clears it. */
  localDirty = true;
  /** Bumped by the transform pass whenever world changed. */
  worldVersion = 0;

  // --- tree -------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  isRunning(): boolean {
    return this._running;
  }

  addChild(child: Node, localZ?: number, name?: string): void {
    if (child._parent) throw new Error('child already has a parent');
    if (localZ !== undefined) child._localZ = localZ;
    if (name !== undefined) child.name = name;
    child.arrival = ++arrivalCounter;
    child._parent = this;
    this.insertSorted(child);
    child.localDirty = true;
    drawOrderChanged();
    if (this._running) {
      child.onEnter();
      child.onEnterTransitionDidFinish();
    }
  }

  /**
   * Gives a node this node's space without making it a child: a clipping stencil is
   * transformed and run with its owner but never drawn or offered touches as content.
   */
  protected adoptDetached(node: Node): void {
    node._parent = this;
    node.localDirty = true;
  }

  protected releaseDetached(node: Node): void {
    if (node._parent === this) node._parent = null;
  }

  removeChild(child: Node, cleanup = true): void {
    const index = this._children.indexOf(child);
    if (index < 0) return;
    if (this._running) {
      child.onExitTransitionDidStart();
      child.onExit();
    }
    if (cleanup) child.cleanup();
    this._children.splice(index, 1);
    child._parent = null;
    drawOrderChanged();
  }

  /** Removing a parentless node is a no-op. */
  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const child of [...this._children]) this.removeChild(child, cleanup);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildByTag(tag: number): Node | null {
    return this._children.find((c) => c.tag === tag) ?? null;
  }

  private insertSorted(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && list[i - 1]._localZ > child._localZ) i--;
    list.splice(i, 0, child);
  }

  // --- lifecycle hooks (subclasses call super) ---------------------------------------------

  onEnter(): void {
    this._running = true;
    engine().events.setTargetPaused(this, false);
    for (const child of [...this._children]) child.onEnter();
  }

  onEnterTransitionDidFinish(): void {
    for (const child of [...this._children]) child.onEnterTransitionDidFinish();
  }

  onExitTransitionDidStart(): void {
    for (const child of [...this._children]) child.onExitTransitionDidStart();
  }

  onExit(): void {
    this._running = false;
    engine().events.setTargetPaused(this, true);
    for (const child of [...this._children]) child.onExit();
  }

  /** Stops this subtree's actions, timers and listeners for good. */
  cleanup(): void {
    this.stopAllActions();
    engine().scheduler.unscheduleAll(this, true);
    engine().events.removeListenersForTarget(this);
    for (const child of [...this._children]) child.cleanup();
  }

  /** Lets go of the picture this node shows (cleanup, or a scene dropped before it ran). Not recursive. */
  releasePicture(): void {}

  /** Keeps a node, action holder or animation alive outside the tree; the game releases it later. */
  retain(): void {
    this._retainCount++;
  }

  release(): void {
    if (this._retainCount > 0) this._retainCount--;
  }

  get retainCount(): number {
    return this._retainCount;
  }

  // --- transform --------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.localDirty = true;
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.localDirty = true;
  }

  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'number') {
      this._x = x;
      this._y = y ?? 0;
    } else {
      this._x = x.x;
      this._y = x.y;
    }
    this.localDirty = true;
  }

  getAnchorPoint(): Vec2 {
    return { x: this._anchorX, y: this._anchorY };
  }

  setAnchorPoint(x: number | Vec2, y?: number): void {
    if (typeof x === 'number') {
      this._anchorX = x;
      this._anchorY = y ?? 0;
    } else {
      this._anchorX = x.x;
      this._anchorY = x.y;
    }
    this.localDirty = true;
  }

  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  setContentSize(width: number | Size, height?: number): void {
    if (typeof width === 'number') {
      this._width = width;
      this._height = height ?? 0;
    } else {
      this._width = width.width;
      this._height = width.height;
    }
    this.localDirty = true;
    this.renderVersion++;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if ((v === 0) !== (this._scaleX === 0)) drawOrderChanged();
    this._scaleX = v;
    this.localDirty = true;
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if ((v === 0) !== (this._scaleY === 0)) drawOrderChanged();
    this._scaleY = v;
    this.localDirty = true;
  }

  /** The uniform scale; with unequal axes it reads the x factor. */
  getScale(): number {
    return this._scaleX;
  }

  setScale(sx: number, sy?: number): void {
    const y = sy ?? sx;
    // A node at scale 0 draws nothing: flattening or restoring it changes what is drawn.
    if ((sx === 0) !== (this._scaleX === 0) || (y === 0) !== (this._scaleY === 0)) drawOrderChanged();
    this._scaleX = sx;
    this._scaleY = y;
    this.localDirty = true;
  }

  /** Degrees, clockwise positive. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    this._rotation = v;
    this.localDirty = true;
  }

  setRotation(degrees: number): void {
    this.rotation = degrees;
  }

  /** Parent space from own space: translate(position) · rotate(cw) · scale · translate(−anchor × size). */
  localTransform(out: Affine): Affine {
    return this.composeLocal(out, IDENTITY);
  }

  /** The transform pass's step: world = parent · local. */
  composeWorld(parent: Affine): void {
    this.composeLocal(this.world, parent);
  }

  /**
   * out = p · local, the local transform worked out on the way rather than kept: one matrix
   * less per node for a frame to touch.
   */
  private composeLocal(out: Affine, p: Affine): Affine {
    this.updateTrig();
    const cos = this._cos;
    const sin = this._sin;
    const a = this._scaleX * cos;
    const b = -this._scaleX * sin;
    const c = this._scaleY * sin;
    const d = this._scaleY * cos;
    const ax = this._anchorX * this._width;
    const ay = this._anchorY * this._height;
    const tx = this._x - (a * ax + c * ay);
    const ty = this._y - (b * ax + d * ay);
    return out.set(
      p.a * a + p.c * b,
      p.b * a + p.d * b,
      p.a * c + p.c * d,
      p.b * c + p.d * d,
      p.a * tx + p.c * ty + p.tx,
      p.b * tx + p.d * ty + p.ty,
    );
  }

  private updateTrig(): void {
    if (this._trigFor === this._rotation) return;
    // Most nodes move without turning: the sines are worked out only when the angle changes.
    const rad = (this._rotation * Math.PI) / 180;
    this._cos = Math.cos(rad);
    this._sin = Math.sin(rad);
    this._trigFor = this._rotation;
  }

  /** Fresh world transform (walks the ancestors), valid at any moment of the frame. */
  worldTransform(): Affine {
    const m = this.localTransform(new Affine());
    for (let p = this._parent; p; p = p._parent) m.multiplyOf(p.localTransform(new Affine()), m);
    return m;
  }

  /** World (scene) coordinates into this node's space; null when a scale 0 makes it singular. */
  toNodeSpace(p: Vec2): Vec2 | null {
    return this.worldTransform().applyInverse(p);
  }

  convertToWorldSpace(p: Vec2): Vec2 {
    return this.worldTransform().apply(p);
  }

  /** The axis-aligned box, in the parent's space, of the transformed content rectangle. */
  getBoundingBox(): Rect {
    return transformedBox(this.localTransform(new Affine()), this._width, this._height);
  }

  /** The same box in world coordinates. */
  getWorldBoundingBox(): Rect {
    return transformedBox(this.worldTransform(), this._width, this._height);
  }

  /** True when the point (world coordinates) lies in the content rectangle; the game's hit test. */
  hitTest(worldPoint: Vec2): boolean {
    const p = this.toNodeSpace(worldPoint);
    return p !== null && p.x >= 0 && p.x <= this._width && p.y >= 0 && p.y <= this._height;
  }

  // --- look -------------------------------------------------------------------------------

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.localDirty = true;
    drawOrderChanged();
  }

  setVisible(v: boolean): void {
    this.visible = v;
  }

  /** 0..255, applied to this node's own drawing only. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const clamped = Math.max(0, Math.min(255, v));
    if (clamped === this._opacity) return;
    this._opacity = clamped;
    this.renderVersion++;
  }

  setOpacity(v: number): void {
    this.opacity = v;
  }

  getColor(): Color3 {
    return { ...this._color };
  }

  setColor(color: Color3): void {
    this._color = { r: color.r, g: color.g, b: color.b };
    this.renderVersion++;
  }

  get localZOrder(): number {
    return this._localZ;
  }

  /** Re-sorts among the siblings with a new arrival, as if just added at that z. */
  setLocalZOrder(z: number): void {
    this._localZ = z;
    this.arrival = ++arrivalCounter;
    const parent = this._parent;
    if (parent) {
      parent._children.splice(parent._children.indexOf(this), 1);
      parent.insertSorted(this);
    }
    drawOrderChanged();
  }

  get globalZOrder(): number {
    return this._globalZ;
  }

  setGlobalZOrder(z: number): void {
    this._globalZ = z;
    drawOrderChanged();
  }

  // --- actions and timers -------------------------------------------------------------------

  /** Registers the action; its first step comes in the next action phase in which the node runs. */
  runAction<A extends Action>(action: A): A {
    engine().actions.run(this, action);
    return action;
  }

  stopAllActions(): void {
    engine().actions.stopAllForTarget(this);
  }

  stopAction(action: Action): void {
    engine().actions.stopAction(this, action);
  }

  stopActionByTag(tag: number): void {
    engine().actions.stopByTag(this, tag);
  }

  getNumberOfRunningActions(): number {
    return engine().actions.countForTarget(this);
  }

  scheduleOnce(callback: (dt: number) => void, delay: number): void {
    engine().scheduler.scheduleOnce(this, callback, delay);
  }

  /** Repeated timer: every interval seconds, repeat + 1 times (forever when repeat is omitted). */
  schedule(callback: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    engine().scheduler.schedule(this, callback, interval, repeat, delay);
  }

  unschedule(callback: (dt: number) => void): void {
    engine().scheduler.unschedule(this, callback);
  }

  /** Per-frame update(dt) while the node runs. */
  scheduleUpdate(): void {
    engine().scheduler.scheduleUpdate(this, (dt) => this.update(dt));
  }

  unscheduleUpdate(): void {
    engine().scheduler.unscheduleUpdate(this);
  }

  /** Removes the node's timers and update; actions and children's timers are untouched. */
  unscheduleAllCallbacks(): void {
    engine().scheduler.unscheduleAll(this);
  }

  update(_dt: number): void {}

  /** The class name, as tests and the page's automation hook report it. */
  get className(): string {
    return this.constructor.name;
  }
}

function transformedBox(m: Affine, w: number, h: number): Rect {
  const xs = [m.tx, m.a * w + m.tx, m.c * h + m.tx, m.a * w + m.c * h + m.tx];
  const ys = [m.ty, m.b * w + m.ty, m.d * h + m.ty, m.b * w + m.d * h + m.ty];
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return { x: minX, y: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
}
