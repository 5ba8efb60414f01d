import { Action, TIME_SLACK } from './actions/Action';
import { engine } from './Engine';
import type { Node } from './nodes/Node';
import { Sprite } from './nodes/Sprite';
import { SpriteFrame } from './textures';

export interface AnimationOptions {
  /** Seconds each frame shows. */
  delayPerUnit: number;
  /** Passes through the frames; −1 plays forever. Default 1. */
  loops?: number;
  /** At the end, show again the picture the sprite had before. Default false: the last frame stays. */
  restoreOriginalFrame?: boolean;
}

/**
 * A list of frames with their timing. Frames are resolved when the animation is built, and it
 * holds their textures from then on, so they outlive removal from the caches until release().
 */
export class Animation {
  readonly delayPerUnit: number;
  readonly loops: number;
  readonly restoreOriginalFrame: boolean;
  private readonly _frames: SpriteFrame[];
  private holding = true;
  private keeps = 0;

  constructor(frames: readonly SpriteFrame[], options: AnimationOptions) {
    this._frames = [...frames];
    this.delayPerUnit = options.delayPerUnit;
    this.loops = options.loops ?? 1;
    this.restoreOriginalFrame = options.restoreOriginalFrame ?? false;
    for (const frame of this._frames) frame.texture.users++;
  }

  /** Frames from picture files; missing pictures are skipped (the texture cache logs each once). */
  static fromFiles(paths: readonly string[], options: AnimationOptions): Animation {
    const frames: SpriteFrame[] = [];
    for (const path of paths) {
      const texture = engine().textures.getTexture(path);
      if (texture) frames.push(SpriteFrame.ofTexture(texture));
    }
    return new Animation(frames, options);
  }

  /** Frames looked up now in the frame cache; missing names are skipped (the cache logs each once). */
  static fromFrameNames(names: readonly string[], options: AnimationOptions): Animation {
    const frames: SpriteFrame[] = [];
    for (const name of names) {
      const frame = engine().frames.getSpriteFrame(name);
      if (frame) frames.push(frame);
    }
    return new Animation(frames, options);
  }

  get frames(): readonly SpriteFrame[] {
    return this._frames;
  }

  /** Seconds of one pass through the frames. */
  get loopDuration(): number {
    return this._frames.length * this.delayPerUnit;
  }

  /** Seconds of the whole animation; Infinity when it loops forever. */
  get duration(): number {
    return this.loops < 0 ? Number.POSITIVE_INFINITY : this.loopDuration * this.loops;
  }

  /** Keeps the animation past one release(), for code that retains what it builds. */
  retain(): void {
    this.keeps++;
  }

  /** Drops one keep; the last one lets go of the frames' textures. */
  release(): void {
    if (this.keeps > 0) this.keeps--;
    if (this.keeps > 0 || !this.holding) return;
    this.holding = false;
    for (const frame of this._frames) frame.texture.users--;
  }
}

/**
 * Plays an animation on a sprite: frame k of each pass shows from k × delay, the first at the
 * first step, each setting picture and content size. Every start reads the sprite's picture
 * again, so one Animate may run repeatedly or twice in one sequence.
 */
export class Animate extends Action {
  private sprite: Sprite | null = null;
  private original: SpriteFrame | null = null;
  private shown = -1;

  constructor(readonly animation: Animation) {
    super(animation.duration);
  }

  override start(target: Node): void {
    super.start(target);
    this.shown = -1;
    if (target instanceof Sprite) {
      this.sprite = target;
      this.original = target.frame;
    } else {
      this.sprite = null;
      engine().logOnce(
        `animate:${target.className}`,
        `frame animation needs a sprite, not a ${target.className}`,
      );
    }
  }

  update(): void {
    const t = this.time;
    const sprite = this.sprite;
    const { frames, delayPerUnit, restoreOriginalFrame } = this.animation;
    if (!sprite || frames.length === 0) return;
    if (t >= this.duration) {
      if (restoreOriginalFrame) sprite.setSpriteFrame(this.original);
      else this.show(sprite, frames.length - 1);
      return;
    }
    let step = Math.floor(t / delayPerUnit + TIME_SLACK);
    // The slack must not wrap the very last frame round to the first one.
    if (this.animation.loops >= 0) step = Math.min(step, frames.length * this.animation.loops - 1);
    this.show(sprite, step % frames.length);
  }

  private show(sprite: Sprite, index: number): void {
    if (index === this.shown) return;
    this.shown = index;
    sprite.setSpriteFrame(this.animation.frames[index]);
  }

  clone(): Animate {
    return new Animate(this.animation);
  }
}
