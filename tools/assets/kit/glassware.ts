// The juice cup and the crumb jar ("bottle") that carry ingredients from the machines to the
// fusion bowl. Each is drawn in the space of its front picture (y up, origin at its lower
// left); the back picture and the content pictures are cut from that same space, at the
// offsets the game places them, so that every piece lines up.
import type { Piece, Point } from './compose';
import type { Colors } from './liquid';
import { crumbHeap } from './nuts';
import { candy, shade, tint, white } from './palette';
import type { Random } from './random';
import { ellipsePath, group, n, type Svg, stroke } from './svg';

export const glass = '#d8f1ff';

/** The front of a glass, lit from the left: a bright edge, clear towards `clearAt`, shaded far side. */
export function glassSheen(s: Svg, edge: number, clearAt: number, clear: number, far: number): string {
  return s.linear(
    [
      [0, white, edge],
      [clearAt, glass, clear],
      [1, shade(glass, 0.2), far],
    ],
    0,
    0,
    1,
    0,
  );
}

/** A piece drawn in the front's space, cut out at the given lower-left corner and size. */
function cut(
  width: number,
  height: number,
  left: number,
  bottom: number,
  draw: (s: Svg, y: (v: number) => number) => string,
): Piece {
  // SVG y of a front-space height, inside this piece.
  const y = (v: number) => bottom + height - v;
  return {
    width,
    height,
    draw: (s) => group(`translate(${n(-left)} 0)`, draw(s, y)),
  };
}

// --- the cup -------------------------------------------------------------------------------

/** Front picture: 128 × 144; the back picture's lower left is at (0, 97) in front space. */
export const CUP = {
  frontW: 128,
  frontH: 144,
  backW: 134,
  backH: 44,
  backLeft: 0,
  backBottom: 97,
  cx: 64,
  /** Rim ellipse. */
  rimY: 131,
  rimRx: 56,
  rimRy: 8,
  bottomY: 2,
  bottomHalf: 44,
  /** Top of the solid glass foot. */
  floorY: 24,
  wall: 5,
  /** The juice picture: 112 × 122, its lower left at (11, 18) in front space. */
  juiceW: 112,
  juiceH: 122,
  juiceLeft: 11,
  juiceBottom: 18,
  juiceTop: 116,
};

function cupHalfWidth(y: number): number {
  const t = (y - CUP.bottomY) / (CUP.rimY - CUP.bottomY);
  return CUP.bottomHalf + (CUP.rimRx - CUP.bottomHalf) * t;
}

/** The cup's outer body from its foot to the rim, in SVG y of a piece (`y` maps front heights). */
function cupBody(y: (v: number) => number): string {
  const top = CUP.rimY;
  const r = 10;
  return (
    `M${n(CUP.cx - CUP.rimRx)} ${n(y(top))}` +
    `L${n(CUP.cx - CUP.bottomHalf)} ${n(y(CUP.bottomY + r))}` +
    `Q${n(CUP.cx - CUP.bottomHalf + 1)} ${n(y(CUP.bottomY))} ${n(CUP.cx - CUP.bottomHalf + r)} ${n(y(CUP.bottomY))}` +
    `H${n(CUP.cx + CUP.bottomHalf - r)}` +
    `Q${n(CUP.cx + CUP.bottomHalf - 1)} ${n(y(CUP.bottomY))} ${n(CUP.cx + CUP.bottomHalf)} ${n(y(CUP.bottomY + r))}` +
    `L${n(CUP.cx + CUP.rimRx)} ${n(y(top))}Z`
  );
}

