// Nuts and seeds for the smasher, and the crumbs they break into. Each food fits a square of
// `size` centred at (cx, cy), like the other foods of the kit.
import { catalogue, several } from './catalogue';
import type { Point } from './compose';
import { candy, shade, tint, white } from './palette';
import type { Random } from './random';
import { paint } from './style';
import { ellipsePath, n, polyPath, rotateAbout, type Svg, smoothPath, stroke } from './svg';

/** The four kinds of crumbs: base colour, a second colour for flecks, and the shell bits. */
const crumbColors: Record<string, { base: string; fleck: string; shell: string }> = {
  pistachios: { base: '#a9d65e', fleck: '#c07a98', shell: '#eed9a8' },
  // Also the almond's crumbs: cream kernels with bits of brown skin, nothing grey.
  sunflowerseek: { base: '#f3e2bd', fleck: '#c48e58', shell: '#e3c99a' },
  nut: { base: '#d8a86b', fleck: '#a8733c', shell: '#f0d3a2' },
  hazelnut: { base: '#c98a52', fleck: '#f0d6a8', shell: '#9a6232' },
};

/** A closed smooth shape through points of a unit box around (0, 0), turned and scaled into place. */
function rotatedPath(cx: number, cy: number, r: number, turn: number, pts: Point[]): string {
  // The turn is in degrees. With y pointing down, a positive turn is clockwise on screen: at 90,
  // the tip (0, -1) lands at (1, 0), to the right of the centre. Points are turned first, then
  // scaled by r and moved to the centre.
  const a = (turn * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return smoothPath(pts.map(([x, y]) => [cx + (x * c - y * s) * r, cy + (x * s + y * c) * r]));
}

const EGG: Point[] = [
  [0, -1],
  [0.5, -0.78],
  [0.72, -0.1],
  [0.6, 0.55],
  [0, 0.9],
  [-0.6, 0.55],
  [-0.72, -0.1],
  [-0.5, -0.78],
];

/**
 * Layers go from back to front: shell, dark gap, kernel, fleck. Gap and kernel get the same turn
 * as the shell, so they stay lined up with its tip.
 */
function pistachio(s: Svg, cx: number, cy: number, r: number, turn: number): string {
  const c = crumbColors.pistachios!;
  const shell = rotatedPath(cx, cy, r, turn, EGG);
  // The shell has split along its top: a dark gap with the green kernel showing.
  const gap = rotatedPath(cx, cy, r, turn, [
    [0, -1.02],
    [0.3, -0.7],
    [0.34, -0.1],
    [0, 0.25],
    [-0.34, -0.1],
    [-0.3, -0.7],
  ]);
  // This outline is the gap's, drawn narrower and shorter (0.24 against 0.34 at the widest), so a
  // dark edge stays visible all round the kernel. Change the two lists together.
  const kernel = rotatedPath(cx, cy, r, turn, [
    [0, -0.95],
    [0.22, -0.62],
    [0.24, -0.12],
    [0, 0.14],
    [-0.24, -0.12],
    [-0.22, -0.62],
  ]);
  // The fleck's ellipse is wider than the kernel, so it is clipped to the kernel to keep its
  // colour off the gap and the shell.
  return (
    paint(s, shell, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, c.shell, { line: r * 0.13, gloss: 0.3 }) +
    `<path d="${gap}" fill="#7d5a3c" ${stroke(r * 0.08)}/>` +
    paint(s, kernel, { x: cx - r * 0.3, y: cy - r, w: r * 0.6, h: r }, c.base, { line: 0, gloss: 0.4 }) +
    `<g clip-path="${s.clip(kernel)}"><path d="${ellipsePath(cx, cy - r * 0.75, r * 0.3, r * 0.2)}" fill="${c.fleck}" opacity="0.85"/></g>`
  );
}

function almond(s: Svg, cx: number, cy: number, r: number, turn: number): string {
  // The almond needs its own colour because the crumb table has no almond entry.
  const color = '#d69a5e';
  const body = rotatedPath(cx, cy, r, turn, [
    [0, -1.1],
    [0.42, -0.55],
    [0.55, 0.2],
    [0.3, 0.8],
    [0, 0.92],
    [-0.3, 0.8],
    [-0.55, 0.2],
    [-0.42, -0.55],
  ]);
  const a = (turn * Math.PI) / 180;
  // Three grooves run lengthwise, spaced by x. Each starts at 0.6 of its offset, is pulled out to
  // 1.3 and ends at the full offset, so the outer two follow the bulging sides while the middle
  // one, at x = 0, stays straight.
  const grooves = [-0.22, 0, 0.22]
    .map((x) => {
      // The grooves are written as raw path commands and don't pass through rotatedPath, so this
      // repeats its turn and scale. If the two formulas differ, the grooves drift off the body.
      const p = (px: number, py: number) =>
        `${n(cx + (px * Math.cos(a) - py * Math.sin(a)) * r)} ${n(cy + (px * Math.sin(a) + py * Math.cos(a)) * r)}`;
      return `M${p(x * 0.6, -0.6)}Q${p(x * 1.3, 0)} ${p(x, 0.65)}`;
    })
    .join('');
  return (
    paint(s, body, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, color, { line: r * 0.13, gloss: 0.35 }) +
    `<path d="${grooves}" fill="none" ${stroke(r * 0.07, shade(color, 0.3))} opacity="0.8"/>`
  );
}

function walnut(s: Svg, cx: number, cy: number, r: number): string {
  const color = crumbColors.nut!.base;
  const body = smoothPath(
    Array.from({ length: 16 }, (_, i) => {
      // Sixteen points go round a slightly narrow ellipse, and sin(5a) moves the radius by up to
      // 5% either way, giving five shallow bumps. There is no turn, so walnuts stand upright.
      const a = (i / 16) * Math.PI * 2;
      const k = 1 + 0.05 * Math.sin(a * 5);
      return [cx + Math.cos(a) * r * 0.95 * k, cy + Math.sin(a) * r * k] as Point;
    }),
  );
  // The first two wrinkles mirror each other across the seam. The last two are one short stroke
  // and its half-turn copy, upper left and lower right. All are sized by r, so they scale with the
  // nut.
  const wrinkles = [
    `M${n(cx - r * 0.55)} ${n(cy - r * 0.45)}q${n(r * 0.2)} ${n(r * 0.25)} 0 ${n(r * 0.5)}q${n(-r * 0.15)} ${n(r * 0.25)} ${n(r * 0.1)} ${n(r * 0.45)}`,
    `M${n(cx + r * 0.55)} ${n(cy - r * 0.45)}q${n(-r * 0.2)} ${n(r * 0.25)} 0 ${n(r * 0.5)}q${n(r * 0.15)} ${n(r * 0.25)} ${n(-r * 0.1)} ${n(r * 0.45)}`,
    `M${n(cx - r * 0.3)} ${n(cy - r * 0.75)}q${n(-r * 0.08)} ${n(r * 0.2)} ${n(r * 0.02)} ${n(r * 0.35)}`,
    `M${n(cx + r * 0.3)} ${n(cy + r * 0.75)}q${n(r * 0.08)} ${n(-r * 0.2)} ${n(-r * 0.02)} ${n(-r * 0.35)}`,
  ].join('');
  return (
    paint(s, body, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, color, { line: r * 0.1, gloss: 0.3 }) +
    `<path d="M${n(cx)} ${n(cy - r)}C${n(cx + r * 0.1)} ${n(cy - r * 0.3)} ${n(cx - r * 0.1)} ${n(cy + r * 0.3)} ${n(cx)} ${n(cy + r)}" fill="none" ${stroke(r * 0.09, shade(color, 0.35))}/>` +
    `<path d="${wrinkles}" fill="none" ${stroke(r * 0.07, shade(color, 0.3))} opacity="0.85"/>`
  );
}

function sunflowerSeed(s: Svg, cx: number, cy: number, r: number, turn: number): string {
  // The table's roles are swapped here: the husk takes the darker fleck colour and the stripes a
  // lightened base, since the base is the pale kernel seen in the crumbs.
  const c = crumbColors.sunflowerseek!;
  const body = rotatedPath(cx, cy, r, turn, [
    [0, -1],
    [0.42, -0.66],
    [0.56, 0.1],
    [0.36, 0.74],
    [0, 0.9],
    [-0.36, 0.74],
    [-0.56, 0.1],
    [-0.42, -0.66],
  ]);
  const a = (turn * Math.PI) / 180;
  const p = (px: number, py: number) =>
    `${n(cx + (px * Math.cos(a) - py * Math.sin(a)) * r)} ${n(cy + (px * Math.sin(a) + py * Math.cos(a)) * r)}`;
  // The stripes converge at the pointed end: an outer one starts 0.117 from the axis (0.26 ×
  // 0.45), bends towards 0.325 and ends at 0.247.
  const stripes = [-0.26, 0, 0.26]
    .map((x) => `M${p(x * 0.45, -0.78)}Q${p(x * 1.25, 0)} ${p(x * 0.95, 0.72)}`)
    .join('');
  return (
    paint(s, body, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, c.fleck, { line: r * 0.12, gloss: 0.4 }) +
    `<path d="${stripes}" fill="none" ${stroke(r * 0.1, tint(c.base, 0.3))}/>`
  );
}

/** A little sunflower, so the seeds say where they come from. */
function sunflower(s: Svg, cx: number, cy: number, r: number): string {
  // One ellipse above the centre is repeated every 30 degrees. It reaches from 0.34r to 1.1r, so
  // the disc of radius 0.45r, painted afterwards, hides the inner ends.
  const petals = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * 360;
    return `<path d="${ellipsePath(cx, cy - r * 0.72, r * 0.2, r * 0.38)}" transform="${rotateAbout(a, cx, cy)}"/>`;
  }).join('');
  return (
    `<g fill="${candy.yellow}" ${stroke(r * 0.07)}>${petals}</g>` +
    paint(
      s,
      ellipsePath(cx, cy, r * 0.45, r * 0.45),
      { x: cx - r * 0.45, y: cy - r * 0.45, w: r * 0.9, h: r * 0.9 },
      '#8a5a32',
      {
        line: r * 0.07,
        gloss: 0.2,
      },
    )
  );
}

