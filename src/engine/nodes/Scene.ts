import { engine } from '../Engine';
import type { Color4 } from '../math';
import { type DrawKind, Node } from './Node';

/** A layer stands with its lower-left corner at its position and fills the visible screen. */
export class Layer extends Node {
  constructor() {
    super();
    this.setContentSize(engine().director.getVisibleSize());
  }
}

/**
 * The root of one screen. A scene says which files it holds: the director loads them when the
 * scene is requested, shows the scene once its opening files are in (the rest follow in the
 * background), and lets go of them after the scene's cleanup. A file no scene on the stack
 * holds leaves the caches, and its pixels and GPU texture are freed, as soon as no sprite,
 * animation or particle system uses it; a sound's buffer is freed at once, its sounds stopped
 * first. Files shared with a scene still on the stack stay (the click, music both scenes play).
 * A sound played before its file is in waits for it (see `SoundBuffers`); one of a file no scene
 * holds never sounds.
 * Files needed only now and then join the running scene's bundle through
 * `engine().resources.load(paths, whenLoaded)` and go with it.
 *
 * @example
 * export class SyrupScene extends Scene {
 *   override resources(): readonly string[] {
 *     return SYRUP_RESOURCES; // everything the station may show or play
 *   }
 *   override openingResources(): readonly string[] {
 *     return SYRUP_OPENING_RESOURCES; // what its first frames show; defaults to all of them
 *   }
 * }
 */
export class Scene extends Layer {
  /** Every file the scene may show or play, held from its request until after its cleanup. */
  resources(): readonly string[] {
    return [];
  }

  /** The part of resources() that must be in before the scene shows; the rest loads behind it. */
  openingResources(): readonly string[] {
    return this.resources();
  }

  /**
   * What the scene that comes after this one opens with: fetched once this scene's own files are
   * in and held with them, so the next scene shows the moment it is asked for. Asked then, once.
   */
  nextOpeningResources(): readonly string[] {
    return [];
  }
}

/** A layer filled with one colour; the colour's alpha is its starting opacity. */
export class LayerColor extends Layer {
  override drawKind: DrawKind = 'color';

  constructor(color: Color4, width?: number, height?: number) {
    super();
    if (width !== undefined) this.setContentSize(width, height ?? this.height);
    this.setColor(color);
    this.opacity = color.a;
  }
}
