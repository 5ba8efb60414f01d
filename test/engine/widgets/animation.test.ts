/*
 * Checks frame animations from building an Animation out of files or frame names to running it on
 * a sprite through Animate. Most tests step the game by a fixed time, record the picture name
 * after each step and compare the whole list, so an extra or missing frame shows up at once. The
 * pictures differ in size, which lets the sprite's size confirm the change too. The last tests
 * cover what an Animation keeps hold of when frame names or unused textures are dropped.
 */
import { build } from 'plist';
import { describe, expect, it } from 'vitest';
import { RepeatForever, Sequence } from '../../../src/engine/actions/composite';
import { CallFunc, Hide, Show } from '../../../src/engine/actions/instant';
import { DelayTime } from '../../../src/engine/actions/interval';
import { Animate, Animation, type AnimationOptions } from '../../../src/engine/animation';
import { Sprite } from '../../../src/engine/nodes/Sprite';
import type { Manifest } from '../../../src/engine/platform';
import type { HeadlessGame } from '../../../src/platform/headless/HeadlessGame';
import { stage } from '../stage';

const manifest: Manifest = {
  version: 1,
  files: {
    'res/anim/start.png': { kind: 'image', width: 10, height: 10 },
    'res/anim/f0.png': { kind: 'image', width: 20, height: 20 },
    'res/anim/f1.png': { kind: 'image', width: 30, height: 10 },
    'res/anim/f2.png': { kind: 'image', width: 40, height: 40 },
    'res/anim/walk.pvr.ccz': { kind: 'texture', width: 64, height: 16 },
  },
};

const walkSheet = build({
  frames: {
    'walk0.png': { frame: '{{0,0},{16,16}}', offset: '{0,0}', rotated: false, sourceSize: '{16,16}' },
    'walk1.png': { frame: '{{16,0},{24,16}}', offset: '{0,0}', rotated: false, sourceSize: '{24,16}' },
  },
  metadata: { format: 2, textureFileName: 'walk.pvr.ccz', size: '{64,16}' },
});

const files = ['res/anim/f0.png', 'res/anim/f1.png', 'res/anim/f2.png'];

/** A running scene with a sprite showing the 10 × 10 start picture. */
function spriteStage() {
  // Passing a manifest replaces stage's own pictures, so just the ones above exist here. The walk
  // sheet is merely available as text until a test registers it.
  const { game, scene } = stage({ manifest, texts: { 'res/anim/walk.plist': walkSheet } });
  const sprite = new Sprite('res/anim/start.png');
  scene.addChild(sprite);
  return { game, sprite };
}

/** The picture shown after each of `steps` frames of dt seconds. */
function record(game: HeadlessGame, sprite: Sprite, steps: number, dt: number): string[] {
  const shown: string[] = [];
  for (let i = 0; i < steps; i++) {
    game.step(dt);
    shown.push(sprite.frame?.name ?? '');
  }
  return shown;
}

/**
 * Strips the folder and the ending: res/anim/f0.png becomes f0. Both parts go in one pass because
 * of the global flag.
 */
const short = (paths: string[]) => paths.map((p) => p.replace(/^res\/anim\/|\.png$/g, ''));

function animate(options: AnimationOptions): Animate {
  return new Animate(Animation.fromFiles(files, options));
}