function hazelnut(s: Svg, cx: number, cy: number, r: number, turn: number): string {
  const c = crumbColors.hazelnut!;
  const body = rotatedPath(cx, cy, r, turn, [
    [0, -1.05],
    [0.55, -0.72],
    [0.9, 0],
    [0.7, 0.68],
    [0, 0.9],
    [-0.7, 0.68],
    [-0.9, 0],
    [-0.55, -0.72],
  ]);
  // The cap is a little larger than the body at the sides and the bottom (0.95 against 0.9), so
  // that clipping it to the body leaves no uncovered sliver along the edge.
  const cap = rotatedPath(cx, cy, r, turn, [
    [-0.9, 0.3],
    [0, 0.42],
    [0.9, 0.3],
    [0.75, 0.75],
    [0, 0.95],
    [-0.75, 0.75],
  ]);
  // The body's outline is stroked last, because the cap would otherwise cover its inner half.
  return (
    paint(s, body, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, c.base, { line: 0, gloss: 0.45 }) +
    `<g clip-path="${s.clip(body)}"><path d="${cap}" fill="#dcae78"/>` +
    `<path d="${cap}" fill="none" ${stroke(r * 0.05, shade(c.base, 0.2))} stroke-dasharray="${n(r * 0.08)} ${n(r * 0.12)}"/></g>` +
    `<path d="${body}" fill="none" ${stroke(r * 0.12)}/>`
  );
}

