import type { Director } from '../../engine/Director';
import { engine } from '../../engine/Engine';
import { TouchListener } from '../../engine/events';
import type { Rect, Vec2 } from '../../engine/math';
import { ClippingNode } from '../../engine/nodes/ClippingNode';
import { Label } from '../../engine/nodes/Label';
import type { Node } from '../../engine/nodes/Node';
import { Sprite } from '../../engine/nodes/Sprite';
import type { KeyValueStore } from '../../engine/platform';
import { designToPage, type ScreenFit } from './screenFit';

export interface NodeReport {
  className: string;
  name: string;
  /** World bounding box, design units, y up. */
  box: Rect;
  /** Own flag and every ancestor's. */
  visible: boolean;
  worldScale: Vec2;
  opacity: number;
  /** Degrees, clockwise positive. */
  rotation: number;
  /** The parent's class name ('' for the scene). */
  parent: string;
  /** A touch listener on it takes touches now. */
  touchable: boolean;
  /** The frame or picture a sprite shows (its name or path), empty for other nodes. */
  picture: string;
  /** The picture a sprite shows (resource path or web address), or the text of a label. */
  content?: string;
  /** A label's text colour. */
  textColor?: [number, number, number];
  /** Where its clipping ancestors let it draw (a scroll window, a stencil's box), if any clips it. */
  clip?: Rect;
}

export interface FrameTimes {
  /** JavaScript time of one frame (game step, sync and render submission), ms. */
  meanMs: number;
  maxMs: number;
  samples: number;
}

/** What browser tests read from the page (installed only with ?test=1). */
export interface GameHook {
  scene(): string;
  tree(): NodeReport[];
  store(): Record<string, string>;
  toPage(x: number, y: number): Vec2;
  frames(): number;
  /** Seconds of play so far: what a test waits on instead of the wall clock. */
  seconds(): number;
  logs(): string[];
  frameTimes(): FrameTimes;
  /** Which Pixi renderer draws: "webgl", or "canvas" where no WebGL context could be made. */
  renderer(): string;
  /** Pictures held now: decoded bitmaps and the renderer's live texture sources (w × h × 4 bytes each). */
  memory(): PictureMemory;
  /** The game's own state (its hand-over globals), as start-up chose to show it. */
  state(): unknown;
  /** Bytes of decoded pictures held now (w × h × 4), of the paths under `prefix` when given. */
  pictureBytes(prefix?: string): number;
  /** Stops the game's time (true) or lets it run again: frames still step and draw, nothing moves. */
  hold(still: boolean): void;
}

export interface PictureMemory {
  decodedBytes: number;
  decodedPictures: number;
  textureBytes: number;
  textures: number;
}

export interface HookSources {
  director: Director;
  store: KeyValueStore;
  currentFit: () => ScreenFit;
  logs: readonly string[];
  frameTimes: () => FrameTimes;
  renderer: string;
  memory: () => PictureMemory;
  state: () => unknown;
  pictureBytes: (prefix?: string) => number;
  hold: (still: boolean) => void;
}

export function createGameHook({
  director,
  store,
  currentFit,
  logs,
  frameTimes,
  renderer,
  memory,
  state,
  pictureBytes,
  hold,
}: HookSources): GameHook {
  return {
    scene: () => director.runningScene?.className ?? '',
    tree: () => {
      const scene = director.runningScene;
      const out: NodeReport[] = [];
      if (scene) report(scene, true, 1, 1, undefined, out);
      return out;
    },
    store: () => store.entries(),
    toPage: (x, y) => designToPage(currentFit(), x, y),
    frames: () => director.frameCount,
    seconds: () => director.playSeconds,
    logs: () => [...logs],
    frameTimes,
    renderer: () => renderer,
    memory,
    state: () => JSON.parse(JSON.stringify(state())),
    pictureBytes,
    hold,
  };
}

function report(
  node: Node,
  parentVisible: boolean,
  parentSx: number,
  parentSy: number,
  clip: Rect | undefined,
  out: NodeReport[],
): void {
  const visible = parentVisible && node.visible;
  const sx = parentSx * node.scaleX;
  const sy = parentSy * node.scaleY;
  out.push({
    className: node.className,
    name: node.name,
    box: node.getWorldBoundingBox(),
    visible,
    worldScale: { x: sx, y: sy },
    opacity: node.opacity,
    rotation: node.rotation,
    parent: node.parent?.className ?? '',
    touchable:
      node.isRunning() &&
      engine()
        .events.listenersOf(node)
        .some((l) => l instanceof TouchListener && !l.paused && !l.removed),
    picture: node instanceof Sprite ? (node.frame?.name ?? '') : '',
    content: contentOf(node),
    textColor: node instanceof Label ? rgbOf(node) : undefined,
    clip,
  });
  const childClip = clipOf(node, clip);
  for (const child of node.children) report(child, visible, sx, sy, childClip, out);
}

/** The area a node lets its children draw in, within what its ancestors let it. */
function clipOf(node: Node, clip: Rect | undefined): Rect | undefined {
  let own: Rect | undefined;
  if (node instanceof ClippingNode) {
    if (node.stencil && !node.inverted) own = node.stencil.getWorldBoundingBox();
  } else if (node.clipToBounds) own = node.getWorldBoundingBox();
  if (!own) return clip;
  if (!clip) return own;
  const x = Math.max(own.x, clip.x);
  const y = Math.max(own.y, clip.y);
  const right = Math.min(own.x + own.width, clip.x + clip.width);
  const top = Math.min(own.y + own.height, clip.y + clip.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, top - y) };
}

function rgbOf(label: Label): [number, number, number] {
  const { r, g, b } = label.getColor();
  return [r, g, b];
}

function contentOf(node: Node): string | undefined {
  if (node instanceof Sprite) return node.frame?.texture.path ?? '';
  if (node instanceof Label) return node.getString();
  return undefined;
}
