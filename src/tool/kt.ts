// Small helpers every scene builds with: sprites, touch listeners with a hit test, candy colours,
// point arithmetic and frame animations from the sprite-frame cache.

import { CANDY_COLORS, type CandyColorName } from '../common/candyColors';
import { Animate, Animation } from '../engine/animation';
import { engine } from '../engine/Engine';
import { type ListenerEvent, type Touch, TouchListener } from '../engine/events';
import type { Color4, Size, Vec2 } from '../engine/math';
import type { Node } from '../engine/nodes/Node';
import { Sprite } from '../engine/nodes/Sprite';
import type { SpriteFrame } from '../engine/textures';

export type TouchHandler = (touch: Touch, event: ListenerEvent) => void;

/** A sprite of the picture at `path`, centred on `pos` in `parent`, which owns it. */
export function ktCreateSprite(path: string, parent: Node, zOrder: number, pos: Vec2): Sprite {
  const sprite = new Sprite(path);
  sprite.setPosition(pos);
  parent.addChild(sprite, zOrder);
  return sprite;
}

function touchInside(touch: Touch, event: ListenerEvent): boolean {
  return event.getCurrentTarget().hitTest(touch.getLocation());
}

/**
 * A swallowing single-touch listener that accepts only touches beginning on its node's content
 * rectangle (position, scale and rotation count; scale 0 never hits) and reports the end only
 * when the finger is released on it. Moves of an accepted touch are reported wherever they go;
 * a cancelled touch reports nothing. Attach it to one node; clone it for the next.
 */
export function ktCreateEventListener(
  cbTouchBegan: TouchHandler | null,
  cbTouchMoved: TouchHandler | null,
  cbTouchEnded: TouchHandler | null,
): TouchListener {
  const listener = new TouchListener();
  listener.setSwallowTouches(true);
  listener.onTouchBegan = (touch, event) => {
    if (!touchInside(touch, event)) return false;
    cbTouchBegan?.(touch, event);
    return true;
  };
  listener.onTouchMoved = (touch, event) => cbTouchMoved?.(touch, event);
  listener.onTouchEnded = (touch, event) => {
    if (touchInside(touch, event)) cbTouchEnded?.(touch, event);
  };
  return listener;
}

/** Attaches a listener to `node` and returns it (the listener lives as long as the node). */
export function attachListener(listener: TouchListener, node: Node): TouchListener {
  engine().events.addListener(listener, node);
  return listener;
}

/** The opaque colour of a candy colour name, or null for a name not in the table. */
export function ktGetColorByColorName(name: string): Color4 | null {
  if (!Object.hasOwn(CANDY_COLORS, name)) return null;
  const [r, g, b] = CANDY_COLORS[name as CandyColorName];
  return { r, g, b, a: 255 };
}

/** A whole number drawn uniformly from 0 to len − 1. */
export function ktGetRandomInteger(len: number): number {
  return Math.floor(engine().random() * len);
}

/** The centre of a node's content in its own space, where its children are placed from. */
export function ktGetCenterPos(node: Node): Vec2 {
  return { x: node.width / 2, y: node.height / 2 };
}

export function ktPosAddSize(pos: Vec2, size: Size): Vec2 {
  return { x: pos.x + size.width, y: pos.y + size.height };
}

export function ktGetFullPath(path: string, name: string, type: string): string {
  return path + name + type;
}

/**
 * Looks up frames prefix + i + ".png" for i = 0..number−1. A frame missing from the cache
 * (logged once by the cache) is stood in for by its nearest found neighbour, earlier first, so
 * the animation keeps its length and whatever waits for its end stays on time.
 */
function framesByPrefix(number: number, prefix: string): SpriteFrame[] {
  const found: Array<SpriteFrame | null> = [];
  for (let i = 0; i < number; i++) found.push(engine().frames.getSpriteFrame(`${prefix}${i}.png`));
  const first = found.find((f) => f !== null);
  if (!first) return [];
  let previous: SpriteFrame = first;
  return found.map((frame) => (previous = frame ?? previous));
}

/**
 * A frame animation over the cached frames prefix + i + ".png", each shown for `delayPerUnit`
 * seconds, played `times` times (−1: forever). At the end the sprite shows again the frame it had
 * before when `resumeOriginFrame` is true (the default), or keeps the last frame.
 */
export function newAnimationActionCreate(
  number: number,
  prefix: string,
  delayPerUnit: number,
  times: number,
  resumeOriginFrame = true,
): Animate {
  const animation = new Animation(framesByPrefix(number, prefix), {
    delayPerUnit,
    loops: times,
    restoreOriginalFrame: resumeOriginFrame,
  });
  return new Animate(animation);
}
