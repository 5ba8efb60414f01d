// In the browser: JavaScript time per frame of the engine (step + renderer sync + Pixi's render
// call) for the 300-sprite scene, against bare PixiJS animating the same sprites the same way.
import { autoDetectRenderer, Container, type Renderer, Sprite, Texture } from 'pixi.js';
import { startEngine } from '../src/engine/Engine';
import { HeadlessVideo } from '../src/platform/headless/headlessVideo';
import { MemoryStore } from '../src/platform/headless/memoryStore';
import { RecordingAudio } from '../src/platform/headless/recordingAudio';
import { ScriptedHttp } from '../src/platform/headless/scriptedHttp';
import { measureText } from '../src/platform/web/measureText';
import { PixiRenderer } from '../src/platform/web/renderer/PixiRenderer';
import { TextureStore } from '../src/platform/web/renderer/TextureStore';
import { fitScreen } from '../src/platform/web/screenFit';
import { WebResources } from '../src/platform/web/WebResources';
import { BENCH_PICTURE, buildBenchScene, SPRITE_COUNT, spritePlan } from './scene300';

const FRAMES_PER_BLOCK = 200;
const BLOCKS = 9;

/** Mean JS ms per frame of each block, engine and bare alternating, so drift hits both alike. */
export interface FrameBenchResult {
  engineBlocks: number[];
  bareBlocks: number[];
  framesPerBlock: number;
  /** Where the engine's frame goes, mean ms over its measured frames. */
  engineParts: EngineParts;
  /** The same for the bare side: its own animation code, then Pixi's render call. */
  bareParts: BareParts;
}

export interface BareParts {
  animate: number;
  render: number;
}

/** The engine frame's three parts: the game thread's step, the renderer's sync, Pixi's render call. */
export interface EngineParts {
  step: number;
  sync: number;
  render: number;
}
const DT = 1 / 60;

declare global {
  interface Window {
    __bench?: FrameBenchResult | { error: string };
    /** Set once both paths are warm: a CPU profile taken from here on shows the measured frames. */
    __benchWarm?: boolean;
  }
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Runs `frame` once per animation frame and returns the JavaScript time of each call. */
async function timeFrames(frames: number, frame: () => void): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    await nextFrame();
    const start = performance.now();
    frame();
    times.push(performance.now() - start);
  }
  return times;
}

// The browser coarsens timers (to 5 µs on this cross-origin isolated page, 0.1 ms elsewhere, with
// jitter), so a mean over many frames is the fair figure.
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

async function engineRunner(renderer: Renderer, resources: WebResources) {
  const logger = { log: (m: string) => console.log(m) };
  const engine = startEngine({
    manifest: resources.manifest,
    files: resources,
    pictures: resources,
    loader: resources,
    audio: new RecordingAudio(),
    store: new MemoryStore(),
    http: new ScriptedHttp(),
    logger,
    video: new HeadlessVideo(() => 0),
    measureText,
  });
  const pixi = new PixiRenderer(renderer, new TextureStore(resources));
  pixi.setFit(fitScreen(1136, 640, 1));
  const parts: EngineParts = { step: 0, sync: 0, render: 0 };
  let drawStart = 0;
  // What PixiRenderer.draw does, with a clock read between its halves.
  engine.director.drawHook = (scene) => {
    drawStart = performance.now();
    pixi.sync(scene);
    const synced = performance.now();
    pixi.render();
    parts.sync += synced - drawStart;
    parts.render += performance.now() - synced;
  };
  engine.director.runWithScene(buildBenchScene());
  const frame = () => {
    const start = performance.now();
    engine.director.frame(DT);
    parts.step += drawStart - start;
  };
  return { frame, parts };
}

function bareRunner(renderer: Renderer, texture: Texture) {
  const parts: BareParts = { animate: 0, render: 0 };
  const stage = new Container();
  const sprites = Array.from({ length: SPRITE_COUNT }, (_, i) => {
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    stage.addChild(sprite);
    return { sprite, plan: spritePlan(i) };
  });
  let t = 0;
  const frame = () => {
    const start = performance.now();
    t += DT;
    const phase = t % 2;
    const k = phase < 1 ? phase : 2 - phase;
    // The engine's scale to 0.6 then to 0.4: 0.5 → 0.6 once, then 0.6 ↔ 0.4 each second.
    const pulse = t % 1;
    const scale = t < 0.5 ? 0.5 + 0.2 * t : pulse < 0.5 ? 0.4 + 0.4 * pulse : 0.8 - 0.4 * pulse;
    for (const { sprite, plan } of sprites) {
      sprite.position.set(plan.x + plan.dx * k, 640 - (plan.y + plan.dy * k));
      sprite.rotation = (((t % 2) / 2) * plan.spin * Math.PI) / 180;
      sprite.scale.set(scale);
    }
    const animated = performance.now();
    renderer.render(stage);
    parts.animate += animated - start;
    parts.render += performance.now() - animated;
  };
  return { frame, parts };
}

async function run(): Promise<void> {
  const logger = { log: (m: string) => console.log(m) };
  const resources = await WebResources.open(logger);
  await new Promise<void>((done) => resources.loadFiles([BENCH_PICTURE], true, done));
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const renderer = await autoDetectRenderer({
    canvas,
    preference: 'webgl',
    width: 1136,
    height: 640,
    resolution: 1,
  });
  const bitmap = resources.picture(BENCH_PICTURE);
  if (!bitmap) throw new Error(`bench picture ${BENCH_PICTURE} did not load`);
  const { frame: engineFrame, parts } = await engineRunner(renderer, resources);
  const { frame: bareFrame, parts: bareParts } = bareRunner(renderer, Texture.from(bitmap));
  // Warm both paths (JIT, texture upload), then alternate blocks so drift hits both alike.
  await timeFrames(60, engineFrame);
  await timeFrames(60, bareFrame);
  parts.step = parts.sync = parts.render = 0;
  bareParts.animate = bareParts.render = 0;
  window.__benchWarm = true;
  const engineBlocks: number[] = [];
  const bareBlocks: number[] = [];
  for (let b = 0; b < BLOCKS; b++) {
    engineBlocks.push(mean(await timeFrames(FRAMES_PER_BLOCK, engineFrame)));
    bareBlocks.push(mean(await timeFrames(FRAMES_PER_BLOCK, bareFrame)));
  }
  const frames = BLOCKS * FRAMES_PER_BLOCK;
  const engineParts = { step: parts.step / frames, sync: parts.sync / frames, render: parts.render / frames };
  const perFrame = { animate: bareParts.animate / frames, render: bareParts.render / frames };
  window.__bench = {
    engineBlocks,
    bareBlocks,
    framesPerBlock: FRAMES_PER_BLOCK,
    engineParts,
    bareParts: perFrame,
  };
}

run().catch((error) => {
  window.__bench = { error: String(error) };
});
