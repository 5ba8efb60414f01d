import { describe, expect, it } from 'vitest';
import { place } from './compose';
import { juiceColors } from './fruit';
import { HEAD_FRAME, headFrame, JUICER, jugBehind, jugFront, jugLid, restingJuice } from './juicer';
import { rasterise } from './raster';
import { Svg } from './svg';

/**
 * The jug as the game shows it again after pouring: moved over the cup, tipped, lower, with the
 * juice left in it; seen through a frame-sized window round the tipping frames' place.
 */
function jugShownAgain(color: string): Svg {
  const s = new Svg(HEAD_FRAME.width, HEAD_FRAME.height);
  const jug = jugBehind();
  const [x, y] = [
    JUICER.jugAt[0] + JUICER.pourMove[0] - JUICER.headAt[0],
    JUICER.jugAt[1] + JUICER.pourMove[1] - JUICER.tiltDrop - JUICER.headAt[1],
  ];
  s.add(
    place(
      s,
      {
        piece: jug,
        x: HEAD_FRAME.width / 2 + x,
        y: HEAD_FRAME.height / 2 + y,
        rotation: JUICER.tilt,
        children: [
          { piece: restingJuice(juiceColors[color]!), x: 210, y: 100, rotation: -50, z: 1 },
          { piece: jugFront(), x: jug.width / 2 - 26, y: jug.height / 2 - 20, z: 3 },
          { piece: jugLid(), x: 11, y: 197, anchorX: 34 / 366, anchorY: 63 / 158, z: 3 },
        ],
      },
      HEAD_FRAME.height,
    ),
  );
  return s;
}

/** Share of pixels whose colour or cover differs clearly between two pictures of one size. */
function differingShare(a: Svg, b: Svg): number {
  const pa = rasterise(a.toString()).rgba();
  const pb = rasterise(b.toString()).rgba();
  let differing = 0;
  for (let i = 0; i < pa.length; i += 4) {
    let worst = 0;
    for (let k = 0; k < 4; k++) worst = Math.max(worst, Math.abs(pa[i + k]! - pb[i + k]!));
    if (worst > 40) differing++;
  }
  return differing / (pa.length / 4);
}

describe('the juicer tipping over the cup', () => {
  it.each(['pink', 'blue'])('ends on a frame that matches the jug shown again with its %s juice', (color) => {
    const last = headFrame(juiceColors[color]!, 11, 12);
    expect(differingShare(last, jugShownAgain(color))).toBeLessThan(0.002);
  });

  it('shows juice in the jug at the start of the tip that the end no longer has', () => {
    const first = headFrame(juiceColors.pink!, 0, 12);
    expect(differingShare(first, jugShownAgain('pink'))).toBeGreaterThan(0.05);
  });
});