export function cupBehind(): Piece {
  return cut(CUP.backW, CUP.backH, CUP.backLeft, CUP.backBottom, (s, y) => {
    const rim = ellipsePath(CUP.cx, y(CUP.rimY), CUP.rimRx, CUP.rimRy);
    const inner = ellipsePath(CUP.cx, y(CUP.rimY), CUP.rimRx - CUP.wall, CUP.rimRy - 2);
    return (
      `<path d="${cupBody(y)}" fill="${glass}" opacity="0.55"/>` +
      `<path d="${rim}" fill="${tint(glass, 0.3)}" ${stroke(4)}/>` +
      `<path d="${inner}" fill="${s.linear([
        [0, shade(glass, 0.12)],
        [1, glass],
      ])}" ${stroke(2, shade(glass, 0.35))}/>`
    );
  });
}

export function cupFront(): Piece {
  return cut(CUP.frontW, CUP.frontH, 0, 0, (s, y) => {
    const body = cupBody(y);
    const foot =
      `M${n(CUP.cx - cupHalfWidth(CUP.floorY))} ${n(y(CUP.floorY))}` +
      `Q${n(CUP.cx)} ${n(y(CUP.floorY - 5))} ${n(CUP.cx + cupHalfWidth(CUP.floorY))} ${n(y(CUP.floorY))}` +
      `L${n(CUP.cx + CUP.bottomHalf)} ${n(y(CUP.bottomY + 10))}` +
      `Q${n(CUP.cx + CUP.bottomHalf - 1)} ${n(y(CUP.bottomY))} ${n(CUP.cx + CUP.bottomHalf - 10)} ${n(y(CUP.bottomY))}` +
      `H${n(CUP.cx - CUP.bottomHalf + 10)}` +
      `Q${n(CUP.cx - CUP.bottomHalf + 1)} ${n(y(CUP.bottomY))} ${n(CUP.cx - CUP.bottomHalf)} ${n(y(CUP.bottomY + 10))}Z`;
    const frontRim =
      `M${n(CUP.cx - CUP.rimRx)} ${n(y(CUP.rimY))}A${n(CUP.rimRx)} ${n(CUP.rimRy)} 0 0 0 ${n(CUP.cx + CUP.rimRx)} ${n(y(CUP.rimY))}` +
      `L${n(CUP.cx + CUP.rimRx - CUP.wall)} ${n(y(CUP.rimY))}A${n(CUP.rimRx - CUP.wall)} ${n(CUP.rimRy - 2)} 0 0 1 ${n(CUP.cx - CUP.rimRx + CUP.wall)} ${n(y(CUP.rimY))}Z`;
    const streak = (x0: number, y0: number, x1: number, y1: number, w: number) =>
      `<path d="M${n(x0)} ${n(y(y0))}L${n(x1)} ${n(y(y1))}" fill="none" ${stroke(w, white)} opacity="0.75"/>`;
    return (
      `<path d="${body}" fill="${glassSheen(s, 0.45, 0.35, 0.12, 0.35)}"/>` +
      paintFoot(s, foot) +
      streak(CUP.cx - 42, 112, CUP.cx - 36, 40, 7) +
      streak(CUP.cx - 28, 104, CUP.cx - 26, 78, 4) +
      streak(CUP.cx + 42, 110, CUP.cx + 37, 70, 4) +
      `<path d="${frontRim}" fill="${tint(glass, 0.5)}"/>` +
      `<path d="${body}" fill="none" ${stroke(5)}/>` +
      `<path d="${frontRim}" fill="none" ${stroke(2.5, shade(glass, 0.4))}/>`
    );
  });
}

/**
 * The thick glass foot of the cup: clear, so the empty cup looks empty; it also hides the
 * bottom of the juice picture.
 */
function paintFoot(s: Svg, d: string): string {
  return (
    `<path d="${d}" fill="${s.linear([
      [0, tint(glass, 0.55)],
      [1, shade(glass, 0.12)],
    ])}"/>` + `<path d="${d}" fill="none" ${stroke(3, shade(glass, 0.4))}/>`
  );
}

