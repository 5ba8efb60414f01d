// res/test: small fixtures with known pixels for the engine's browser checks.
import { candy, white } from '../kit/palette';
import { ellipsePath, rectPath, Svg } from '../kit/svg';
import { letters } from '../kit/text';
import { type AssetRow, image } from './types';

/**
 * Y runs down, so red and green are on top, blue and yellow below. No two corners share a colour,
 * so a flipped or turned picture shows in its corner pixels.
 */
function quadrants(): Svg {
  const s = new Svg(64, 64);
  s.add(
    '<rect x="0" y="0" width="32" height="32" fill="#ff0000"/>',
    '<rect x="32" y="0" width="32" height="32" fill="#00ff00"/>',
    '<rect x="0" y="32" width="32" height="32" fill="#0000ff"/>',
    '<rect x="32" y="32" width="32" height="32" fill="#ffff00"/>',
  );
  return s;
}

/**
 * Only the alpha varies: the white stays opaque to 0.8 of the gradient, then fades to clear at its
 * end.
 */
function stencil(): Svg {
  const s = new Svg(128, 128);
  s.add(
    `<path d="${ellipsePath(64, 64, 60, 60)}" fill="${s.radial([
      [0, white, 1],
      [0.8, white, 1],
      [1, white, 0],
    ])}"/>`,
  );
  return s;
}

/**
 * The width splits into 24 + 48 + 24, and the corner radius of 16 is below 24, so the rounding
 * stays within the corner slices.
 */
function nineSlicePanel(): Svg {
  // A 24-unit dark border with rounded outer corners around a flat light centre.
  const s = new Svg(96, 96);
  s.add(
    `<path d="${rectPath(0, 0, 96, 96, 16)}" fill="#2f4fc0"/>`,
    '<rect x="24" y="24" width="48" height="48" fill="#ffe07a"/>',
  );
  return s;
}

/**
 * Indexed by walkFrame's argument: a fifth frame in testRows needs a fifth colour here, or its
 * fill becomes the text "undefined".
 */
const WALK_COLORS = ['#e53935', '#43a047', '#1e88e5', '#fb8c00'];

/** A 48 × 48 frame, clear but for a 32 × 32 square off its centre: the sheet stores it trimmed. */
function walkFrame(i: number): Svg {
  const s = new Svg(48, 48);
  // The square spans x 4 to 36 and y 12 to 44, so its centre (20, 28) is 4 units off the frame's
  // (24, 24) on both axes.
  s.add(
    `<rect x="4" y="12" width="32" height="32" fill="${WALK_COLORS[i]}"/>`,
    letters(String(i), 14, 30, 14, { fill: white, outline: 0 }),
  );
  return s;
}

function spark(): Svg {
  const s = new Svg(32, 32);
  s.add(
    `<path d="${ellipsePath(16, 16, 16, 16)}" fill="${s.radial([
      [0, white, 1],
      [0.35, candy.yellow, 0.9],
      [1, candy.orange, 0],
    ])}"/>`,
  );
  return s;
}

/**
 * Rows carry drawing functions, so listing them draws nothing; each sheet frame's closure keeps
 * its own index for walkFrame.
 */
export function testRows(): AssetRow[] {
  return [
    image('res/test/quad.png', quadrants),
    image('res/test/stencil.png', stencil),
    image('res/test/panel9.png', nineSlicePanel),
    {
      kind: 'sheet',
      path: 'res/test/sheet.plist',
      frames: [0, 1, 2, 3].map((i) => ({ name: `walk${i}.png`, draw: () => walkFrame(i) })),
    },
    {
      kind: 'particle',
      path: 'res/test/spark.plist',
      texture: 'spark.png',
      drawTexture: spark,
      emitter: {
        maxParticles: 60,
        duration: -1,
        particleLifespan: 1.2,
        particleLifespanVariance: 0.3,
        angle: 90,
        angleVariance: 25,
        speed: 180,
        speedVariance: 40,
        gravityy: -250,
        sourcePositionVariancex: 6,
        startParticleSize: 28,
        startParticleSizeVariance: 8,
        finishParticleSize: 6,
        startColor: { r: 1, g: 0.9, b: 0.4, a: 1 },
        finishColor: { r: 1, g: 0.4, b: 0.2, a: 0 },
        rotationEnd: 180,
        rotationEndVariance: 90,
        blendFuncDestination: 1,
      },
    },
  ];
}
