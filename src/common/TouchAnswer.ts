import { CallFunc } from '../engine/actions/instant';
import { engine } from '../engine/Engine';
import { TouchListener } from '../engine/events';
import type { Vec2 } from '../engine/math';
import { Node } from '../engine/nodes/Node';
import { Scene } from '../engine/nodes/Scene';
import { type BurstShape, burst, PUFF_PICTURE } from './Burst';

/** What an answer shows, for a station's resources. */
export const TOUCH_ANSWER_RESOURCES: readonly string[] = [PUFF_PICTURE];

/** Over every station node, under the back button's pictures (global z 10) and the ad bar. */
const WATCHER_GLOBAL_Z = 9;
const PUFF: BurstShape = { count: 4, distance: 26, seconds: 0.5, scale: { from: 0.4, to: 1 } };

/** A point (world) ignored by the rules there, or not. */
export type IgnoresTouch = (at: Vec2) => boolean;

/** True when the point (world) is on the node: its content rectangle, all transforms counted. */
export const touchesOn = (node: Node, at: Vec2): boolean => node.hitTest(at);

/** True when the node has touch handling and all of it is paused: the rules ignore it now. */
export function takesNoTouch(node: Node): boolean {
  const listeners = engine().events.listenersOf(node);
  return listeners.length > 0 && listeners.every((listener) => listener.paused);
}

/**
 * One per scene, at its root: looks at each touch as it begins and never claims it, so no
 * touch rule changes, and no station's pause reaches it. Where an owner says the touch is
 * ignored, a little puff shows under the finger, on pieces of its own that take no touches.
 */
class TouchAnswerWatcher extends Node {
  private readonly owners = new Map<Node, IgnoresTouch>();

  constructor() {
    super();
    this.name = 'TouchAnswer';
    this.setGlobalZOrder(WATCHER_GLOBAL_Z);
    const listener = new TouchListener();
    listener.onTouchBegan = (touch) => {
      this.answer(touch.getLocation());
      return false;
    };
    engine().events.addListener(listener, this);
  }

  watch(owner: Node, ignores: IgnoresTouch): void {
    this.owners.set(owner, ignores);
  }

  private answer(at: Vec2): void {
    for (const [owner, ignores] of this.owners) {
      if (!owner.isRunning()) {
        this.owners.delete(owner);
        continue;
      }
      if (!ignores(at)) continue;
      for (const piece of burst(this, at, [PUFF_PICTURE], PUFF)) piece.setGlobalZOrder(WATCHER_GLOBAL_Z);
      return;
    }
  }
}

const watchers = new WeakMap<Scene, TouchAnswerWatcher>();

function sceneOf(node: Node): Scene | null {
  let top = node;
  while (top.parent) top = top.parent;
  return top instanceof Scene ? top : null;
}

/**
 * Gives a touch the rules ignore on something that looks touchable a small answer a child
 * sees: a puff where the finger landed. `ignores` says, for a touch's start (world point),
 * whether it falls on `owner` at a moment its rules take no touch. Set up at construction; it
 * starts with the owner's first frame on the stage, and ends when the owner leaves.
 */
export function answerIgnoredTouches(owner: Node, ignores: IgnoresTouch): void {
  // On a child of our own: the owner's class may stop all its actions before its first frame.
  const starter = new Node();
  owner.addChild(starter);
  starter.runAction(
    new CallFunc(() => {
      const scene = sceneOf(owner);
      if (!scene) return;
      let watcher = watchers.get(scene);
      if (!watcher) {
        watcher = new TouchAnswerWatcher();
        watchers.set(scene, watcher);
        scene.addChild(watcher);
      }
      watcher.watch(owner, ignores);
      starter.removeFromParent();
    }),
  );
}

/** The usual case: a control (a lever, a machine's button) whose touch handling sleeps for now. */
export function answerWhileAsleep(control: Node): void {
  answerIgnoredTouches(control, (at) => touchesOn(control, at) && takesNoTouch(control));
}