function kidneyBean(s: Svg, cx: number, cy: number, r: number, turn: number): string {
  const color = '#b9493f';
  // The point (0.1, -0.3) dips between two higher neighbours and makes the bean's notch. The shape
  // is wide and low, hence the flatter paint box below.
  const body = rotatedPath(cx, cy, r, turn, [
    [-0.85, -0.05],
    [-0.62, -0.5],
    [-0.2, -0.55],
    [0.1, -0.3],
    [0.4, -0.52],
    [0.82, -0.35],
    [0.9, 0.1],
    [0.55, 0.5],
    [0, 0.6],
    [-0.6, 0.45],
  ]);
  return paint(s, body, { x: cx - r, y: cy - r * 0.6, w: r * 2, h: r * 1.2 }, color, {
    line: r * 0.11,
    gloss: 0.55,
    glossAt: { x: 0.35, y: 0.3, w: 0.18, h: 0.12 },
  });
}

/** Draws one of the smasher's foods by name. */
export const smashFood = catalogue('nut', {
  pistachios: several(pistachio, [
    [-22, 8, 26, -28],
    [22, 10, 26, 24],
    [0, -16, 27, -4],
  ]),
  almond: several(almond, [
    [-22, 6, 34, -30],
    [22, 8, 34, 28],
    [0, -6, 36, 0],
  ]),
  // Offsets and radii are for a size of 100 and scaled by u: at size 200 the first walnut sits 28
  // left and 16 up with radius 64. The smaller one comes second and overlaps it.
  nut: (s, cx, cy, size) => {
    const u = size / 100;
    return walnut(s, cx - 14 * u, cy - 8 * u, 32 * u) + walnut(s, cx + 20 * u, cy + 16 * u, 26 * u);
  },
  // The flower is drawn first so that the seeds lie over it; both get the same centre and size,
  // which keeps them together at any scale.
  sunflowerseek: (s, cx, cy, size) => {
    const u = size / 100;
    return (
      sunflower(s, cx - 16 * u, cy - 18 * u, 30 * u) +
      several(sunflowerSeed, [
        [-20, 24, 24, -50],
        [22, -2, 24, 30],
        [10, 28, 25, 75],
      ])(s, cx, cy, size)
    );
  },
  hazelnut: several(hazelnut, [
    [-20, 12, 26, -16],
    [21, 14, 25, 18],
    [0, -16, 27, 0],
  ]),
  bean: several(kidneyBean, [
    [-14, -14, 30, -24],
    [18, -6, 28, 40],
    [-2, 22, 31, 6],
  ]),
});

