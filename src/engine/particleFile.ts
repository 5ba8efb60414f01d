import { engine } from './Engine';
import { parsePlist } from './plistXml';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A value and how far (±) each particle may stray from it. */
export interface Varied {
  value: number;
  variance: number;
}

/** The settings of a gravity-mode emitter, as a particle description file gives them. */
export interface ParticleConfig {
  maxParticles: number;
  /** Seconds of emission; −1 emits forever. */
  duration: number;
  /** Particles per second. */
  emissionRate: number;
  life: Varied;
  /** Degrees, counter-clockwise from +x (the file's convention): 90 shoots up. */
  angle: Varied;
  speed: Varied;
  gravity: { x: number; y: number };
  /** Particles start within ± this of the emitter. */
  sourceVariance: { x: number; y: number };
  startSize: Varied;
  /** A value of −1 keeps the start size for the whole life. */
  finishSize: Varied;
  startColor: Rgba;
  startColorVariance: Rgba;
  finishColor: Rgba;
  finishColorVariance: Rgba;
  rotationStart: Varied;
  rotationEnd: Varied;
  radialAcceleration: Varied;
  tangentialAcceleration: Varied;
  blendSource: number;
  blendDestination: number;
  /** Resource path of the particle picture (the file names it relative to its own folder). */
  texturePath: string;
}

type Dict = Record<string, unknown>;

/** Reads a particle description; throws with the reason when the text is not a usable gravity emitter. */
export function parseParticleFile(text: string, folder: string): ParticleConfig {
  const root = parsePlist(text) as unknown;
  if (!root || typeof root !== 'object' || Array.isArray(root)) throw new Error('not a dictionary');
  const dict = root as Dict;
  const emitterType = optionalNumber(dict, 'emitterType', 0);
  if (emitterType !== 0) throw new Error(`emitter type ${emitterType} is not supported (gravity mode only)`);
  const maxParticles = requiredNumber(dict, 'maxParticles');
  const life = varied(dict, 'particleLifespan', 'particleLifespanVariance', true);
  const textureFileName = dict.textureFileName;
  if (typeof textureFileName !== 'string' || textureFileName === '') throw new Error('no textureFileName');
  // Without a rate the emitter keeps the pool full: a whole pool per lifespan.
  const steadyRate = life.value > 0 ? maxParticles / life.value : maxParticles;
  return {
    maxParticles,
    duration: requiredNumber(dict, 'duration'),
    emissionRate: optionalNumber(dict, 'emissionRate', steadyRate),
    life,
    angle: varied(dict, 'angle', 'angleVariance'),
    speed: varied(dict, 'speed', 'speedVariance'),
    gravity: { x: optionalNumber(dict, 'gravityx', 0), y: optionalNumber(dict, 'gravityy', 0) },
    sourceVariance: {
      x: optionalNumber(dict, 'sourcePositionVariancex', 0),
      y: optionalNumber(dict, 'sourcePositionVariancey', 0),
    },
    startSize: varied(dict, 'startParticleSize', 'startParticleSizeVariance'),
    finishSize: varied(dict, 'finishParticleSize', 'finishParticleSizeVariance'),
    startColor: color(dict, 'startColor'),
    startColorVariance: color(dict, 'startColorVariance'),
    finishColor: color(dict, 'finishColor'),
    finishColorVariance: color(dict, 'finishColorVariance'),
    rotationStart: varied(dict, 'rotationStart', 'rotationStartVariance'),
    rotationEnd: varied(dict, 'rotationEnd', 'rotationEndVariance'),
    radialAcceleration: varied(dict, 'radialAcceleration', 'radialAccelVariance'),
    tangentialAcceleration: varied(dict, 'tangentialAcceleration', 'tangentialAccelVariance'),
    blendSource: optionalNumber(dict, 'blendFuncSource', 770),
    blendDestination: optionalNumber(dict, 'blendFuncDestination', 771),
    texturePath: folder + textureFileName,
  };
}

/** The file's settings, or null after one log line when it is missing or unreadable. */
export function loadParticleFile(path: string): ParticleConfig | null {
  const text = engine().platform.files.readText(path);
  if (text === undefined) {
    engine().logOnce(`particles:${path}`, `missing particle file ${path}`);
    return null;
  }
  try {
    return parseParticleFile(text, path.slice(0, path.lastIndexOf('/') + 1));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    engine().logOnce(`particles:${path}`, `unusable particle file ${path}: ${reason}`);
    return null;
  }
}

function requiredNumber(dict: Dict, key: string): number {
  const value = dict[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${key} is not a number`);
  return value;
}

/** Keys a file leaves out count as 0 (or the given default); present ones must be numbers. */
function optionalNumber(dict: Dict, key: string, fallback: number): number {
  return dict[key] === undefined ? fallback : requiredNumber(dict, key);
}

function varied(dict: Dict, key: string, varianceKey: string, required = false): Varied {
  return {
    value: required ? requiredNumber(dict, key) : optionalNumber(dict, key, 0),
    variance: optionalNumber(dict, varianceKey, 0),
  };
}

function color(dict: Dict, prefix: string): Rgba {
  return {
    r: optionalNumber(dict, `${prefix}Red`, 0),
    g: optionalNumber(dict, `${prefix}Green`, 0),
    b: optionalNumber(dict, `${prefix}Blue`, 0),
    a: optionalNumber(dict, `${prefix}Alpha`, 0),
  };
}
