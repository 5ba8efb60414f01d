// Particle description files: the usual cocos2d gravity-mode emitter keys, with the texture
// as a PNG next to the file (never embedded).
import { build } from 'plist';

/**
 * Components run from 0 to 1, not to 255; opaque white is 1 in all four.
 */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * The fields carry the names of the file's keys, except that each colour becomes four keys there.
 * A new setting needs a line here, in defaultEmitter and in the build call of particlePlist, which
 * lists its keys by hand.
 */
export interface Emitter {
  maxParticles: number;
  /** Seconds; -1 emits forever. */
  duration: number;
  /**
   * In seconds. A variance is the largest deviation to either side: 1 with a variance of 0.25
   * gives lifespans from 0.75 to 1.25.
   */
  particleLifespan: number;
  particleLifespanVariance: number;
  /**
   * In degrees, counted anticlockwise from the right, so 90 shoots upwards.
   */
  angle: number;
  angleVariance: number;
  speed: number;
  speedVariance: number;
  /**
   * The y axis points up, so a negative gravityy pulls particles down.
   */
  gravityx: number;
  gravityy: number;
  /**
   * Spreads the starting points around the emitter, up to this distance to either side.
   */
  sourcePositionVariancex: number;
  sourcePositionVariancey: number;
  startParticleSize: number;
  startParticleSizeVariance: number;
  finishParticleSize: number;
  finishParticleSizeVariance: number;
  startColor: Rgba;
  startColorVariance: Rgba;
  finishColor: Rgba;
  finishColorVariance: Rgba;
  rotationStart: number;
  rotationStartVariance: number;
  rotationEnd: number;
  rotationEndVariance: number;
  /**
   * Positive values push particles away from the emitter; the tangential pair pushes them sideways
   * around it.
   */
  radialAcceleration: number;
  radialAccelVariance: number;
  tangentialAcceleration: number;
  tangentialAccelVariance: number;
  /** 1 adds light (glows), 771 blends normally. */
  blendFuncDestination: 1 | 771;
}

/**
 * One object shared by both default colour variances, so it must not be modified.
 */
const none: Rgba = { r: 0, g: 0, b: 0, a: 0 };

/**
 * Has a value for every field, so callers give only what differs. Left as it is, it sends white
 * particles upwards that keep their size and fade out through the alpha of finishColor.
 */
export const defaultEmitter: Emitter = {
  maxParticles: 50,
  duration: -1,
  particleLifespan: 1,
  particleLifespanVariance: 0,
  angle: 90,
  angleVariance: 0,
  speed: 100,
  speedVariance: 0,
  gravityx: 0,
  gravityy: 0,
  sourcePositionVariancex: 0,
  sourcePositionVariancey: 0,
  startParticleSize: 32,
  startParticleSizeVariance: 0,
  finishParticleSize: 32,
  finishParticleSizeVariance: 0,
  startColor: { r: 1, g: 1, b: 1, a: 1 },
  startColorVariance: none,
  finishColor: { r: 1, g: 1, b: 1, a: 0 },
  finishColorVariance: none,
  rotationStart: 0,
  rotationStartVariance: 0,
  rotationEnd: 0,
  rotationEndVariance: 0,
  radialAcceleration: 0,
  radialAccelVariance: 0,
  tangentialAcceleration: 0,
  tangentialAccelVariance: 0,
  blendFuncDestination: 771,
};

/**
 * Flattens a colour into the form the file uses: startColor becomes startColorRed,
 * startColorGreen, startColorBlue and startColorAlpha.
 */
function colorKeys(prefix: string, c: Rgba): Record<string, number> {
  return { [`${prefix}Red`]: c.r, [`${prefix}Green`]: c.g, [`${prefix}Blue`]: c.b, [`${prefix}Alpha`]: c.a };
}

/** The .plist text; `textureFileName` is relative to the folder of the plist. */
export function particlePlist(settings: Partial<Emitter>, textureFileName: string): string {
  // Checked before anything is built. The ending is case-sensitive, so spark.PNG is refused as
  // well as img/spark.png.
  if (textureFileName.includes('/') || !textureFileName.endsWith('.png')) {
    throw new Error('the particle texture must be a PNG next to its plist');
  }
  // The merge is shallow: a given colour replaces the default one whole, which is why it needs all
  // four components.
  const e = { ...defaultEmitter, ...settings };
  // The emitter type, the source position and blendFuncSource are the same in every file and
  // cannot be set by the caller.
  return build({
    emitterType: 0,
    maxParticles: e.maxParticles,
    duration: e.duration,
    particleLifespan: e.particleLifespan,
    particleLifespanVariance: e.particleLifespanVariance,
    angle: e.angle,
    angleVariance: e.angleVariance,
    speed: e.speed,
    speedVariance: e.speedVariance,
    gravityx: e.gravityx,
    gravityy: e.gravityy,
    sourcePositionx: 0,
    sourcePositiony: 0,
    sourcePositionVariancex: e.sourcePositionVariancex,
    sourcePositionVariancey: e.sourcePositionVariancey,
    startParticleSize: e.startParticleSize,
    startParticleSizeVariance: e.startParticleSizeVariance,
    finishParticleSize: e.finishParticleSize,
    finishParticleSizeVariance: e.finishParticleSizeVariance,
    ...colorKeys('startColor', e.startColor),
    ...colorKeys('startColorVariance', e.startColorVariance),
    ...colorKeys('finishColor', e.finishColor),
    ...colorKeys('finishColorVariance', e.finishColorVariance),
    rotationStart: e.rotationStart,
    rotationStartVariance: e.rotationStartVariance,
    rotationEnd: e.rotationEnd,
    rotationEndVariance: e.rotationEndVariance,
    radialAcceleration: e.radialAcceleration,
    radialAccelVariance: e.radialAccelVariance,
    tangentialAcceleration: e.tangentialAcceleration,
    tangentialAccelVariance: e.tangentialAccelVariance,
    blendFuncSource: 770,
    blendFuncDestination: e.blendFuncDestination,
    textureFileName,
  });
}
