import { engine } from '../Engine';
import { loadParticleFile, type ParticleConfig, type Rgba, type Varied } from '../particleFile';
import type { Texture } from '../textures';
import { type DrawKind, Node } from './Node';

/** What the renderer draws of one particle: position in the system's own space, colour 0..1. */
export interface Particle {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /** Degrees, clockwise like node rotation. */
  readonly rotation: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

class LiveParticle implements Particle {
  x = 0;
  y = 0;
  size = 0;
  rotation = 0;
  r = 0;
  g = 0;
  b = 0;
  a = 0;
  vx = 0;
  vy = 0;
  radialAccel = 0;
  tangentialAccel = 0;
  deltaSize = 0;
  deltaRotation = 0;
  dr = 0;
  dg = 0;
  db = 0;
  da = 0;
  timeToLive = 0;
}

/**
 * A gravity-mode emitter read from a particle description file. The node's position is the
 * emitter and particles live in its own space, so they move and scale with it and its
 * ancestors. Each entry into the running scene restarts emission from scratch.
 */
export class ParticleSystem extends Node {
  override drawKind: DrawKind = 'particles';
  /** Removes itself (with cleanup) once emission is over and the last particle has died. */
  autoRemoveOnFinish = true;
  private _texture: Texture | null = null;
  private config: ParticleConfig | null = null;
  private _duration = 0;
  private durationSet = false;
  private readonly particles: LiveParticle[] = [];
  private readonly spare: LiveParticle[] = [];
  private elapsed = 0;
  private emitCounter = 0;
  private active = false;

  constructor(readonly path: string) {
    super();
    this.readFile();
  }

  get texture(): Texture | null {
    return this._texture;
  }

  // A system built while its scene's files are still on their way reads the file as it enters.
  private readFile(): void {
    this.config = loadParticleFile(this.path);
    if (!this.config) return;
    if (!this.durationSet) this._duration = this.config.duration;
    this._texture = engine().textures.getTexture(this.config.texturePath);
  }

  /** Destination blend 1: particles add light. */
  get additive(): boolean {
    return this.config?.blendDestination === 1;
  }

  get totalParticles(): number {
    return this.config?.maxParticles ?? 0;
  }

  /** Seconds of emission; −1 forever. */
  get duration(): number {
    return this._duration;
  }

  setDuration(seconds: number): void {
    this._duration = seconds;
    this.durationSet = true;
  }

  setAutoRemoveOnFinish(on: boolean): void {
    this.autoRemoveOnFinish = on;
  }

  /** Still emitting. */
  isActive(): boolean {
    return this.active;
  }

  getParticleCount(): number {
    return this.particles.length;
  }

  liveParticles(): readonly Particle[] {
    return this.particles;
  }

  /** Back to elapsed 0, without particles, emitting. */
  resetSystem(): void {
    this.clearParticles();
    this.elapsed = 0;
    this.emitCounter = 0;
    this.active = this.config !== null;
  }

  override onEnter(): void {
    super.onEnter();
    if (!this.config) this.readFile();
    this.resetSystem();
    if (this.texture) this.texture.users++;
    // Internal, so the game's cancel-all on this node leaves the simulation running.
    engine().scheduler.scheduleUpdate(this, (dt) => this.simulate(dt), true);
  }

  override onExit(): void {
    super.onExit();
    if (this.texture) this.texture.users--;
  }

  override cleanup(): void {
    super.cleanup();
    this.clearParticles();
    this.active = false;
  }

  private clearParticles(): void {
    this.spare.push(...this.particles);
    this.particles.length = 0;
  }

  private simulate(dt: number): void {
    const config = this.config;
    if (config && this.active) this.emit(config, dt);
    if (config) this.age(config, dt);
    if (!this.active && this.particles.length === 0 && this.autoRemoveOnFinish) this.removeFromParent(true);
  }

  private emit(config: ParticleConfig, dt: number): void {
    const interval = config.emissionRate > 0 ? 1 / config.emissionRate : Number.POSITIVE_INFINITY;
    if (this.particles.length < config.maxParticles) this.emitCounter += dt;
    // Particles that die at birth still fill the budget until aged, so this loop always ends.
    while (this.particles.length < config.maxParticles && this.emitCounter > interval) {
      this.particles.push(this.spawn(config));
      this.emitCounter -= interval;
    }
    this.elapsed += dt;
    if (this._duration >= 0 && this.elapsed >= this._duration) this.active = false;
  }

  private spawn(config: ParticleConfig): LiveParticle {
    const p = this.spare.pop() ?? new LiveParticle();
    const life = Math.max(0, vary(config.life));
    p.timeToLive = life;
    const perSecond = life > 0 ? 1 / life : 0;
    p.x = config.sourceVariance.x * spread();
    p.y = config.sourceVariance.y * spread();
    const start = varyColor(config.startColor, config.startColorVariance);
    const end = varyColor(config.finishColor, config.finishColorVariance);
    p.r = start.r;
    p.g = start.g;
    p.b = start.b;
    p.a = start.a;
    p.dr = (end.r - start.r) * perSecond;
    p.dg = (end.g - start.g) * perSecond;
    p.db = (end.b - start.b) * perSecond;
    p.da = (end.a - start.a) * perSecond;
    p.size = Math.max(0, vary(config.startSize));
    p.deltaSize =
      config.finishSize.value === -1 ? 0 : (Math.max(0, vary(config.finishSize)) - p.size) * perSecond;
    p.rotation = vary(config.rotationStart);
    p.deltaRotation = (vary(config.rotationEnd) - p.rotation) * perSecond;
    const angle = (vary(config.angle) * Math.PI) / 180;
    const speed = vary(config.speed);
    p.vx = Math.cos(angle) * speed;
    p.vy = Math.sin(angle) * speed;
    p.radialAccel = vary(config.radialAcceleration);
    p.tangentialAccel = vary(config.tangentialAcceleration);
    return p;
  }

  private age(config: ParticleConfig, dt: number): void {
    const list = this.particles;
    let i = 0;
    while (i < list.length) {
      const p = list[i];
      p.timeToLive -= dt;
      if (p.timeToLive <= 0) {
        // Swap-remove: particles keep no order.
        list[i] = list[list.length - 1];
        list.pop();
        this.spare.push(p);
        continue;
      }
      // Radial pushes away from the emitter, tangential turns counter-clockwise around it.
      const distance = Math.hypot(p.x, p.y);
      const ux = distance > 0 ? p.x / distance : 0;
      const uy = distance > 0 ? p.y / distance : 0;
      const ax = ux * p.radialAccel - uy * p.tangentialAccel + config.gravity.x;
      const ay = uy * p.radialAccel + ux * p.tangentialAccel + config.gravity.y;
      p.vx += ax * dt;
      p.vy += ay * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.r += p.dr * dt;
      p.g += p.dg * dt;
      p.b += p.db * dt;
      p.a += p.da * dt;
      p.size = Math.max(0, p.size + p.deltaSize * dt);
      p.rotation += p.deltaRotation * dt;
      i++;
    }
  }
}

/** Uniform in [−1, 1). */
function spread(): number {
  return engine().random() * 2 - 1;
}

function vary(v: Varied): number {
  return v.value + v.variance * spread();
}

function varyColor(base: Rgba, variance: Rgba): Rgba {
  const channel = (value: number, by: number) => Math.min(1, Math.max(0, value + by * spread()));
  return {
    r: channel(base.r, variance.r),
    g: channel(base.g, variance.g),
    b: channel(base.b, variance.b),
    a: channel(base.a, variance.a),
  };
}
