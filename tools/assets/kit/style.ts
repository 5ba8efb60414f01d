// The one outline-and-shading style: a warm dark outline, a top-to-bottom body gradient,
// a soft white gloss on the upper left and a soft shadow on the ground.
import { ink, shade, tint } from './palette';
import { type Box, ellipsePath, n, type Svg, stroke } from './svg';

export interface PaintOptions {
  /** Outline width; 0 draws no outline. */
  line?: number;
  /** Opacity of the gloss highlight; 0 draws none. */
  gloss?: number;
  /** Flat fill instead of the body gradient. */
  flat?: boolean;
  /** Where the gloss sits, as fractions of the box. */
  glossAt?: { x: number; y: number; w: number; h: number };
}

/** Fills a shape in the house style. `box` is the shape's bounding box (for the gloss). */
export function paint(s: Svg, d: string, box: Box, color: string, opts: PaintOptions = {}): string {
  const line = opts.line ?? 5;
  const gloss = opts.gloss ?? 0.45;
  const fill = opts.flat
    ? color
    : s.linear([
        [0, tint(color, 0.3)],
        [0.55, color],
        [1, shade(color, 0.22)],
      ]);
  let out = `<path d="${d}" fill="${fill}"/>`;
  if (gloss > 0) {
    const g = opts.glossAt ?? { x: 0.36, y: 0.24, w: 0.28, h: 0.14 };
    out +=
      `<g clip-path="${s.clip(d)}"><path d="${ellipsePath(box.x + box.w * g.x, box.y + box.h * g.y, box.w * g.w, box.h * g.h)}" ` +
      `fill="#ffffff" opacity="${n(gloss)}"/></g>`;
  }
  if (line > 0) out += `<path d="${d}" fill="none" ${stroke(line)}/>`;
  return out;
}

/** A plain outlined shape without gradient or gloss. */
export function flat(d: string, color: string, line = 0): string {
  return `<path d="${d}" fill="${color}"${line > 0 ? ` ${stroke(line)}` : ''}/>`;
}

/** Just an outline. */
export function line(d: string, width: number, color = ink): string {
  return `<path d="${d}" fill="none" ${stroke(width, color)}/>`;
}

/** Soft ground shadow under an object. */
export function groundShadow(s: Svg, cx: number, cy: number, rx: number, ry: number, alpha = 0.22): string {
  return `<path d="${ellipsePath(cx, cy, rx, ry)}" fill="#3a1c30" opacity="${n(alpha)}" filter="${s.blur(Math.max(1, ry / 3))}"/>`;
}

/** A small white shine mark: the little comma of light that makes things look glossy. */
export function shine(cx: number, cy: number, size: number, alpha = 0.85): string {
  return (
    `<path d="${ellipsePath(cx, cy, size * 0.5, size)}" fill="#ffffff" opacity="${n(alpha)}" ` +
    `transform="rotate(35 ${n(cx)} ${n(cy)})"/>` +
    `<path d="${ellipsePath(cx + size * 0.9, cy + size * 1.5, size * 0.28, size * 0.28)}" fill="#ffffff" opacity="${n(alpha)}"/>`
  );
}
