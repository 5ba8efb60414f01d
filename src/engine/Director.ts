import type { Engine } from './Engine';
import type { InputItem } from './events';
import type { Size } from './math';
import type { Node } from './nodes/Node';
import type { Scene } from './nodes/Scene';

/**
 * The scene stack and the frame loop. Scene requests only record; the switch happens at the
 * frame's scene-change phase, after input, actions, updates, timers and completions.
 */
export class Director {
  private readonly stack: Scene[] = [];
  private running: Scene | null = null;
  private readonly requested = new Set<Scene>();
  private readonly input: InputItem[] = [];
  private visible: Size = { width: 1136, height: 640 };
  private zeroNextDt = false;
  private inBackground = false;
  private _ended = false;
  private _frames = 0;
  private _playSeconds = 0;
  /** Called at the end of each frame with the running scene (the renderer's sync). */
  drawHook: ((scene: Scene | null) => void) | null = null;
  /** Called once when the program ends. */
  endHook: (() => void) | null = null;
  /** Made once: a frame allocates nothing it does not need. */
  private readonly onError: (error: unknown) => void;

  constructor(private readonly engine: Engine) {
    this.onError = (error) => engine.reportError(error);
  }

  get runningScene(): Scene | null {
    return this.running;
  }

  /** The scene on top of the stack: the running one, or the one about to replace it. */
  get topScene(): Scene | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get ended(): boolean {
    return this._ended;
  }

  get frameCount(): number {
    return this._frames;
  }

  /** Seconds of play stepped so far: the sum of every frame's time. */
  get playSeconds(): number {
    return this._playSeconds;
  }

  getVisibleSize(): Size {
    return { ...this.visible };
  }

  setVisibleSize(width: number, height: number): void {
    this.visible = { width, height };
  }

  runWithScene(scene: Scene): void {
    this.stack.length = 0;
    this.stack.push(scene);
    this.request(scene);
  }

  replaceScene(scene: Scene): void {
    if (this.stack.length === 0) this.stack.push(scene);
    else this.stack[this.stack.length - 1] = scene;
    this.request(scene);
  }

  pushScene(scene: Scene): void {
    this.stack.push(scene);
    this.request(scene);
  }

  /** Its files start loading at once; the switch waits for its opening ones. */
  private request(scene: Scene): void {
    this.requested.add(scene);
    this.guard(() => this.engine.resources.acquire(scene));
  }

  popScene(): void {
    this.stack.pop();
  }

  /** Stops the game and closes the app. */
  end(): void {
    this.stack.length = 0;
  }

  /** True while the running scene is about to leave: it takes no more input. */
  get changePending(): boolean {
    return this.stack[this.stack.length - 1] !== this.running;
  }

  queueInput(item: InputItem): void {
    if (this.inBackground || this._ended) return;
    this.input.push(item);
  }

  /** The page or app went to the background (true) or came back (false). */
  setBackground(background: boolean): void {
    if (background === this.inBackground) return;
    this.inBackground = background;
    this.engine.audio.setSuspended(background);
    if (background) {
      this.input.length = 0;
      this.engine.events.cancelTouch();
    } else {
      this.zeroNextDt = true;
    }
  }

  /** One frame of the game thread. */
  frame(dt: number): void {
    if (this._ended || this.inBackground) return;
    if (this.zeroNextDt) {
      dt = 0;
      this.zeroNextDt = false;
    }
    this._frames++;
    this._playSeconds += dt;
    const engine = this.engine;
    const onError = this.onError;
    if (this.input.length > 0) this.dispatchInput();
    engine.actions.step(dt, onError);
    engine.scheduler.runUpdates(dt, onError);
    engine.scheduler.runTimers(dt, onError);
    engine.runCompletions();
    this.switchScene();
    this.drawHook?.(this.running);
  }

  /** The input queued since the last frame; what its handlers queue waits for the next. */
  private dispatchInput(): void {
    const engine = this.engine;
    for (const item of this.input.splice(0, this.input.length)) {
      if (item.kind !== 'custom' && this.changePending) {
        // The leaving scene gets nothing more, but a finger lifted now is still lifted.
        if (item.kind === 'touch' && (item.phase === 'ended' || item.phase === 'cancelled'))
          engine.events.dropTouch(item.id);
        continue;
      }
      engine.events.dispatch(item, this.running);
    }
  }

  private switchScene(): void {
    const top = this.stack[this.stack.length - 1] ?? null;
    if (top === this.running) {
      this.dropUnused();
      return;
    }
    // The leaving scene stays on screen, taking no input, until the new one's opening is in.
    if (top && !this.engine.resources.isReady(top)) return;
    const leaving = this.running;
    let leftForGood = false;
    if (leaving) {
      this.guard(() => leaving.onExitTransitionDidStart());
      this.guard(() => leaving.onExit());
      leftForGood = !this.stack.includes(leaving);
      if (leftForGood) this.guard(() => leaving.cleanup());
    }
    this.engine.events.orphanTouch();
    this.running = top;
    this.engine.renderOrderChanged();
    if (top) {
      this.guard(() => top.onEnter());
      this.guard(() => top.onEnterTransitionDidFinish());
    }
    // After the new scene's entry, so the files both share are never dropped in between.
    if (leaving && leftForGood) this.guard(() => this.engine.resources.release(leaving));
    this.dropUnused();
    if (!top) this.finish();
  }

  /** Scenes requested and then replaced before they ever ran go without hooks. */
  private dropUnused(): void {
    for (const scene of this.requested) {
      if (scene === this.running || this.stack.includes(scene)) continue;
      this.requested.delete(scene);
      if (!scene.isRunning()) disposeSilently(this.engine, scene);
      this.guard(() => this.engine.resources.release(scene));
    }
    const resources = this.engine.resources;
    if (resources.hasLingering) this.guard(() => resources.sweep());
  }

  private finish(): void {
    this._ended = true;
    for (const scene of this.stack.splice(0)) {
      disposeSilently(this.engine, scene);
      this.guard(() => this.engine.resources.release(scene));
    }
    this.engine.audio.idEngine.stopAll();
    this.endHook?.();
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.engine.reportError(error);
    }
  }
}

function disposeSilently(engine: Engine, node: Node): void {
  engine.actions.stopAllForTarget(node);
  engine.scheduler.unscheduleAll(node, true);
  engine.events.removeListenersForTarget(node);
  node.releasePicture();
  for (const child of node.children) disposeSilently(engine, child);
}
