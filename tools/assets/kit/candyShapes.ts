// The six mould shapes of the candies, as outlines in a square picture: the package station
// paints a candy through its outline, and the sale's lollipops and the moulds share the shapes.
import { ellipsePath, n, polyPath } from './svg';

export type MouldShape = '3side' | 'round' | 'heart' | '4side' | '5side' | 'flower';

export const MOULD_SHAPES: readonly MouldShape[] = ['3side', 'round', 'heart', '4side', '5side', 'flower'];

type Point = [number, number];

/** A polygon whose corners are rounded off by `radius`: a moulded sweet has no sharp corner. */
export function roundedPolygon(points: Point[], radius: number): string {
  const count = points.length;
  let d = '';
  for (let i = 0; i < count; i++) {
    const [px, py] = points[(i + count - 1) % count]!;
    const [cx, cy] = points[i]!;
    const [nx, ny] = points[(i + 1) % count]!;
    const toward = (x: number, y: number): Point => {
      const len = Math.hypot(x - cx, y - cy);
      const k = Math.min(radius, len / 2) / len;
      return [cx + (x - cx) * k, cy + (y - cy) * k];
    };
    const [ax, ay] = toward(px, py);
    const [bx, by] = toward(nx, ny);
    d += `${i === 0 ? 'M' : 'L'}${n(ax)} ${n(ay)}Q${n(cx)} ${n(cy)} ${n(bx)} ${n(by)}`;
  }
  return `${d}Z`;
}

function regular(sides: number, cx: number, cy: number, r: number): Point[] {
  return Array.from({ length: sides }, (_, i) => {
    const a = ((-90 + (360 * i) / sides) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point;
  });
}

/**
 * The outline of a mould shape in a square picture of side `size` (y down). The triangle and
 * the pentagon stand on a flat edge about 35 hundredths of a 260 picture higher than the
 * lowest point of the others, where the bow is tied.
 */
export function mouldOutline(shape: MouldShape, size: number): string {
  const u = size / 260;
  const c = 130 * u;
  switch (shape) {
    case 'round':
      return ellipsePath(c, c, 114 * u, 114 * u);
    case '4side':
      return roundedPolygon(
        [
          [22 * u, 24 * u],
          [238 * u, 24 * u],
          [238 * u, 240 * u],
          [22 * u, 240 * u],
        ],
        34 * u,
      );
    case '3side':
      return roundedPolygon(
        [
          [c, 12 * u],
          [250 * u, 224 * u],
          [10 * u, 224 * u],
        ],
        30 * u,
      );
    case '5side':
      return roundedPolygon(regular(5, c, 128 * u, 120 * u), 28 * u);
    case 'heart': {
      const x = (v: number) => n(v * u);
      return (
        `M${x(130)} ${x(246)}C${x(96)} ${x(214)} ${x(14)} ${x(160)} ${x(14)} ${x(92)}` +
        `C${x(14)} ${x(46)} ${x(48)} ${x(16)} ${x(84)} ${x(16)}C${x(106)} ${x(16)} ${x(122)} ${x(28)} ${x(130)} ${x(46)}` +
        `C${x(138)} ${x(28)} ${x(154)} ${x(16)} ${x(176)} ${x(16)}C${x(212)} ${x(16)} ${x(246)} ${x(46)} ${x(246)} ${x(92)}` +
        `C${x(246)} ${x(160)} ${x(164)} ${x(214)} ${x(130)} ${x(246)}Z`
      );
    }
    case 'flower': {
      // Six round petals about the centre: each ray of the outline ends on the farthest petal.
      const petalDistance = 66 * u;
      const petalRadius = 50 * u;
      const points: Point[] = [];
      for (let i = 0; i < 180; i++) {
        const a = (i / 180) * Math.PI * 2;
        let reach = 0;
        for (let k = 0; k < 6; k++) {
          const off = a - (Math.PI / 3) * k - Math.PI / 2;
          const across = petalDistance * Math.sin(off);
          if (Math.abs(across) > petalRadius) continue;
          reach = Math.max(reach, petalDistance * Math.cos(off) + Math.sqrt(petalRadius ** 2 - across ** 2));
        }
        points.push([c + reach * Math.cos(a), c + 2 * u + reach * Math.sin(a)]);
      }
      return polyPath(points);
    }
  }
}