export type CrumbPart = 'base' | 'fleck' | 'shell';

/** One irregular crumb of the kind: mostly its kernel, now and then a fleck or a bit of shell. */
export function crumb(
  kind: string,
  cx: number,
  cy: number,
  r: number,
  rnd: Random,
  part?: CrumbPart,
): string {
  // The kind must be a key of the crumb table, or the colour lookup below throws. Almond and bean
  // are foods without an entry; almond crumbs use the sunflower seed's key.
  const c = crumbColors[kind]!;
  const corners = 5 + Math.floor(rnd() * 3);
  const turn = rnd() * Math.PI * 2;
  // Corners are evenly spaced in angle, but each has its own distance of 0.65r to 1.05r, and the
  // height is squashed to 0.85.
  const pts: Point[] = Array.from({ length: corners }, (_, i) => {
    const a = turn + (i / corners) * Math.PI * 2;
    const rr = r * (0.65 + rnd() * 0.4);
    return [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * 0.85];
  });
  // This number is drawn even when a part is given, so forcing a part leaves the random sequence,
  // and with it the later crumbs, unchanged. A pick of 0.8 gives a fleck; 0.9 gives shell.
  const pick = rnd();
  const color = c[part ?? (pick < 0.72 ? 'base' : pick < 0.86 ? 'fleck' : 'shell')];
  return `<path d="${polyPath(pts)}" fill="${color}" ${stroke(Math.max(1, r * 0.22), shade(color, 0.45))}/>`;
}

/** A heap of crumbs filling `outline` (crumbs are clipped to it; the heap is drawn from the bottom up). */
export function crumbHeap(
  s: Svg,
  kind: string,
  outline: string,
  box: { x: number; y: number; w: number; h: number },
  rnd: Random,
  r = 6,
): string {
  const c = crumbColors[kind]!;
  let bits = '';
  // Rows and columns lie closer than an average crumb's width (7.5 apart for r = 6), so crumbs
  // overlap. r must be above zero, or the loops would never advance.
  const step = r * 1.25;
  for (let y = box.y + box.h; y > box.y - r; y -= step) {
    // The grid runs past the box by r at the sides, and each crumb is shifted by up to half a
    // step, which hides the grid without leaving the edges bare.
    for (let x = box.x - r; x < box.x + box.w + r; x += step) {
      bits += crumb(kind, x + (rnd() - 0.5) * step, y + (rnd() - 0.5) * step, r * (0.75 + rnd() * 0.5), rnd);
    }
  }
  // The base fill shows through any gaps between crumbs, and the final wash shades the heap as a
  // whole rather than crumb by crumb.
  return (
    `<path d="${outline}" fill="${c.base}"/>` +
    `<g clip-path="${s.clip(outline)}">${bits}` +
    `<path d="${outline}" fill="${s.linear([
      [0, white, 0.25],
      [0.4, white, 0],
      [1, shade(c.base, 0.5), 0.35],
    ])}"/></g>`
  );
}