describe('frame animations', () => {
  it('shows frame k from k × delay, the first at the first step, each with its own size', () => {
    const { game, sprite } = spriteStage();
    sprite.runAction(animate({ delayPerUnit: 0.1 }));
    const sizes: string[] = [];
    const shown: string[] = [];
    for (let i = 0; i < 6; i++) {
      // The first step starts the action at time 0, so the six steps stand at 0, 0.05, 0.1, 0.15,
      // 0.2 and 0.25 s; with a delay of 0.1 s that makes two steps for each picture.
      game.step(0.05);
      shown.push(sprite.frame?.name ?? '');
      sizes.push(`${sprite.width}x${sprite.height}`);
    }
    expect(short(shown)).toEqual(['f0', 'f0', 'f1', 'f1', 'f2', 'f2']);
    expect(sizes).toEqual(['20x20', '20x20', '30x10', '30x10', '40x40', '40x40']);
  });

  it.each([
    ['restores the picture shown before', true, 'start', { width: 10, height: 10 }],
    ['keeps the last frame', false, 'f2', { width: 40, height: 40 }],
  ])('at the end %s', (_, restoreOriginalFrame, last, size) => {
    const { game, sprite } = spriteStage();
    sprite.runAction(animate({ delayPerUnit: 0.1, restoreOriginalFrame }));
    // Three frames of 0.1 s end at 0.3 s, which is the fourth step. There the start picture comes
    // back or f2 stays, and the action is finished in both cases.
    expect(short(record(game, sprite, 4, 0.1))).toEqual(['f0', 'f1', 'f2', last]);
    expect(sprite.getContentSize()).toEqual(size);
    expect(sprite.getNumberOfRunningActions()).toBe(0);
  });

  it('plays one animation twice in a sequence, and again after completing', () => {
    const { game, sprite } = spriteStage();
    // An eighth of a second is exact in binary, so the step times add up without rounding and the
    // frame changes fall on known steps.
    const walk = animate({ delayPerUnit: 0.125 });
    const marks: string[] = [];
    // The same object stands in the sequence twice, so it must start over each time it is reached.
    // The callback runs between the two passes and sees f2 before the second pass shows f0,
    // although both happen in the same step.
    sprite.runAction(new Sequence(walk, new CallFunc(() => marks.push(sprite.frame?.name ?? '')), walk));
    expect(short(record(game, sprite, 7, 0.125))).toEqual(['f0', 'f1', 'f2', 'f0', 'f1', 'f2', 'f2']);
    expect(short(marks)).toEqual(['f2']);
    sprite.runAction(walk);
    expect(short(record(game, sprite, 3, 0.125))).toEqual(['f0', 'f1', 'f2']);
  });

  it.each([1, 2, 3])('with %i loops passes through the frames that often, then ends', (loops) => {
    const { game, sprite } = spriteStage();
    // One animation frame of 1/20 s is three game frames of 1/60 s, so a loop over the three
    // pictures takes nine steps. Neither fraction is exact in binary, so the sums may land
    // slightly beside a change.
    sprite.runAction(animate({ delayPerUnit: 1 / 20, loops }));
    // At 60 fps each animation frame shows for exactly three game frames, however the dts add up.
    const steps = 9 * loops;
    // For example, step 4 gives floor(4 / 3) % 3 = 1, so f1. The six extra steps stay on f2 and
    // show that no further loop begins.
    const expected = Array.from({ length: steps + 6 }, (_, i) => (i < steps ? Math.floor(i / 3) % 3 : 2));
    expect(short(record(game, sprite, steps + 6, 1 / 60))).toEqual(expected.map((k) => `f${k}`));
    expect(sprite.getNumberOfRunningActions()).toBe(0);
  });

  it('loops forever with −1 and, restoring, nests in a repeating tip sequence', () => {
    const { game, sprite } = spriteStage();
    const forever = animate({ delayPerUnit: 0.125, loops: -1 });
    expect(forever.duration).toBe(Number.POSITIVE_INFINITY);
    sprite.runAction(forever);
    expect(short(record(game, sprite, 40, 0.125))).toEqual(
      Array.from({ length: 40 }, (_, i) => files[i % 3]).map((p) => short([p])[0]),
    );

    const tip = spriteStage();
    const pulse = animate({ delayPerUnit: 0.125, restoreOriginalFrame: true });
    // One round lasts 0.375 s for the pulse and 0.25 s for the pause, so five steps of 0.125 s. At
    // the fourth step the pulse restores the start picture and the sprite is hidden at once, hence
    // hidden start twice.
    tip.sprite.runAction(new RepeatForever(new Sequence(pulse, new Hide(), new DelayTime(0.25), new Show())));
    const looks: string[] = [];
    for (let i = 0; i < 12; i++) {
      tip.game.step(0.125);
      const [name] = short([tip.sprite.frame?.name ?? '']);
      looks.push(tip.sprite.visible ? name : `hidden ${name}`);
    }
    const cycle = ['f0', 'f1', 'f2', 'hidden start', 'hidden start'];
    // Twelve steps are two full rounds and the first two steps of a third, which shows that Show
    // takes effect in the same step as the new f0.
    expect(looks).toEqual([...cycle, ...cycle, 'f0', 'f1']);
  });

  it('looks frames up by name once, skipping a missing one with one log line, and keeps them', () => {
    const { game, sprite } = spriteStage();
    game.engine.frames.addSpriteFramesWithFile('res/anim/walk.plist');
    const walk = Animation.fromFrameNames(['walk0.png', 'walk9.png', 'walk1.png'], { delayPerUnit: 0.125 });
    // The missing name leaves no gap: walk1 moves up to second place and is shown after one delay
    // instead of two.
    expect(walk.frames.map((f) => f.name)).toEqual(['walk0.png', 'walk1.png']);
    expect(game.platform.logs.filter((line) => line.includes('walk9.png'))).toHaveLength(1);

    // Empties both lookups before the animation runs. It still plays, because its frames were
    // looked up when it was built and carry their textures with them.
    game.engine.frames.removeSpriteFrames();
    game.engine.textures.removeAllTextures();
    sprite.runAction(new Animate(walk));
    expect(record(game, sprite, 2, 0.125)).toEqual(['walk0.png', 'walk1.png']);
    expect(sprite.getContentSize()).toEqual({ width: 24, height: 16 });
  });

  it('holds its textures against dropping unused ones until the last release', () => {
    const { game } = spriteStage();
    const textures = game.engine.textures;
    const coin = Animation.fromFiles(files, { delayPerUnit: 0.1 });
    coin.retain();
    coin.retain();
    // No sprite shows these pictures, so the animation alone keeps them in the cache.
    textures.removeUnusedTextures();
    expect(files.every((path) => textures.has(path))).toBe(true);
    coin.release();
    textures.removeUnusedTextures();
    // One of the two retains is still open, so the first release must not free anything.
    expect(files.every((path) => textures.has(path))).toBe(true);
    coin.release();
    textures.removeUnusedTextures();
    // Using some here means that not one of the three textures may be left after the last release.
    expect(files.some((path) => textures.has(path))).toBe(false);
  });
});
