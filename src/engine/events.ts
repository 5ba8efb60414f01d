/*
 * Delivers touches, back-key releases and named custom events to registered callbacks. Listeners
 * are stored per node, and a touch or key walks the scene's drawing order backwards, so nodes
 * drawn last hear first. The listeners that accept a touch when it begins become its claimers, and
 * its later phases go to them alone. Callbacks run inside guard(), which hands an exception to
 * onError so that the remaining listeners still get their turn.
 */
import { nodesInDrawOrder } from './drawOrder';
import type { Vec2 } from './math';
import type { Node } from './nodes/Node';

export class Touch {
  readonly startLocation: Vec2;
  previousLocation: Vec2;
  location: Vec2;

  constructor(
    readonly id: number,
    at: Vec2,
  ) {
    // Three separate copies, so the touch depends neither on the caller's object nor on one field
    // sharing with another.
    this.startLocation = { ...at };
    this.previousLocation = { ...at };
    this.location = { ...at };
  }

  getLocation(): Vec2 {
    return { ...this.location };
  }

  getPreviousLocation(): Vec2 {
    return { ...this.previousLocation };
  }

  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }

  /** The step from the previous sample (from the began point for the first move). */
  getDelta(): Vec2 {
    // With samples at x = 10, 14 and 21, the second move reports 7.
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
}

/** What a callback receives beside the touch: the node its listener is attached to. */
export class ListenerEvent {
  constructor(readonly currentTarget: Node) {}

  getCurrentTarget(): Node {
    return this.currentTarget;
  }
}

type TouchCallback = (touch: Touch, event: ListenerEvent) => void;

abstract class NodeListener {
  /**
   * Set by addListener() and left in place on removal, so a listener object serves for one
   * attachment; clone() gives a fresh one.
   */
  node: Node | null = null;
  paused = false;
  /**
   * Lets a dispatch already under way skip a listener that an earlier callback took off.
   */
  removed = false;
}

export class TouchListener extends NodeListener {
  /**
   * Takes effect only when onTouchBegan accepts the touch; then listeners further back are not
   * asked.
   */
  swallowTouches = false;
  /**
   * Returning exactly true claims the touch. A listener without this callback can never become a
   * claimer and so gets no later phase.
   */
  onTouchBegan: ((touch: Touch, event: ListenerEvent) => boolean) | null = null;
  onTouchMoved: TouchCallback | null = null;
  onTouchEnded: TouchCallback | null = null;
  onTouchCancelled: TouchCallback | null = null;

  setSwallowTouches(swallow: boolean): void {
    this.swallowTouches = swallow;
  }

  /** Same callbacks and swallow flag, state of its own. */
  clone(): TouchListener {
    const copy = new TouchListener();
    copy.swallowTouches = this.swallowTouches;
    copy.onTouchBegan = this.onTouchBegan;
    copy.onTouchMoved = this.onTouchMoved;
    copy.onTouchEnded = this.onTouchEnded;
    copy.onTouchCancelled = this.onTouchCancelled;
    return copy;
  }
}

export type KeyCode = 'back' | 'menu';

export class KeyListener extends NodeListener {
  onKeyReleased: ((key: KeyCode, event: ListenerEvent) => void) | null = null;
}

export type InputItem =
  | { kind: 'touch'; phase: 'began' | 'moved' | 'ended' | 'cancelled'; id: number; at: Vec2 }
  | { kind: 'key'; key: KeyCode }
  | { kind: 'custom'; name: string };

/** The app came back from the background. */
export const FOREGROUND_EVENT = 'event_come_to_foreground';

/**
 * Routes input to listeners: touches front-most first with claiming and swallowing, one
 * touch at a time; back-key releases; global custom events.
 */
export class EventDispatcher {
  private readonly byNode = new Map<Node, NodeListener[]>();
  private readonly custom = new Map<string, Array<() => void>>();
  private activeTouch: Touch | null = null;
  private claimers: TouchListener[] = [];

  constructor(private readonly onError: (error: unknown) => void) {}

  addListener(listener: TouchListener | KeyListener, node: Node): void {
    if (listener.node) throw new Error('listener already attached; attach a clone');
    listener.node = node;
    // A listener added to a node that is not running begins paused and stays silent until
    // setTargetPaused() or a resume clears the flag.
    listener.paused = !node.isRunning();
    listener.removed = false;
    const list = this.byNode.get(node);
    if (list) list.push(listener);
    else this.byNode.set(node, [listener]);
  }

  removeListener(listener: NodeListener): void {
    const node = listener.node;
    listener.removed = true;
    if (!node) return;
    const list = this.byNode.get(node);
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
    // Dropping the empty list keeps the map from holding on to a node that has no listeners left.
    if (list.length === 0) this.byNode.delete(node);
  }

  removeListenersForTarget(node: Node): void {
    // Iterates over a copy because removeListener() splices the stored list.
    for (const listener of [...(this.byNode.get(node) ?? [])]) this.removeListener(listener);
  }

  /** Entry and exit of the node itself; its children are handled by their own hooks. */
  setTargetPaused(node: Node, paused: boolean): void {
    for (const listener of this.byNode.get(node) ?? []) listener.paused = paused;
  }

  pauseEventListenersForTarget(node: Node, recursive = false): void {
    this.applyPause(node, true, recursive);
  }

  resumeEventListenersForTarget(node: Node, recursive = false): void {
    this.applyPause(node, false, recursive);
  }

  private applyPause(node: Node, paused: boolean, recursive: boolean): void {
    this.setTargetPaused(node, paused);
    if (recursive) for (const child of node.children) this.applyPause(child, paused, true);
  }

