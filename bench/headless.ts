// Headless steps per second of the 300-sprite scene: engine frame plus the transform and
// draw-list pass the renderer would run, against a bare loop over the same sprites.
import { buildDrawList } from '../src/engine/renderList';
import { HeadlessGame } from '../src/platform/headless/HeadlessGame';
import { BENCH_PICTURE, buildBenchScene, SPRITE_COUNT, spritePlan } from './scene300';

const FRAMES = 6000;
const DT = 1 / 60;

function engineStepsPerSecond(): number {
  const game = new HeadlessGame({
    manifest: { version: 1, files: { [BENCH_PICTURE]: { kind: 'image', width: 64, height: 64 } } },
  });
  game.director.drawHook = (scene) => {
    if (scene) buildDrawList(scene);
  };
  game.director.runWithScene(buildBenchScene());
  for (let i = 0; i < 300; i++) game.step(DT); // warm up
  const start = performance.now();
  for (let i = 0; i < FRAMES; i++) game.step(DT);
  return FRAMES / ((performance.now() - start) / 1000);
}

/** The same motion written by hand over plain objects: what any engine's bookkeeping costs on top. */
function bareStepsPerSecond(): number {
  const sprites = Array.from({ length: SPRITE_COUNT }, (_, i) => ({
    ...spritePlan(i),
    px: 0,
    py: 0,
    r: 0,
    s: 0,
  }));
  let t = 0;
  const step = () => {
    t += DT;
    for (const s of sprites) {
      const phase = t % 2;
      const k = phase < 1 ? phase : 2 - phase;
      s.px = s.x + s.dx * k;
      s.py = s.y + s.dy * k;
      s.r = ((t % 2) / 2) * s.spin;
      const pulse = t % 1;
      s.s = t < 0.5 ? 0.5 + 0.2 * t : pulse < 0.5 ? 0.4 + 0.4 * pulse : 0.8 - 0.4 * pulse;
    }
  };
  for (let i = 0; i < 300; i++) step();
  const start = performance.now();
  for (let i = 0; i < FRAMES; i++) step();
  return FRAMES / ((performance.now() - start) / 1000);
}

export function runHeadlessBench(): { engine: number; bare: number } {
  return { engine: engineStepsPerSecond(), bare: bareStepsPerSecond() };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = runHeadlessBench();
  console.log(`headless steps/s: engine ${r.engine.toFixed(0)}, bare loop ${r.bare.toFixed(0)}`);
}
