// The juicer's fruits and the colours of their juices; each fruit fits a square of `size`
// centred at (cx, cy), like the other foods of the kit.
import { catalogue } from './catalogue';
import type { Colors } from './liquid';
import { candy, gold, shade, tint, white, wood } from './palette';
import { paint, shine } from './style';
import { ellipsePath, group, n, polyPath, rotateAbout, type Svg, smoothPath, stroke } from './svg';

/**
 * The keys are colour names, not fruit names, so a caller must already know which colour a fruit's
 * juice has; any other key gives undefined at run time. In `cupJuice`, `light` paints the surface
 * ellipse, while `mid` and `dark` form the gradient of the body below it.
 */
export const juiceColors: Record<string, Colors> = {
  pink: { light: '#ffa3bb', mid: '#ff5a86', dark: '#d9336a' },
  yellow: { light: '#fff0a0', mid: '#ffd23f', dark: '#f0a000' },
  blue: { light: '#9fb8ff', mid: '#5f82f0', dark: '#3a56c8' },
  purple: { light: '#d3a8f5', mid: '#a05ddc', dark: '#7238b0' },
  green: { light: '#d0f59a', mid: '#98d646', dark: '#62a824' },
};

type Pt = [number, number];

/** Points given in a 100-unit box centred on the food, scaled into place. */
function scaled(cx: number, cy: number, u: number, pts: Pt[]): Pt[] {
  // Since SVG y grows downwards, a negative y lies above the centre. With `size` 60, `u` is 0.6,
  // so [30, -22] around (100, 100) lands at (118, 86.8).
  return pts.map(([x, y]) => [cx + x * u, cy + y * u]);
}

/**
 * The leaf is drawn lying flat from its base at (x, y) to a tip `len` to the right, then turned
 * about that base, so the attachment point stays put whatever `turn` is.
 */
function leaf(s: Svg, x: number, y: number, len: number, turn: number, color = candy.green): string {
  // The control points sit 0.42 of `len` off the axis, but a quadratic curve reaches only half
  // that far, so the leaf is about 0.42 of `len` across at its widest.
  const d = `M${n(x)} ${n(y)}Q${n(x + len * 0.45)} ${n(y - len * 0.42)} ${n(x + len)} ${n(y)}Q${n(x + len * 0.45)} ${n(y + len * 0.42)} ${n(x)} ${n(y)}Z`;
  return group(
    rotateAbout(turn, x, y),
    paint(s, d, { x, y: y - len * 0.4, w: len, h: len * 0.8 }, color, { line: len * 0.09, gloss: 0.25 }),
    `<path d="M${n(x + len * 0.1)} ${n(y)}Q${n(x + len * 0.5)} ${n(y - len * 0.06)} ${n(x + len * 0.85)} ${n(y)}" fill="none" ${stroke(len * 0.05, shade(color, 0.3))}/>`,
  );
}