/** The juice in the cup, as its own picture (also the stencil it is clipped by). */
export function cupJuice(c: Colors): Piece {
  return cut(CUP.juiceW, CUP.juiceH, CUP.juiceLeft, CUP.juiceBottom, (s, y) => {
    const floor = CUP.floorY + 2;
    const top = CUP.juiceTop;
    const half = (v: number) => cupHalfWidth(v) - CUP.wall;
    const ry = 6;
    const body =
      `M${n(CUP.cx - half(top))} ${n(y(top))}` +
      `L${n(CUP.cx - half(floor))} ${n(y(floor + 6))}Q${n(CUP.cx - half(floor))} ${n(y(floor))} ${n(CUP.cx - half(floor) + 8)} ${n(y(floor))}` +
      `H${n(CUP.cx + half(floor) - 8)}Q${n(CUP.cx + half(floor))} ${n(y(floor))} ${n(CUP.cx + half(floor))} ${n(y(floor + 6))}` +
      `L${n(CUP.cx + half(top))} ${n(y(top))}A${n(half(top))} ${n(ry)} 0 0 1 ${n(CUP.cx - half(top))} ${n(y(top))}Z`;
    return (
      `<path d="${body}" fill="${s.linear([
        [0, c.mid],
        [0.6, c.mid],
        [1, c.dark],
      ])}"/>` +
      `<path d="${ellipsePath(CUP.cx, y(top), half(top), ry)}" fill="${c.light}"/>` +
      `<path d="${ellipsePath(CUP.cx - half(top) * 0.35, y(top) + 1, half(top) * 0.3, 2)}" fill="${white}" opacity="0.7"/>` +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<circle cx="${n(CUP.cx - 26 + i * 13)}" cy="${n(y(40 + ((i * 37) % 60)))}" r="${n(2.5 + (i % 2))}" fill="${white}" opacity="0.45"/>`,
        )
        .join('')
    );
  });
}

// --- the jar for crumbs ---------------------------------------------------------------------

/** Front picture: 140 × 126; the back picture's lower left is at (−19, 36) in front space. */
export const JAR = {
  frontW: 140,
  frontH: 126,
  backW: 184,
  backH: 130,
  backLeft: -19,
  backBottom: 36,
  cx: 70,
  half: 60,
  bottomY: 3,
  corner: 24,
  shoulderY: 94,
  neckHalf: 44,
  neckY: 106,
  rimY: 119,
  rimRx: 48,
  rimRy: 6,
  wall: 5,
  /** The crumbs picture: 116 × 80, centred at (70, 45) in front space. */
  heapW: 116,
  heapH: 80,
  heapLeft: 12,
  heapBottom: 5,
  heapTop: 82,
};

function jarBody(y: (v: number) => number, inset = 0): string {
  const h = JAR.half - inset;
  const b = JAR.bottomY + inset;
  const r = JAR.corner - inset * 0.5;
  const neck = JAR.neckHalf - inset;
  return (
    `M${n(JAR.cx - neck)} ${n(y(JAR.rimY - 4))}V${n(y(JAR.neckY))}` +
    `C${n(JAR.cx - neck)} ${n(y(JAR.shoulderY + 4))} ${n(JAR.cx - h)} ${n(y(JAR.shoulderY + 2))} ${n(JAR.cx - h)} ${n(y(JAR.shoulderY - 10))}` +
    `V${n(y(b + r))}Q${n(JAR.cx - h)} ${n(y(b))} ${n(JAR.cx - h + r)} ${n(y(b))}` +
    `H${n(JAR.cx + h - r)}Q${n(JAR.cx + h)} ${n(y(b))} ${n(JAR.cx + h)} ${n(y(b + r))}` +
    `V${n(y(JAR.shoulderY - 10))}C${n(JAR.cx + h)} ${n(y(JAR.shoulderY + 2))} ${n(JAR.cx + neck)} ${n(y(JAR.shoulderY + 4))} ${n(JAR.cx + neck)} ${n(y(JAR.neckY))}` +
    `V${n(y(JAR.rimY - 4))}Z`
  );
}

export function jarBehind(): Piece {
  return cut(JAR.backW, JAR.backH, JAR.backLeft, JAR.backBottom, (s, y) => {
    const mouth = ellipsePath(JAR.cx, y(JAR.rimY), JAR.rimRx, JAR.rimRy);
    const inner = ellipsePath(JAR.cx, y(JAR.rimY), JAR.rimRx - JAR.wall, JAR.rimRy - 2);
    return (
      `<path d="${jarBody(y, 4)}" fill="${shade(glass, 0.08)}" opacity="0.6"/>` +
      `<path d="${mouth}" fill="${tint(glass, 0.3)}" ${stroke(4)}/>` +
      `<path d="${inner}" fill="${s.linear([
        [0, shade(glass, 0.15)],
        [1, glass],
      ])}" ${stroke(2, shade(glass, 0.35))}/>`
    );
  });
}

