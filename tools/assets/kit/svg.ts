// A small SVG document builder: pictures are drawn in SVG space (y down, origin top-left)
// and rasterised at exactly their width and height.
import { ink } from './palette';

export type Stop = [offset: number, color: string, opacity?: number];

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private nextId = 0;
  private cut: { width: number; height: number } | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  private id(prefix: string): string {
    this.nextId += 1;
    return `${prefix}${this.nextId}`;
  }

  /** Linear gradient in the shape's bounding box (0..1); vertical by default. */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('g');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Radial gradient in the shape's bounding box (0..1). */
  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopTags(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** Radial gradient in picture units, for glows that must not follow a shape's box. */
  radialAt(stops: Stop[], cx: number, cy: number, r: number): string {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stopTags(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A clip path from path data; returns the attribute value. */
  clip(d: string): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    return `url(#${id})`;
  }

  /** Gaussian blur filter for soft shadows and glows. */
  blur(std: number): string {
    const id = this.id('f');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`,
    );
    return `url(#${id})`;
  }

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  /**
   * Keeps only the middle `width` × `height` of the picture, which is drawn as before in the full
   * space: a frame with wide empty margins round its sprite's centre gets smaller and stays where
   * it was on screen. Each margin cut must be whole pixels, so the pixels kept do not change.
   */
  cutToCentre(width: number, height: number): this {
    if ((this.width - width) % 2 !== 0 || (this.height - height) % 2 !== 0)
      throw new Error(`a cut of ${this.width}x${this.height} to ${width}x${height} is not centred on pixels`);
    this.cut = { width, height };
    return this;
  }

  toString(): string {
    const { width, height } = this.cut ?? this;
    const x = (this.width - width) / 2;
    const y = (this.height - height) / 2;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="${x} ${y} ${width} ${height}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

function stopTags(stops: Stop[]): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
}

/** Rounds a coordinate so the SVG text (and so the output) is stable and short. */
export function n(v: number): string {
  return (Math.round(v * 100) / 100).toString();
}

export function group(transform: string, ...parts: string[]): string {
  return `<g transform="${transform}">${parts.join('')}</g>`;
}

export function translate(x: number, y: number): string {
  return `translate(${n(x)} ${n(y)})`;
}

export function rotateAbout(deg: number, x: number, y: number): string {
  return `rotate(${n(deg)} ${n(x)} ${n(y)})`;
}

export function opacity(a: number, ...parts: string[]): string {
  return `<g opacity="${n(a)}">${parts.join('')}</g>`;
}

export function stroke(width: number, color = ink): string {
  return `stroke="${color}" stroke-width="${n(width)}" stroke-linejoin="round" stroke-linecap="round"`;
}

// Path data builders.

export function rectPath(x: number, y: number, w: number, h: number, r = 0): string {
  const rr = Math.min(r, w / 2, h / 2);
  if (rr <= 0) return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;
  return (
    `M${n(x + rr)} ${n(y)}H${n(x + w - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + w)} ${n(y + rr)}` +
    `V${n(y + h - rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + w - rr)} ${n(y + h)}` +
    `H${n(x + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x)} ${n(y + h - rr)}` +
    `V${n(y + rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + rr)} ${n(y)}Z`
  );
}

export function ellipsePath(cx: number, cy: number, rx: number, ry = rx): string {
  return (
    `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx + rx)} ${n(cy)}` +
    `A${n(rx)} ${n(ry)} 0 1 0 ${n(cx - rx)} ${n(cy)}Z`
  );
}

export function polyPath(points: [number, number][], closed = true): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('') + (closed ? 'Z' : '');
}

/** A closed curve through the points, smoothed with Catmull-Rom splines. */
export function smoothPath(points: [number, number][], closed = true): string {
  const p = points;
  const count = p.length;
  const at = (i: number) => (closed ? p[(i + count) % count]! : p[Math.max(0, Math.min(count - 1, i))]!);
  let d = `M${n(p[0]![0])} ${n(p[0]![1])}`;
  const segments = closed ? count : count - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: [number, number] = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: [number, number] = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

export function starPoints(cx: number, cy: number, outer: number, inner: number, count = 5, turn = 0) {
  const pts: [number, number][] = [];
  for (let i = 0; i < count * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn - 90 + (i * 180) / count) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}