function strawberry(s: Svg, cx: number, cy: number, size: number): string {
  const u = size / 100;
  const body = smoothPath(
    scaled(cx, cy, u, [
      [-30, -22],
      [0, -27],
      [30, -22],
      [40, -4],
      [32, 18],
      [14, 37],
      [0, 44],
      [-14, 37],
      [-32, 18],
      [-40, -4],
    ]),
  );
  const seeds: string[] = [];
  // Odd rows shift by 5.5, half the column step of 11, which staggers the seeds. The grid is wider
  // than the fruit, above all near its narrow bottom, so the seeds must be clipped to the body
  // when drawn.
  for (let row = 0; row < 5; row++) {
    for (let col = -3; col <= 3; col++) {
      const x = cx + (col * 11 + (row % 2) * 5.5) * u;
      const y = cy + (-12 + row * 11) * u;
      seeds.push(
        `<path d="${ellipsePath(x, y, 2.2 * u, 3.4 * u)}" fill="${candy.lemon}" ${stroke(0.9 * u, shade(candy.red, 0.35))}/>`,
      );
    }
  }
  // These are the sepal directions in degrees, with -90 pointing straight up. All five are joined
  // into one path so that the wide stroke is laid down first and the green fill then covers the
  // lines between overlapping sepals.
  const calyx = [-160, -125, -90, -55, -20]
    .map((a) => {
      const r = (a * Math.PI) / 180;
      const bx = cx;
      const by = cy - 25 * u;
      // The tips lie on a flattened ellipse moved down by 10 units, which makes the outer sepals
      // droop. At -90 the tip is 8 units above the base, while at -160 it is about 3.8 units below
      // it.
      const tip: Pt = [bx + 32 * u * Math.cos(r), by + 18 * u * Math.sin(r) + 10 * u];
      const side = 8.5 * u;
      const nx = -Math.sin(r);
      const ny = Math.cos(r);
      return (
        `M${n(bx + nx * side)} ${n(by + ny * side * 0.6)}` +
        `Q${n((bx + tip[0]) / 2 + nx * side * 1.4)} ${n((by + tip[1]) / 2 + ny * side)} ${n(tip[0])} ${n(tip[1])}` +
        `Q${n((bx + tip[0]) / 2 - nx * side * 1.4)} ${n((by + tip[1]) / 2 - ny * side)} ${n(bx - nx * side)} ${n(by - ny * side * 0.6)}Z`
      );
    })
    .join('');
  // Later pieces cover earlier ones, so the seeds go over the body and the calyx over the seeds.
  // The stem is stroked twice along the same curve, 7 and then 3.5 units wide, which leaves a rim
  // of 1.75 units on each side as its outline.
  return (
    paint(s, body, { x: cx - 40 * u, y: cy - 27 * u, w: 80 * u, h: 71 * u }, candy.red, { line: 4 * u }) +
    `<g clip-path="${s.clip(body)}">${seeds.join('')}</g>` +
    `<path d="${calyx}" fill="none" ${stroke(6 * u)}/><path d="${calyx}" fill="${candy.green}"/>` +
    `<path d="M${n(cx)} ${n(cy - 26 * u)}Q${n(cx + 2 * u)} ${n(cy - 38 * u)} ${n(cx + 9 * u)} ${n(cy - 44 * u)}" fill="none" ${stroke(7 * u)}/>` +
    `<path d="M${n(cx)} ${n(cy - 26 * u)}Q${n(cx + 2 * u)} ${n(cy - 38 * u)} ${n(cx + 9 * u)} ${n(cy - 44 * u)}" fill="none" ${stroke(3.5 * u, candy.green)}/>` +
    shine(cx - 22 * u, cy - 6 * u, 4.5 * u)
  );
}

function pineapple(s: Svg, cx: number, cy: number, size: number): string {
  const u = size / 100;
  // The body's centre is lowered by 12 units to make room for the crown; its top edge is then 24
  // units above the food's centre.
  const by = cy + 12 * u;
  const body = ellipsePath(cx, by, 30 * u, 36 * u);
  let lattice = '';
  for (let k = -4; k <= 4; k++) {
    const x = cx + k * 15 * u;
    lattice +=
      `<path d="M${n(x - 40 * u)} ${n(by - 40 * u)}L${n(x + 40 * u)} ${n(by + 40 * u)}" ${stroke(2.4 * u, gold.dark)}/>` +
      `<path d="M${n(x + 40 * u)} ${n(by - 40 * u)}L${n(x - 40 * u)} ${n(by + 40 * u)}" ${stroke(2.4 * u, gold.dark)}/>`;
  }
  let dots = '';
  // Rows are 7.5 units apart, half the lattice step of 15, and odd rows move half a step sideways,
  // which puts the dots on the crossings of the lattice. The test also holds for negative odd
  // rows, because -1 % 2 is -1 and counts as true.
  for (let row = -3; row <= 3; row++) {
    for (let col = -3; col <= 3; col++) {
      dots += `<path d="${ellipsePath(cx + (col + (row % 2 ? 0.5 : 0)) * 15 * u, by + row * 7.5 * u, 2 * u, 2 * u)}" fill="${shade(gold.dark, 0.3)}"/>`;
    }
  }
  const crown = [-62, -38, -16, 0, 16, 38, 62]
    .map((a, i) => {
      const r = ((a - 90) * Math.PI) / 180;
      // The middle spike is tested first because its index 3 is odd and would otherwise get 32.
      // The lengths run 24, 32, 24, 40, 24, 32, 24.
      const len = (i === 3 ? 40 : i % 2 ? 32 : 24) * u;
      const bx = cx + a * 0.16 * u;
      const by = cy - 20 * u;
      const nx = -Math.sin(r);
      const ny = Math.cos(r);
      const w = 6.5 * u;
      return polyPath([
        [bx + nx * w, by + ny * w],
        [bx + Math.cos(r) * len, by + Math.sin(r) * len],
        [bx - nx * w, by - ny * w],
      ]);
    })
    .join('');
  // The crown comes first so that the body covers its base. The body is painted without a line,
  // and its outline is added after the clipped lattice and shadow, which would otherwise draw over
  // the inner half of the stroke.
  return (
    `<path d="${crown}" fill="none" ${stroke(7 * u)}/><path d="${crown}" fill="${candy.green}"/>` +
    paint(s, body, { x: cx - 30 * u, y: by - 36 * u, w: 60 * u, h: 72 * u }, gold.mid, {
      line: 0,
      gloss: 0,
    }) +
    `<g clip-path="${s.clip(body)}">${lattice}${dots}` +
    `<path d="${ellipsePath(cx + 12 * u, by + 12 * u, 34 * u, 34 * u)}" fill="${gold.dark}" opacity="0.25"/></g>` +
    `<path d="${body}" fill="none" ${stroke(4 * u)}/>` +
    shine(cx - 17 * u, by - 18 * u, 4.5 * u)
  );
}

