/*
 * Checks the output of particlePlist by parsing it back, so the assertions see keys and values and
 * do not depend on the XML layout. One partial emitter is built and parsed once, while the tests
 * are being collected, and the first two tests only read that shared result. The refused names are
 * tried in separate calls, since those throw before there is any text to parse.
 */
import { parse } from 'plist';
import { describe, expect, it } from 'vitest';
import { particlePlist } from './particle';

type Dict = Record<string, unknown>;

describe('particle files', () => {
  const text = particlePlist(
    {
      maxParticles: 80,
      duration: -1,
      angleVariance: 360,
      gravityy: -120.5,
      startColor: { r: 1, g: 0.5, b: 0.25, a: 1 },
      finishColorVariance: { r: 0.1, g: 0.2, b: 0.3, a: 0.4 },
      blendFuncDestination: 1,
    },
    'spark.png',
  );
  const file = parse(text) as Dict;

  it('carries the emitter settings under the usual keys', () => {
    // toMatchObject ignores further keys, so this covers the given settings and the fixed values,
    // with each colour split into four numbers.
    expect(file).toMatchObject({
      emitterType: 0,
      maxParticles: 80,
      duration: -1,
      angleVariance: 360,
      gravityy: -120.5,
      startColorRed: 1,
      startColorGreen: 0.5,
      startColorBlue: 0.25,
      startColorAlpha: 1,
      finishColorVarianceRed: 0.1,
      finishColorVarianceGreen: 0.2,
      finishColorVarianceBlue: 0.3,
      finishColorVarianceAlpha: 0.4,
      blendFuncSource: 770,
      blendFuncDestination: 1,
      textureFileName: 'spark.png',
    });
  });

  it('writes every key a gravity emitter needs and no embedded picture', () => {
    // The settings above leave out angle and speed, for example, so those can only come from
    // defaultEmitter.
    const required = [
      'particleLifespan',
      'particleLifespanVariance',
      'angle',
      'speed',
      'speedVariance',
      'gravityx',
      'sourcePositionVariancex',
      'sourcePositionVariancey',
      'startParticleSize',
      'startParticleSizeVariance',
      'finishParticleSize',
      'finishParticleSizeVariance',
      'rotationStart',
      'rotationStartVariance',
      'rotationEnd',
      'rotationEndVariance',
      'radialAcceleration',
      'radialAccelVariance',
      'tangentialAcceleration',
      'tangentialAccelVariance',
      ...['startColor', 'startColorVariance', 'finishColor', 'finishColorVariance'].flatMap((p) =>
        ['Red', 'Green', 'Blue', 'Alpha'].map((c) => p + c),
      ),
    ];
    // The second argument of expect names the missing key when the check fails.
    for (const key of required) expect(typeof file[key], key).toBe('number');
    expect(file).not.toHaveProperty('textureImageData');
  });

  // The first two names fail because of the slash, the third because of its extension.
  it.each(['../spark.png', 'img/spark.png', 'spark.jpg'])('refuses the texture name %s', (name) => {
    expect(() => particlePlist({}, name)).toThrow();
  });
});
