/*
 * Checks a particle emitter that takes its settings from a plist file and is simulated frame by
 * frame. The helpers merge overrides into a base fountain, turn the result into plist text and
 * serve it to the stage as a file; the tests then advance time and compare the live particles with
 * values worked out from rate, speed and lifespan. Later tests follow the emitter's life: ending,
 * removing itself, restarting when added again, and coping with unusable files.
 */
import { build } from 'plist';
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/nodes/Node';
import { ParticleSystem } from '../../../src/engine/nodes/ParticleSystem';
import type { Manifest } from '../../../src/engine/platform';
import { catchParserMessages, parserReports } from '../../support/parserMessages';
import { stage } from '../stage';

/**
 * The picture lies in the folder of the plist files. They name it as plain `spark.png`, and the
 * system must resolve that to `res/fx/spark.png`.
 */
const manifest: Manifest = {
  version: 1,
  files: { 'res/fx/spark.png': { kind: 'image', width: 16, height: 16 } },
};

/** A steady fountain: 10 a second straight up at 100 units/s, living 2 s, fading out. */
const fountain = {
  emitterType: 0,
  maxParticles: 50,
  duration: -1,
  emissionRate: 10,
  particleLifespan: 2,
  angle: 90,
  speed: 100,
  startParticleSize: 8,
  finishParticleSize: -1,
  startColorRed: 1,
  startColorGreen: 0.5,
  startColorBlue: 0,
  startColorAlpha: 1,
  finishColorRed: 1,
  finishColorGreen: 0.5,
  finishColorBlue: 0,
  finishColorAlpha: 0,
  blendFuncSource: 770,
  blendFuncDestination: 1,
  textureFileName: 'spark.png',
};

/**
 * The values are unknown on purpose, so that a test can put a wrong type in the file, such as a
 * word for a count.
 */
type Settings = Partial<Record<keyof typeof fountain | 'gravityy', unknown>>;

/** A running scene whose res/fx/*.plist files are the given texts. */
function fxStage(texts: Record<string, string>) {
  return stage({ manifest, texts });
}

function emitterFile(settings: Settings = {}): string {
  // An override of undefined first replaces the base value and is then filtered out, so the key is
  // absent from the file. That is how a test leaves out a setting.
  const dict = Object.fromEntries(
    Object.entries({ ...fountain, ...settings }).filter(([, value]) => value !== undefined),
  );
  return build(dict as Parameters<typeof build>[0]);
}

/** A system from one file, added to the scene at (300, 200). */
function emitting(settings: Settings = {}) {
  const { game, scene } = fxStage({ 'res/fx/a.plist': emitterFile(settings) });
  const system = new ParticleSystem('res/fx/a.plist');
  system.setPosition(300, 200);
  scene.addChild(system);
  return { game, scene, system };
}

