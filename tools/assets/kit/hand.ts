// The pointing hand of the tips: a white cartoon glove, index finger up, rotated by `turn`.
import { candy, ink, white } from './palette';
import { paint } from './style';
import { ellipsePath, group, n, rectPath, rotateAbout, type Svg, stroke } from './svg';

/**
 * Each length is a fraction of `size` and y runs down, so the glove scales as one. The markup is
 * returned for the caller to place. With size 100 and no turn, the fingertip is 50 above `cy` and
 * 3 left of `cx`, and turning swings it about that centre.
 */
export function pointingHand(s: Svg, cx: number, cy: number, size: number, turn = 0): string {
  const u = size;
  const line = u * 0.04;
  const glove = '#fffaf2';
  const finger = rectPath(cx - u * 0.13, cy - u * 0.5, u * 0.2, u * 0.5, u * 0.1);
  const fist = rectPath(cx - u * 0.24, cy - u * 0.12, u * 0.5, u * 0.42, u * 0.15);
  const thumb = ellipsePath(cx - u * 0.2, cy + u * 0.04, u * 0.1, u * 0.17);
  const curls = [0.0, 0.12, 0.24]
    .map(
      (dy) =>
        `<path d="M${n(cx + u * 0.08)} ${n(cy - u * 0.04 + dy * u * 0.7)}q${n(u * 0.12)} ${n(-u * 0.03)} ${n(u * 0.17)} ${n(u * 0.02)}" fill="none" ${stroke(line * 0.8)}/>`,
    )
    .join('');
  const cuff = rectPath(cx - u * 0.22, cy + u * 0.27, u * 0.46, u * 0.16, u * 0.06);
  // Later shapes cover earlier ones: the fist hides the finger's lower 0.12 of `size`, and the
  // cuff overlaps the fist by 0.03, so reordering these would expose the joins.
  return group(
    rotateAbout(turn, cx, cy),
    `<path d="${ellipsePath(cx + u * 0.04, cy + u * 0.08, u * 0.32, u * 0.4)}" fill="${ink}" opacity="0.12"/>`,
    paint(s, finger, { x: cx - u * 0.13, y: cy - u * 0.5, w: u * 0.2, h: u * 0.5 }, glove, {
      line,
      gloss: 0.6,
    }),
    paint(s, fist, { x: cx - u * 0.24, y: cy - u * 0.12, w: u * 0.5, h: u * 0.42 }, glove, {
      line,
      gloss: 0.5,
    }),
    curls,
    paint(s, thumb, { x: cx - u * 0.3, y: cy - u * 0.13, w: u * 0.2, h: u * 0.34 }, white, {
      line,
      gloss: 0,
    }),
    paint(s, cuff, { x: cx - u * 0.22, y: cy + u * 0.27, w: u * 0.46, h: u * 0.16 }, candy.sky, {
      line,
      gloss: 0.3,
    }),
  );
}
