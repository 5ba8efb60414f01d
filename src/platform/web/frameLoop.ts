import type { FrameTimes } from './automationHook';

/** Longest step the game takes in one frame: after a stall the game slows rather than jumps. */
export const MAX_FRAME_SECONDS = 0.25;
const WINDOW = 240;

/** requestAnimationFrame driving the game with real elapsed time; also measures each frame's JS time. */
export class FrameLoop {
  private readonly durations = new Float64Array(WINDOW);
  private count = 0;
  private last = -1;
  private handle = 0;
  private running = false;

  constructor(private readonly step: (dt: number) => void) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  /** Over the last few seconds of frames. */
  times(): FrameTimes {
    const samples = Math.min(this.count, WINDOW);
    let sum = 0;
    let max = 0;
    for (let i = 0; i < samples; i++) {
      sum += this.durations[i];
      max = Math.max(max, this.durations[i]);
    }
    return { meanMs: samples === 0 ? 0 : sum / samples, maxMs: max, samples };
  }

  private readonly tick = (now: number): void => {
    if (!this.running) return;
    const dt = this.last < 0 ? 0 : Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    const started = performance.now();
    this.step(dt);
    this.durations[this.count % WINDOW] = performance.now() - started;
    this.count++;
    if (this.running) this.handle = requestAnimationFrame(this.tick);
  };
}