describe('particle systems', () => {
  it('emits from its position with the file settings, each particle in its own space', () => {
    const { game, system } = emitting();
    expect(system.texture?.path).toBe('res/fx/spark.png');
    expect(system.additive).toBe(true);
    expect(system.drawKind).toBe('particles');
    game.advance(1);
    const particles = system.liveParticles();
    // Ten a second for one second, give or take one for the frame boundaries. With a life of 2 s
    // none has died yet.
    expect(Math.abs(particles.length - 10)).toBeLessThanOrEqual(1);
    for (const p of particles) {
      // Positions are relative to the emitter, so its (300, 200) does not appear in them. The
      // tolerance allows for rounding in the direction of the 90° angle.
      expect(Math.abs(p.x)).toBeLessThan(1e-9);
      expect(p.y).toBeGreaterThan(0);
      expect(p.y).toBeLessThanOrEqual(100);
      // Age is y / speed; alpha runs from 1 to 0 over the 2 s life, size stays.
      expect(p.a).toBeCloseTo(1 - p.y / 100 / 2, 6);
      expect([p.r, p.g, p.b, p.size]).toEqual([1, 0.5, 0, 8]);
    }
  });

  // Without a rate, a pool of 30 is spread over the 2 s lifespan, which gives 15 a second. A rate
  // of 100 with a pool of 5 fills the pool and then has to wait for a particle to die.
  it.each([
    ['its emission rate', { emissionRate: 10 }, 10],
    ['a full pool per lifespan without a rate', { emissionRate: undefined, maxParticles: 30 }, 15],
    ['no more than maxParticles', { emissionRate: 100, maxParticles: 5 }, 5],
  ])('emits at %s', (_, settings, perSecond) => {
    const { game, system } = emitting(settings);
    game.advance(1);
    expect(Math.abs(system.getParticleCount() - perSecond)).toBeLessThanOrEqual(1);
    expect(system.getParticleCount()).toBeLessThanOrEqual(system.totalParticles);
  });

  it('accelerates particles by gravity', () => {
    // With no speed of their own the particles move by gravity alone, so x stays exactly 0.
    const { game, system } = emitting({ speed: 0, gravityy: -100 });
    game.advance(1);
    // Makes sure that the loop below has particles to check.
    expect(system.getParticleCount()).toBeGreaterThan(5);
    for (const p of system.liveParticles()) {
      const age = 2 * (1 - p.a); // alpha fades over the 2 s life
      // Fallen ½ g t², give or take the frame steps.
      expect(Math.abs(p.y + 50 * age * age)).toBeLessThan(1);
      // At alpha 0.5 the age is 1 s, for which the expected y is −50.
      expect(p.x).toBe(0);
    }
  });

  it.each([
    ['the file', { duration: 0.5, particleLifespan: 0.25 }, null],
    ['code', { duration: -1, particleLifespan: 0.25 }, 0.5],
  ])(
    'stops emitting when the emission time set in %s is over and removes itself after the last particle',
    (_, settings, seconds) => {
      const { game, scene, system } = emitting(settings);
      // The second case has an endless file duration, so this call, made once the system is
      // already in the scene, is what ends the emission.
      if (seconds !== null) system.setDuration(seconds);
      game.advance(0.4);
      expect(system.isActive()).toBe(true);
      // Now at 0.6 s: emission ended at 0.5 s, but the last particles live until about 0.75 s and
      // keep the system in its scene. The next step, to 0.9 s, outlasts them.
      game.advance(0.2);
      expect(system.isActive()).toBe(false);
      expect(system.getParticleCount()).toBeGreaterThan(0);
      expect(system.parent).toBe(scene);
      game.advance(0.3);
      expect(system.parent).toBeNull();
      expect(system.getParticleCount()).toBe(0);
    },
  );

  it('stays, empty, when auto-remove is off', () => {
    const { game, scene, system } = emitting({ duration: 0.2, particleLifespan: 0.25 });
    system.setAutoRemoveOnFinish(false);
    // Well past the 0.2 s of emission and the 0.25 s life of the last particle.
    game.advance(1);
    expect(system.getParticleCount()).toBe(0);
    expect(system.parent).toBe(scene);
  });

  it('restarts a kept system from the start, without old particles, every time it is added again', () => {
    const { game, scene, system } = emitting({ duration: 0.5, particleLifespan: 0.25 });
    // Without the retain the system would not be kept once it removes itself.
    system.retain();
    game.advance(1);
    expect(system.parent).toBeNull();

    scene.addChild(system);
    expect(system.isActive()).toBe(true);
    game.advance(0.3);
    expect(system.getParticleCount()).toBeGreaterThan(0);
    // Removed in mid-emission with particles alive, so the next start must discard both the
    // elapsed time and the old particles.
    system.removeFromParent();

    scene.addChild(system, 1);
    expect(system.getParticleCount()).toBe(0);
    game.advance(0.45);
    expect(system.isActive()).toBe(true); // a full 0.5 s again, not the 0.2 s left over
    // At 0.95 s the second run is over too, since 0.5 s of emission plus 0.25 s of life have
    // passed.
    game.advance(0.5);
    expect(system.parent).toBeNull();
  });

  it('moves and scales its particles with the emitter and its ancestors', () => {
    const { game, scene } = fxStage({ 'res/fx/a.plist': emitterFile() });
    const machine = new Node();
    scene.addChild(machine);
    const system = new ParticleSystem('res/fx/a.plist');
    system.setPosition(100, 100);
    system.setScale(1, 1.3);
    machine.addChild(system);
    game.advance(0.5);
    // Moved halfway through, so some particles were born before the move. All must still be at
    // world x 200 + 100 = 300, because they live in the emitter's space and follow it.
    machine.setPosition(200, 0);
    game.advance(0.5);
    const particles = system.liveParticles();
    expect(particles.length).toBeGreaterThan(5);
    for (const p of particles) {
      const world = system.convertToWorldSpace(p);
      expect(world.x).toBeCloseTo(300, 6);
      // The scale stretches the path: a particle at its own y of 50 is 65 above the emitter.
      expect(world.y - 100).toBeCloseTo(1.3 * p.y, 6);
    }
  });

  it("keeps simulating after the game cancels the node's timers", () => {
    const { game, system } = emitting();
    // The simulation must not rest on callbacks scheduled on the node itself, as this call would
    // stop it.
    system.unscheduleAllCallbacks();
    game.advance(0.5);
    expect(system.getParticleCount()).toBeGreaterThan(0);
  });

  it.each([
    ['a missing file', undefined],
    ['text that is no plist', 'powder'],
    ['a cut-off file', '<plist><dict><key>maxParticles</key>'],
    ['radius mode', emitterFile({ emitterType: 1 })],
    ['a count that is no number', emitterFile({ maxParticles: 'many' })],
    ['no texture name', emitterFile({ textureFileName: undefined })],
  ])('logs %s once, prints nothing and emits nothing', (_, text) => {
    // Capturing starts before the system loads its file, so that anything the parser prints is
    // caught.
    const parser = catchParserMessages();
    const { game, scene } = fxStage(text === undefined ? {} : { 'res/fx/bad.plist': text });
    const system = new ParticleSystem('res/fx/bad.plist');
    scene.addChild(system);
    // Runs many frames, so that a message repeated in each of them would break the count of one
    // log line.
    game.advance(0.5);
    expect(system.getParticleCount()).toBe(0);
    expect(system.texture).toBeNull();
    expect(game.platform.logs.filter((line) => line.includes('res/fx/bad.plist'))).toHaveLength(1);
    expect(parserReports(parser)).toEqual([]);
    parser.mockRestore();
  });
});