  listenersOf(node: Node): readonly NodeListener[] {
    return this.byNode.get(node) ?? [];
  }

  addCustomListener(name: string, callback: () => void): void {
    const list = this.custom.get(name);
    if (list) list.push(callback);
    else this.custom.set(name, [callback]);
  }

  removeCustomListener(name: string, callback: () => void): void {
    const list = this.custom.get(name);
    // Filtering drops every registration of this callback under the name, and builds a new array
    // instead of changing the old one.
    if (list)
      this.custom.set(
        name,
        list.filter((c) => c !== callback),
      );
  }

  dispatch(item: InputItem, scene: Node | null): void {
    if (item.kind === 'custom') {
      // The copy fixes who is called: a callback added during the round waits for the next event,
      // and one removed during it still runs.
      for (const callback of [...(this.custom.get(item.name) ?? [])]) this.guard(() => callback());
      return;
    }
    // Custom events need no scene, but touches and keys have no nodes to visit without one.
    if (!scene) return;
    if (item.kind === 'key') this.dispatchKey(item.key, scene);
    else this.dispatchTouch(item.phase, item.id, item.at, scene);
  }

  /** Going to the background: claimers get a cancel and the touch is forgotten. */
  cancelTouch(): void {
    const touch = this.activeTouch;
    const claimers = this.claimers;
    // The state is cleared before the callbacks run, so one that causes new input finds no touch
    // in progress.
    this.activeTouch = null;
    this.claimers = [];
    if (touch) for (const l of claimers) if (this.live(l)) this.call(l, l.onTouchCancelled, touch);
  }

  /**
   * A touch ended or cancelled where no listener may hear of it (its scene is leaving): it is
   * over all the same, or every later finger would count as a second one.
   */
  dropTouch(id: number): void {
    // The end of an ignored second finger carries another id and must not release the first.
    if (this.activeTouch?.id !== id) return;
    this.activeTouch = null;
    this.claimers = [];
  }

  /** A scene switch: the touch in progress reaches nobody in the new scene. */
  orphanTouch(): void {
    // The touch itself stays active, so other fingers are still ignored until this one ends or is
    // dropped.
    this.claimers = [];
  }

  private dispatchTouch(
    phase: 'began' | 'moved' | 'ended' | 'cancelled',
    id: number,
    at: Vec2,
    scene: Node,
  ): void {
    if (phase === 'began') {
      if (this.activeTouch) return; // a second finger is ignored while one is down
      const touch = new Touch(id, at);
      this.activeTouch = touch;
      this.claimers = [];
      for (const listener of this.touchListenersFrontFirst(scene)) {
        // Checked right before each call, since an earlier callback may have removed or paused
        // this listener or taken its node off the stage.
        if (!this.live(listener) || !listener.onTouchBegan) continue;
        const began = listener.onTouchBegan;
        let accepted = false;
        // If the callback throws, accepted stays false and the listener does not claim the touch.
        this.guard(() => {
          accepted = began(touch, new ListenerEvent(listener.node!)) === true;
        });
        if (accepted) {
          this.claimers.push(listener);
          if (listener.swallowTouches) break;
        }
      }
      return;
    }
    const touch = this.activeTouch;
    if (!touch || touch.id !== id) return;
    // The old location object can be handed over as it is, because the next line installs a new
    // one instead of changing it.
    touch.previousLocation = touch.location;
    touch.location = { ...at };
    const claimers = [...this.claimers];
    if (phase !== 'moved') {
      // On an end or cancel the touch is released before the callbacks, which therefore may
      // already begin a new one; they work from the copy taken above.
      this.activeTouch = null;
      this.claimers = [];
    }
    for (const listener of claimers) {
      if (!this.live(listener)) continue;
      const callback =
        phase === 'moved'
          ? listener.onTouchMoved
          : phase === 'ended'
            ? listener.onTouchEnded
            : listener.onTouchCancelled;
      this.call(listener, callback, touch);
    }
  }

  private dispatchKey(key: KeyCode, scene: Node): void {
    if (key !== 'back') return;
    // Gathered before any callback runs, so changes to the tree or the lists cannot disturb the
    // walk. Nothing is claimed here: every live listener with a callback hears the release.
    const listeners: KeyListener[] = [];
    for (const node of nodesInDrawOrder(scene).reverse()) {
      for (const l of this.byNode.get(node) ?? []) if (l instanceof KeyListener) listeners.push(l);
    }
    for (const l of listeners) {
      const callback = l.onKeyReleased;
      if (this.live(l) && callback) this.guard(() => callback(key, new ListenerEvent(l.node!)));
    }
  }

  private touchListenersFrontFirst(scene: Node): TouchListener[] {
    const out: TouchListener[] = [];
    const nodes = nodesInDrawOrder(scene);
    for (let i = nodes.length - 1; i >= 0; i--) {
      // Nodes go front to back, but listeners on the same node keep the order in which they were
      // added.
      for (const l of this.byNode.get(nodes[i]) ?? []) if (l instanceof TouchListener) out.push(l);
    }
    return out;
  }

  private live(listener: NodeListener): boolean {
    // The node's own running state is tested as well as the flag, because resuming can clear the
    // flag on a node that is not running.
    return !listener.removed && !listener.paused && listener.node?.isRunning() === true;
  }

  private call(listener: TouchListener, callback: TouchCallback | null, touch: Touch): void {
    if (callback) this.guard(() => callback(touch, new ListenerEvent(listener.node!)));
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.onError(error);
    }
  }
}