function watermelon(s: Svg, cx: number, cy: number, size: number): string {
  const u = size / 100;
  // A wedge: the point at the top, the rind curving along the bottom.
  const tip: Pt = [cx, cy - 42 * u];
  // A larger `inset` gives a smaller wedge, and the tip retreats 1.6 times as fast as the sides.
  // For 9, the tip drops from -42 to -27.6 and the half-width shrinks from 44 to 35, which is what
  // the flesh's paint box is sized for.
  const wedge = (inset: number) => {
    const l: Pt = [cx - (44 - inset) * u, cy + (18 - inset * 0.2) * u];
    const r: Pt = [cx + (44 - inset) * u, cy + (18 - inset * 0.2) * u];
    return `M${n(tip[0])} ${n(tip[1] + inset * 1.6 * u)}L${n(r[0])} ${n(r[1])}Q${n(cx)} ${n(cy + (50 - inset * 1.4) * u)} ${n(l[0])} ${n(l[1])}Z`;
  };
  const seeds = [
    [0, -18],
    [-10, -2],
    [10, -2],
    [-22, 12],
    [0, 12],
    [22, 12],
  ]
    .map(([x, y]) => {
      const sx = cx + x! * u;
      const sy = cy + y! * u;
      // Each seed is a drop that tilts with its distance from the middle: 17.6 at x = 22, the
      // opposite at -22, and upright at 0. Seeds are not clipped, so their positions must stay
      // inside the flesh.
      return `<path d="M${n(sx)} ${n(sy - 4.5 * u)}Q${n(sx + 3.8 * u)} ${n(sy + 2 * u)} ${n(sx)} ${n(sy + 4.5 * u)}Q${n(sx - 3.8 * u)} ${n(sy + 2 * u)} ${n(sx)} ${n(sy - 4.5 * u)}Z" fill="#3b2a33" transform="${rotateAbout(x! * 0.8, sx, sy)}"/>`;
    })
    .join('');
  return group(
    rotateAbout(8, cx, cy),
    paint(s, wedge(0), { x: cx - 44 * u, y: cy - 42 * u, w: 88 * u, h: 84 * u }, candy.green, {
      line: 0,
      gloss: 0,
    }),
    `<path d="${wedge(6)}" fill="${tint(candy.lime, 0.6)}"/>`,
    paint(s, wedge(9), { x: cx - 35 * u, y: cy - 28 * u, w: 70 * u, h: 66 * u }, '#ff5f6d', {
      line: 0,
      gloss: 0.3,
      glossAt: { x: 0.38, y: 0.3, w: 0.12, h: 0.16 },
    }),
    seeds,
    `<path d="${wedge(0)}" fill="none" ${stroke(4 * u)}/>`,
  );
}

function berry(s: Svg, x: number, y: number, r: number, color: string): string {
  // Ten points 36 degrees apart alternate between a long and a short radius, making a five-pointed
  // star that starts straight up. The factor 0.7 flattens it, as if seen at a slant on top of the
  // ball.
  const crown = polyPath(
    Array.from({ length: 10 }, (_, i) => {
      const a = ((i * 36 - 90) * Math.PI) / 180;
      const rr = i % 2 === 0 ? r * 0.32 : r * 0.14;
      return [x + rr * Math.cos(a), y - r * 0.55 + rr * Math.sin(a) * 0.7] as Pt;
    }),
  );
  const ball = paint(s, ellipsePath(x, y, r, r), { x: x - r, y: y - r, w: r * 2, h: r * 2 }, color, {
    line: r * 0.16,
    gloss: 0.5,
    glossAt: { x: 0.32, y: 0.3, w: 0.16, h: 0.12 },
  });
  return `${ball}<path d="${crown}" fill="${shade(color, 0.45)}" ${stroke(r * 0.08)}/>`;
}

