// The six candy shapes: the cavities of the transfer station's moulds, the syrup that fills
// them, and the candies they make later on the line.
import { type Point, turnCw } from './compose';
import { ellipsePath, n, rectPath, smoothPath } from './svg';

export const MOULD_SHAPES = ['3side', 'round', 'heart', '4side', '5side', 'flower'] as const;
export type MouldShape = (typeof MOULD_SHAPES)[number];

/** A regular polygon with softly rounded corners, one corner pointing up. */
function roundedPolygon(cx: number, cy: number, r: number, sides: number, round: number): string {
  const corners: Point[] = Array.from({ length: sides }, (_, i) => turnCw([0, r], (360 * i) / sides));
  let d = '';
  corners.forEach(([x, y], i) => {
    const prev = corners[(i + sides - 1) % sides];
    const next = corners[(i + 1) % sides];
    const toward = (p: Point): Point => {
      const len = Math.hypot(p[0] - x, p[1] - y);
      return [x + ((p[0] - x) * round) / len, y + ((p[1] - y) * round) / len];
    };
    const [ax, ay] = toward(prev);
    const [bx, by] = toward(next);
    d += `${i === 0 ? 'M' : 'L'}${n(cx + ax)} ${n(cy - ay)}Q${n(cx + x)} ${n(cy - y)} ${n(cx + bx)} ${n(cy - by)}`;
  });
  return `${d}Z`;
}

function heartPath(cx: number, cy: number, size: number): string {
  const s = size / 2;
  return (
    `M${n(cx)} ${n(cy + s * 0.95)}` +
    `C${n(cx - s * 0.3)} ${n(cy + s * 0.6)} ${n(cx - s)} ${n(cy + s * 0.15)} ${n(cx - s)} ${n(cy - s * 0.3)}` +
    `C${n(cx - s)} ${n(cy - s * 0.85)} ${n(cx - s * 0.35)} ${n(cy - s * 1.02)} ${n(cx)} ${n(cy - s * 0.55)}` +
    `C${n(cx + s * 0.35)} ${n(cy - s * 1.02)} ${n(cx + s)} ${n(cy - s * 0.85)} ${n(cx + s)} ${n(cy - s * 0.3)}` +
    `C${n(cx + s)} ${n(cy + s * 0.15)} ${n(cx + s * 0.3)} ${n(cy + s * 0.6)} ${n(cx)} ${n(cy + s * 0.95)}Z`
  );
}

function flowerPath(cx: number, cy: number, size: number): string {
  const petals = 5;
  const pts: Point[] = [];
  for (let i = 0; i < petals * 8; i++) {
    const a = (i / (petals * 8)) * Math.PI * 2 - Math.PI / 2;
    // Broad round petals with narrow notches between them.
    const r = (size / 2) * (0.58 + 0.42 * (0.5 + 0.5 * Math.cos(petals * (a + Math.PI / 2))) ** 0.35);
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return smoothPath(pts);
}

/** Path data of a candy shape about `size` across, centred on (cx, cy) in SVG space. */
export function mouldShapePath(shape: MouldShape, cx: number, cy: number, size: number): string {
  const r = size / 2;
  switch (shape) {
    case '3side':
      return roundedPolygon(cx, cy + r * 0.18, r * 1.12, 3, r * 0.3);
    case 'round':
      return ellipsePath(cx, cy, r, r);
    case 'heart':
      return heartPath(cx, cy, size);
    case '4side':
      return rectPath(cx - r * 0.88, cy - r * 0.88, r * 1.76, r * 1.76, r * 0.26);
    case '5side':
      return roundedPolygon(cx, cy + r * 0.05, r * 1.02, 5, r * 0.22);
    case 'flower':
      return flowerPath(cx, cy, size);
  }
}