export function jarFront(): Piece {
  return cut(JAR.frontW, JAR.frontH, 0, 0, (s, y) => {
    const body = jarBody(y);
    const lip =
      `M${n(JAR.cx - JAR.rimRx)} ${n(y(JAR.rimY))}A${n(JAR.rimRx)} ${n(JAR.rimRy)} 0 0 0 ${n(JAR.cx + JAR.rimRx)} ${n(y(JAR.rimY))}` +
      `V${n(y(JAR.rimY - 8))}A${n(JAR.rimRx)} ${n(JAR.rimRy)} 0 0 1 ${n(JAR.cx - JAR.rimRx)} ${n(y(JAR.rimY - 8))}Z`;
    return (
      `<path d="${body}" fill="${glassSheen(s, 0.45, 0.35, 0.1, 0.35)}"/>` +
      `<path d="M${n(JAR.cx - 46)} ${n(y(86))}Q${n(JAR.cx - 50)} ${n(y(50))} ${n(JAR.cx - 44)} ${n(y(18))}" fill="none" ${stroke(7, white)} opacity="0.75"/>` +
      `<path d="M${n(JAR.cx + 46)} ${n(y(80))}V${n(y(56))}" fill="none" ${stroke(4, white)} opacity="0.7"/>` +
      `<path d="${body}" fill="none" ${stroke(5)}/>` +
      `<path d="${lip}" fill="${s.linear([
        [0, tint(candy.yellow, 0.4)],
        [1, candy.orange],
      ])}" ${stroke(4)}/>`
    );
  });
}

/** The crumbs in the jar, as their own picture; every kind has the same outline (the stencil). */
export function jarHeap(kind: string, rnd: Random): Piece {
  return cut(JAR.heapW, JAR.heapH, JAR.heapLeft, JAR.heapBottom, (s, y) => {
    const h = JAR.half - JAR.wall;
    const b = JAR.bottomY + JAR.wall;
    const r = JAR.corner - 3;
    const bumps: Point[] = Array.from({ length: 9 }, (_, i) => {
      const x = JAR.cx + h - (i * 2 * h) / 8;
      return [x, y(JAR.heapTop - 4 + 4 * Math.cos(i * 1.7))];
    });
    const outline =
      `M${n(JAR.cx + h)} ${n(bumps[0]![1])}` +
      bumps
        .slice(1)
        .map(([x, yy], i) => `Q${n(x + h / 8)} ${n(yy - 5 - (i % 2) * 3)} ${n(x)} ${n(yy)}`)
        .join('') +
      `V${n(y(b + r))}Q${n(JAR.cx - h)} ${n(y(b))} ${n(JAR.cx - h + r)} ${n(y(b))}` +
      `H${n(JAR.cx + h - r)}Q${n(JAR.cx + h)} ${n(y(b))} ${n(JAR.cx + h)} ${n(y(b + r))}Z`;
    return crumbHeap(
      s,
      kind,
      outline,
      { x: JAR.cx - h, y: y(JAR.heapTop + 4), w: 2 * h, h: JAR.heapTop - b },
      rnd,
    );
  });
}