function blueberry(s: Svg, cx: number, cy: number, size: number): string {
  const u = size / 100;
  const color = '#5b7ff0';
  // The order sets the depth: the top berry hides the leaf's base, and the two lower berries
  // overlap it and each other.
  return (
    leaf(s, cx + 4 * u, cy - 30 * u, 34 * u, -30) +
    berry(s, cx, cy - 12 * u, 24 * u, tint(color, 0.1)) +
    berry(s, cx - 21 * u, cy + 16 * u, 24 * u, color) +
    berry(s, cx + 22 * u, cy + 18 * u, 23 * u, shade(color, 0.08))
  );
}

function grape(s: Svg, cx: number, cy: number, size: number): string {
  const u = size / 100;
  const color = candy.purple;
  const rows = [4, 3, 2, 1];
  let out =
    `<path d="M${n(cx)} ${n(cy - 30 * u)}Q${n(cx - 2 * u)} ${n(cy - 42 * u)} ${n(cx + 6 * u)} ${n(cy - 48 * u)}" fill="none" ${stroke(8 * u)}/>` +
    `<path d="M${n(cx)} ${n(cy - 30 * u)}Q${n(cx - 2 * u)} ${n(cy - 42 * u)} ${n(cx + 6 * u)} ${n(cy - 48 * u)}" fill="none" ${stroke(4 * u, wood.mid)}/>` +
    leaf(s, cx + 2 * u, cy - 38 * u, 36 * u, -18);
  rows.forEach((count, row) => {
    for (let k = 0; k < count; k++) {
      // Subtracting half of `count - 1` centres each row. Four grapes sit at ±10.5 and ±31.5
      // units, three at -21, 0 and 21, so neighbouring rows interlock. Grapes are 25 units wide on
      // a step of 21, so each overlaps the one before it.
      const x = cx + (k - (count - 1) / 2) * 21 * u;
      const y = cy - 20 * u + row * 18 * u;
      out += paint(
        s,
        ellipsePath(x, y, 12.5 * u, 12.5 * u),
        { x: x - 12.5 * u, y: y - 12.5 * u, w: 25 * u, h: 25 * u },
        row % 2 ? shade(color, 0.1) : color,
        { line: 3.2 * u, gloss: 0.55, glossAt: { x: 0.32, y: 0.3, w: 0.17, h: 0.13 } },
      );
    }
  });
  return out;
}

function pear(s: Svg, cx: number, cy: number, size: number): string {
  const u = size / 100;
  const color = '#c6e14b';
  const body = smoothPath(
    scaled(cx, cy, u, [
      [0, -34],
      [12, -30],
      [17, -14],
      [32, 6],
      [34, 24],
      [20, 42],
      [0, 46],
      [-20, 42],
      [-34, 24],
      [-32, 6],
      [-17, -14],
      [-12, -30],
    ]),
  );
  // The stem starts 2 units below the body's top and is drawn before it, so the body hides the
  // joint. The paint gloss is off because the belly and the neck get their own highlights at the
  // end.
  return (
    `<path d="M${n(cx)} ${n(cy - 32 * u)}Q${n(cx + 2 * u)} ${n(cy - 44 * u)} ${n(cx + 8 * u)} ${n(cy - 48 * u)}" fill="none" ${stroke(8 * u)}/>` +
    `<path d="M${n(cx)} ${n(cy - 32 * u)}Q${n(cx + 2 * u)} ${n(cy - 44 * u)} ${n(cx + 8 * u)} ${n(cy - 48 * u)}" fill="none" ${stroke(4 * u, wood.mid)}/>` +
    leaf(s, cx + 5 * u, cy - 40 * u, 30 * u, -35) +
    paint(s, body, { x: cx - 34 * u, y: cy - 34 * u, w: 68 * u, h: 80 * u }, color, {
      line: 4 * u,
      gloss: 0,
    }) +
    `<g clip-path="${s.clip(body)}"><path d="${ellipsePath(cx + 16 * u, cy + 22 * u, 16 * u, 13 * u)}" fill="${candy.orange}" opacity="0.3"/></g>` +
    `<path d="${ellipsePath(cx - 14 * u, cy + 30 * u, 1.5 * u, 1.5 * u)}${ellipsePath(cx + 4 * u, cy + 8 * u, 1.5 * u, 1.5 * u)}${ellipsePath(cx + 18 * u, cy + 34 * u, 1.5 * u, 1.5 * u)}" fill="${shade(color, 0.4)}"/>` +
    shine(cx - 18 * u, cy + 6 * u, 4.5 * u) +
    `<path d="${ellipsePath(cx - 7 * u, cy - 18 * u, 2.6 * u, 5 * u)}" fill="${white}" opacity="0.7"/>`
  );
}

/** Draws one of the juicer's fruits by name. */
export const fruit = catalogue('fruit', { strawberry, pineapple, watermelon, blueberry, grape, pear });
