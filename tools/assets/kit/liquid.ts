// Liquids and heaps inside containers: a shape's inside as a polygon, cut by a level line that
// stays level in the world while the container tilts, so a tipped jug shows its juice sliding
// towards the spout with the same amount in it.
import type { Point } from './compose';
import { polyPath, type Svg } from './svg';

/** The part of the polygon where p·dir ≥ level (dir points "down" into the liquid). */
export function cutBelow(poly: Point[], dir: Point, level: number): Point[] {
  const depth = (p: Point) => p[0] * dir[0] + p[1] * dir[1] - level;
  const out: Point[] = [];
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i]!;
    const b = poly[(i + 1) % poly.length]!;
    const da = depth(a);
    const db = depth(b);
    if (da >= 0) out.push(a);
    if (da >= 0 !== db >= 0) {
      const t = da / (da - db);
      out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
    }
  }
  return out;
}

export function area(poly: Point[]): number {
  let sum = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i]!;
    const [x2, y2] = poly[(i + 1) % poly.length]!;
    sum += x1 * y2 - x2 * y1;
  }
  return Math.abs(sum) / 2;
}

/** The level at which the cut keeps the given area (bisection on the polygon's depth range). */
export function levelForArea(poly: Point[], dir: Point, wanted: number): number {
  const depths = poly.map((p) => p[0] * dir[0] + p[1] * dir[1]);
  let lo = Math.min(...depths);
  let hi = Math.max(...depths);
  for (let i = 0; i < 50; i++) {
    const mid = (lo + hi) / 2;
    if (area(cutBelow(poly, dir, mid)) > wanted) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

function pathOf(poly: Point[]): string {
  return poly.length < 3 ? '' : polyPath(poly);
}

export interface Colors {
  light: string;
  mid: string;
  dark: string;
}

/**
 * A liquid: the polygon filled, darker towards the bottom, with a light band along its surface.
 * `dir` points down in the picture's space (SVG y-down coordinates).
 */
export function liquid(s: Svg, poly: Point[], dir: Point, level: number, c: Colors, band = 7): string {
  const body = cutBelow(poly, dir, level);
  if (body.length < 3) return '';
  const up: Point = [-dir[0], -dir[1]];
  const surface = cutBelow(body, up, -(level + band));
  const shine = cutBelow(cutBelow(body, up, -(level + band * 0.45)), dir, level + 1.2);
  const fill = s.linear(
    [
      [0, c.mid],
      [0.55, c.mid],
      [1, c.dark],
    ],
    0.5 - dir[0] / 2,
    0.5 - dir[1] / 2,
    0.5 + dir[0] / 2,
    0.5 + dir[1] / 2,
  );
  return (
    `<path d="${pathOf(body)}" fill="${fill}"/>` +
    (surface.length >= 3 ? `<path d="${pathOf(surface)}" fill="${c.light}"/>` : '') +
    (shine.length >= 3 ? `<path d="${pathOf(shine)}" fill="#ffffff" opacity="0.5"/>` : '')
  );
}
