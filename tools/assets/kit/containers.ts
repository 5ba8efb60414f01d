// Containers shared by the stations. Each container is drawn in its own "layout" frame
// (origin at the container's centre, y up) so that its separate pictures line up exactly.
import { shade, tint, white } from './palette';
import { ellipsePath, n, type Svg, stroke } from './svg';

/** Maps a layout point (y up, origin at the container's centre) into a picture's SVG space. */
export interface Frame {
  /** Layout x of the picture's left edge. */
  left: number;
  /** Layout y of the picture's top edge. */
  top: number;
}

export function at(f: Frame, x: number, y: number): [number, number] {
  return [x - f.left, f.top - y];
}

export interface BowlShape {
  rx: number;
  ry: number;
  /** Depth of the body below the rim. */
  depth: number;
  color: string;
}

/** A glass bowl: what is poured in stays visible while it rises. */
export const syrupBowl: BowlShape = { rx: 108, ry: 24, depth: 120, color: '#bfeaff' };

function rimEllipse(f: Frame, b: BowlShape, shrink = 0): string {
  const [cx, cy] = at(f, 0, 0);
  return ellipsePath(cx, cy, b.rx - shrink, b.ry - shrink * 0.45);
}

/** The bowl's body below its rim; `top` lifts or lowers the rim line (for liquids inside). */
export function bowlBodyPath(f: Frame, rx: number, ry: number, depth: number, top = 0): string {
  const p = (x: number, y: number) =>
    at(f, x, y + top)
      .map(n)
      .join(' ');
  return (
    `M${p(-rx, 0)}C${p(-rx, -depth * 0.55)} ${p(-rx * 0.62, -depth)} ${p(0, -depth)}` +
    `C${p(rx * 0.62, -depth)} ${p(rx, -depth * 0.55)} ${p(rx, 0)}` +
    `A${n(rx)} ${n(ry)} 0 0 1 ${p(-rx, 0)}Z`
  );
}

/** The back of the bowl: the far half of the rim and the glass seen through the opening. */
export function bowlBack(f: Frame, b: BowlShape = syrupBowl): string {
  const inner = rimEllipse(f, b, 8);
  return (
    `<path d="${rimEllipse(f, b)}" fill="${b.color}" fill-opacity="0.55" ${stroke(5)}/>` +
    `<path d="${inner}" fill="${white}" fill-opacity="0.35" ${stroke(3, shade(b.color, 0.35))}/>`
  );
}

/** The front of the bowl: see-through glass body with highlights, foot and the near rim. */
export function bowlFront(s: Svg, f: Frame, b: BowlShape = syrupBowl): string {
  const body = bowlBodyPath(f, b.rx, b.ry, b.depth);
  const [fx, fy] = at(f, 0, -b.depth + 2);
  const foot = ellipsePath(fx, fy, b.rx * 0.42, 9);
  const frontRim =
    `M${at(f, -b.rx, 0).map(n).join(' ')}A${n(b.rx)} ${n(b.ry)} 0 0 0 ${at(f, b.rx, 0).map(n).join(' ')}` +
    `L${at(f, b.rx - 8, 0)
      .map(n)
      .join(' ')}A${n(b.rx - 8)} ${n(b.ry - 3.6)} 0 0 1 ${at(f, -b.rx + 8, 0)
      .map(n)
      .join(' ')}Z`;
  const streak = (x0: number, y0: number, x1: number, y1: number, bend: number, width: number) => {
    const [ax, ay] = at(f, x0, y0);
    const [bx, by] = at(f, x1, y1);
    return `<path d="M${n(ax)} ${n(ay)}Q${n((ax + bx) / 2 + bend)} ${n((ay + by) / 2)} ${n(bx)} ${n(by)}" fill="none" ${stroke(width, white)} opacity="0.85"/>`;
  };
  return (
    `<path d="${foot}" fill="${tint(b.color, 0.2)}" ${stroke(5)}/>` +
    `<path d="${body}" fill="${s.linear(
      [
        [0, tint(b.color, 0.3), 0.4],
        [0.5, b.color, 0.12],
        [1, shade(b.color, 0.15), 0.32],
      ],
      0,
      0,
      1,
      0,
    )}"/>` +
    streak(-b.rx * 0.8, -b.depth * 0.12, -b.rx * 0.42, -b.depth * 0.78, -14, 7) +
    streak(-b.rx * 0.58, -b.depth * 0.2, -b.rx * 0.45, -b.depth * 0.42, -4, 4) +
    streak(b.rx * 0.72, -b.depth * 0.2, b.rx * 0.6, -b.depth * 0.45, 6, 4) +
    `<path d="${frontRim}" fill="${tint(b.color, 0.5)}"/>` +
    `<path d="${body}" fill="none" ${stroke(5)}/>` +
    `<path d="${frontRim}" fill="none" ${stroke(2.5, shade(b.color, 0.35))}/>`
  );
}
