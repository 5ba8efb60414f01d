import { type Engine, startEngine } from '../../engine/Engine';
import { FOREGROUND_EVENT } from '../../engine/events';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/nodes/Node';
import type { Scene } from '../../engine/nodes/Scene';
import { createHeadlessPlatform, type HeadlessOptions, type HeadlessServices } from './headlessPlatform';

export interface HeadlessGameOptions extends HeadlessOptions {
  /** Visible width of the screen in design units (the game's sizeW). */
  width?: number;
  /** Visible height of the screen in design units. */
  winHeight?: number;
  fps?: number;
}

/**
 * The game in Node with a simulated player: taps and drags at design coordinates, the back
 * key, the background, and a fixed-rate clock advanced by seconds.
 */
export class HeadlessGame {
  readonly engine: Engine;
  readonly platform: HeadlessServices;
  readonly fps: number;
  private nextTouchId = 1;

  constructor(options: HeadlessGameOptions = {}) {
    this.platform = createHeadlessPlatform(options);
    this.engine = startEngine(this.platform);
    this.engine.director.setVisibleSize(options.width ?? 1136, options.winHeight ?? 640);
    this.platform.audio.clock = () => this.engine.director.playSeconds;
    this.fps = options.fps ?? 60;
  }

  get director() {
    return this.engine.director;
  }

  /** One frame of dt seconds. */
  step(dt = 1 / this.fps): void {
    this.platform.video.advance(dt);
    this.engine.director.frame(dt);
  }

  /** Runs whole frames at the fixed rate until `seconds` have passed (at least one frame). */
  advance(seconds: number): void {
    const frames = Math.max(1, Math.round(seconds * this.fps));
    for (let i = 0; i < frames; i++) this.step();
  }

  touchDown(at: Vec2): number {
    const id = this.nextTouchId++;
    this.director.queueInput({ kind: 'touch', phase: 'began', id, at });
    this.step();
    return id;
  }

  touchMove(id: number, at: Vec2): void {
    this.director.queueInput({ kind: 'touch', phase: 'moved', id, at });
    this.step();
  }

  touchUp(id: number, at: Vec2): void {
    this.director.queueInput({ kind: 'touch', phase: 'ended', id, at });
    this.step();
  }

  tap(x: number, y: number): void {
    const id = this.touchDown({ x, y });
    this.touchUp(id, { x, y });
  }

  /** Presses at the first point, moves through the others one frame each, releases at the last. */
  drag(path: readonly Vec2[]): void {
    if (path.length === 0) return;
    const id = this.touchDown(path[0]);
    for (const p of path.slice(1)) this.touchMove(id, p);
    this.touchUp(id, path[path.length - 1]);
  }

  back(): void {
    this.director.queueInput({ kind: 'key', key: 'back' });
    this.step();
  }

  toBackground(): void {
    this.director.setBackground(true);
  }

  toForeground(): void {
    this.director.setBackground(false);
    this.director.queueInput({ kind: 'custom', name: FOREGROUND_EVENT });
  }

  scene(): Scene | null {
    return this.director.runningScene;
  }

  /** Every node of the running scene whose name or class name matches. */
  findAll(nameOrClass: string): Node[] {
    const out: Node[] = [];
    const visit = (n: Node) => {
      if (n.name === nameOrClass || n.className === nameOrClass) out.push(n);
      for (const c of n.children) visit(c);
    };
    const root = this.scene();
    if (root) visit(root);
    return out;
  }

  find(nameOrClass: string): Node | null {
    return this.findAll(nameOrClass)[0] ?? null;
  }

  /** The centre of a node in scene coordinates, where a player would tap it. */
  centreOf(node: Node): Vec2 {
    return node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  }
}
