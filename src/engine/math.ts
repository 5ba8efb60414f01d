export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Color3 {
  r: number;
  g: number;
  b: number;
}

/** Colour with alpha, every channel 0..255. */
export interface Color4 extends Color3 {
  a: number;
}

export const vec2 = (x: number, y: number): Vec2 => ({ x, y });
export const size = (width: number, height: number): Size => ({ width, height });
export const rect = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });

export function rectContains(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/**
 * 2D affine transform [a c tx; b d ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Mutable so the per-frame transform pass allocates nothing.
 */
export class Affine {
  // Numbers from the start: a field first defined as undefined (as a constructor parameter
  // property is) holds boxed numbers, and every write to it then allocates.
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.set(a, b, c, d, tx, ty);
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Affine): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** this = p · l (apply l first, then p). Safe when this is p or l. */
  multiplyOf(p: Affine, l: Affine): this {
    return this.set(
      p.a * l.a + p.c * l.b,
      p.b * l.a + p.d * l.b,
      p.a * l.c + p.c * l.d,
      p.b * l.c + p.d * l.d,
      p.a * l.tx + p.c * l.ty + p.tx,
      p.b * l.tx + p.d * l.ty + p.ty,
    );
  }

  get determinant(): number {
    return this.a * this.d - this.b * this.c;
  }

  apply(p: Vec2): Vec2 {
    return { x: this.a * p.x + this.c * p.y + this.tx, y: this.b * p.x + this.d * p.y + this.ty };
  }

  /** The inverse transform of a point, or null when the transform is singular (scale 0). */
  applyInverse(p: Vec2): Vec2 | null {
    const det = this.determinant;
    if (det === 0 || !Number.isFinite(det)) return null;
    const x = p.x - this.tx;
    const y = p.y - this.ty;
    return { x: (this.d * x - this.c * y) / det, y: (this.a * y - this.b * x) / det };
  }
}
