// What the grinder takes (coffee beans, mint, chocolate, cocoa) and the powders it makes. Each
// food fits a square of `size` centred at (cx, cy), like the other foods of the kit.
import { catalogue, several } from './catalogue';
import { chocolate as chocolateColors, shade, tint, white } from './palette';
import type { Random } from './random';
import { paint, shine } from './style';
import { ellipsePath, group, n, rectPath, rotateAbout, type Svg, smoothPath, stroke } from './svg';

/**
 * The keys match the names in `grindFood`. A new food also needs an entry here before `powderHeap`
 * can draw its powder.
 */
export const powderColors: Record<string, { base: string; fleck: string }> = {
  coffeebeans: { base: '#7a4a2c', fleck: '#4e2c18' },
  mint: { base: '#92e0a4', fleck: '#3fae6a' },
  chocolate: { base: '#9a5d3a', fleck: '#f3d9b8' },
  cocoa: { base: '#b45f3e', fleck: '#7a3420' },
};

/**
 * `r` is half the bean's length; its half-width is 0.72 of that. The crease is an S-curve that
 * stops at 0.85 of `r`, short of both ends, and everything turns together about the bean's centre.
 */
function coffeeBean(s: Svg, cx: number, cy: number, r: number, turn: number): string {
  const color = '#6e4127';
  const body = ellipsePath(cx, cy, r * 0.72, r);
  const crease = `M${n(cx)} ${n(cy - r * 0.85)}C${n(cx + r * 0.32)} ${n(cy - r * 0.3)} ${n(cx - r * 0.32)} ${n(cy + r * 0.3)} ${n(cx)} ${n(cy + r * 0.85)}`;
  return group(
    rotateAbout(turn, cx, cy),
    paint(s, body, { x: cx - r * 0.72, y: cy - r, w: r * 1.44, h: r * 2 }, color, {
      line: r * 0.12,
      gloss: 0.5,
      glossAt: { x: 0.3, y: 0.3, w: 0.14, h: 0.16 },
    }),
    `<path d="${crease}" fill="none" ${stroke(r * 0.16, shade(color, 0.55))}/>`,
  );
}

function mintLeaf(s: Svg, x: number, y: number, len: number, turn: number): string {
  const color = '#4fcf7e';
  const w = len * 0.48;
  // A round leaf with a softly toothed edge.
  const pts: [number, number][] = Array.from({ length: 22 }, (_, i) => {
    // One turn of `a` takes `t` from 0 at the base to 1 at the tip (i = 11) and back, while the
    // sign of sin(a) picks the side. The power 0.75 moves the widest part towards the base. Odd
    // points keep full width and even ones 0.9, so i = 5 sits about 0.99 `w` off the axis and i =
    // 6 about 0.78. The count must stay even for the teeth to alternate where the outline closes.
    const a = (i / 22) * Math.PI * 2;
    const tooth = i % 2 ? 1 : 0.9;
    const t = (1 - Math.cos(a)) / 2;
    return [x + t * len, y + Math.sin(a) * w * Math.sin(t ** 0.75 * Math.PI) * tooth];
  });
  const d = smoothPath(pts);
  // Each vein pair starts on the midrib and slants towards the tip. The strings begin with an
  // absolute move, so they can be appended to the midrib's path and share its stroke.
  const veins = [0.3, 0.52, 0.72]
    .map(
      (t) =>
        `M${n(x + t * len)} ${n(y)}l${n(len * 0.12)} ${n(-w * 0.42)}M${n(x + t * len)} ${n(y)}l${n(len * 0.12)} ${n(w * 0.42)}`,
    )
    .join('');
  return group(
    rotateAbout(turn, x, y),
    paint(s, d, { x, y: y - w, w: len, h: w * 2 }, color, { line: len * 0.06, gloss: 0.35 }),
    `<g clip-path="${s.clip(d)}"><path d="M${n(x + len * 0.05)} ${n(y)}H${n(x + len * 0.86)}${veins}" fill="none" ${stroke(len * 0.035, shade(color, 0.35))}/></g>`,
  );
}

function chocolateBar(s: Svg, cx: number, cy: number, size: number): string {
  const u = size / 100;
  const c = chocolateColors;
  const w = 64 * u;
  const h = 82 * u;
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  const r = 7 * u;
  // This is the radius of the bite. Its arc has sweep flag 0, unlike the other corners, so it
  // curves into the bar around the missing corner instead of rounding it.
  const b = 18 * u;
  // A bar with a bite out of its top right corner.
  const bar =
    `M${n(x0 + r)} ${n(y0)}H${n(x0 + w - b)}A${n(b)} ${n(b)} 0 0 0 ${n(x0 + w)} ${n(y0 + b)}` +
    `V${n(y0 + h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x0 + w - r)} ${n(y0 + h)}H${n(x0 + r)}` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(x0)} ${n(y0 + h - r)}V${n(y0 + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x0 + r)} ${n(y0)}Z`;
  let squares = '';
  // Steps of 27 and 24.5 units against squares of 25 by 22.5 leave gaps of 2 units. The top right
  // square reaches into the bite, so the squares are clipped to the bar, and the bar's outline is
  // drawn after them.
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 2; col++) {
      const sx = x0 + 6 * u + col * 27 * u;
      const sy = y0 + 6 * u + row * 24.5 * u;
      squares +=
        `<path d="${rectPath(sx, sy, 25 * u, 22.5 * u, 4 * u)}" fill="${c.light}" ${stroke(2 * u, c.dark)}/>` +
        `<path d="${rectPath(sx + 4 * u, sy + 3.5 * u, 17 * u, 15 * u, 3 * u)}" fill="${tint(c.light, 0.15)}"/>`;
    }
  }
  return group(
    rotateAbout(-14, cx, cy),
    `<path d="${bar}" fill="${c.mid}"/>`,
    `<g clip-path="${s.clip(bar)}">${squares}</g>`,
    `<path d="${bar}" fill="none" ${stroke(4 * u)}/>`,
    shine(x0 + 12 * u, y0 + 12 * u, 3.5 * u),
  );
}

function cocoaPod(s: Svg, cx: number, cy: number, size: number): string {
  const u = size / 100;
  const color = '#e07b2c';
  // Half a cocoa pod, cut along its length: the ridged shell, the white pulp and the beans.
  const outline = (k: number) =>
    smoothPath([
      [cx - 48 * k * u, cy],
      [cx - 32 * k * u, cy - 24 * k * u],
      [cx, cy - 31 * k * u],
      [cx + 32 * k * u, cy - 24 * k * u],
      [cx + 48 * k * u, cy],
      [cx + 32 * k * u, cy + 24 * k * u],
      [cx, cy + 31 * k * u],
      [cx - 32 * k * u, cy + 24 * k * u],
    ]);
  const shell = outline(1);
  const pulp = outline(0.76);
  const beans = [-26, -9, 9, 26]
    .flatMap((x) => [
      [x, -9],
      [x, 9],
    ])
    .map(([x, y]) => {
      const bx = cx + x! * u;
      // Beans move closer to the axis towards the ends, following the narrowing pod: at x = 9 they
      // sit 7.65 units off it, at x = 26 only 5.1. The divisor must stay above the largest x, or
      // the rows would meet or swap sides.
      const by = cy + y! * u * (1 - Math.abs(x!) / 60);
      return paint(
        s,
        ellipsePath(bx, by, 8 * u, 6.5 * u),
        { x: bx - 8 * u, y: by - 6.5 * u, w: 16 * u, h: 13 * u },
        '#8a4a2a',
        {
          line: 2.2 * u,
          gloss: 0.5,
        },
      );
    })
    .join('');
  // The stalk begins 2 units inside the shell's left end and is drawn before it, so the shell
  // covers the joint. The pulp is the same outline at 0.76 of the size, leaving the shell visible
  // as a rim.
  return group(
    rotateAbout(-22, cx, cy),
    `<path d="M${n(cx - 46 * u)} ${n(cy)}h${n(-9 * u)}" fill="none" ${stroke(8 * u)}/>`,
    `<path d="M${n(cx - 46 * u)} ${n(cy)}h${n(-9 * u)}" fill="none" ${stroke(4 * u, '#7ab648')}/>`,
    paint(s, shell, { x: cx - 48 * u, y: cy - 31 * u, w: 96 * u, h: 62 * u }, color, {
      line: 4 * u,
      gloss: 0,
    }),
    `<path d="${pulp}" fill="#fbf1df" ${stroke(2.5 * u, shade(color, 0.3))}/>`,
    beans,
  );
}

/** Draws one of the grinder's foods by name. */
export const grindFood = catalogue('grind food', {
  coffeebeans: several(coffeeBean, [
    [-20, 14, 26, -30],
    [22, 16, 25, 35],
    [0, -16, 27, 10],
  ]),
  mint: (s, cx, cy, size) => {
    const u = size / 100;
    // The stem goes first and the leaves follow from bottom to top, so upper leaves lie over lower
    // ones. Angles pair up as mirror images, such as -160 with -20, and lengths shrink from 48 to
    // 36 towards the single upright leaf.
    return (
      `<path d="M${n(cx - 4 * u)} ${n(cy + 44 * u)}Q${n(cx - 2 * u)} ${n(cy + 6 * u)} ${n(cx + 2 * u)} ${n(cy - 30 * u)}" fill="none" ${stroke(7 * u)}/>` +
      `<path d="M${n(cx - 4 * u)} ${n(cy + 44 * u)}Q${n(cx - 2 * u)} ${n(cy + 6 * u)} ${n(cx + 2 * u)} ${n(cy - 30 * u)}" fill="none" ${stroke(3.5 * u, '#3fa865')}/>` +
      mintLeaf(s, cx - 3 * u, cy + 24 * u, 48 * u, -160) +
      mintLeaf(s, cx - 2 * u, cy + 22 * u, 48 * u, -20) +
      mintLeaf(s, cx, cy - 2 * u, 44 * u, -148) +
      mintLeaf(s, cx + 1 * u, cy - 4 * u, 44 * u, -32) +
      mintLeaf(s, cx + 2 * u, cy - 20 * u, 36 * u, -90)
    );
  },
  chocolate: chocolateBar,
  cocoa: cocoaPod,
});

/**
 * A heap of powder: a soft dome over `width`, its top at `top` and its base at `base` (SVG y),
 * speckled, with the part below the base filled flat down to `bottom` (it hides in the bowl).
 */
export function powderHeap(
  s: Svg,
  name: string,
  cx: number,
  width: number,
  top: number,
  base: number,
  bottom: number,
  rnd: Random,
): string {
  // The `!` only satisfies the type checker; a name without powder colours throws once a speck
  // reads `fleck`.
  const c = powderColors[name]!;
  const half = width / 2;
  const shape =
    `M${n(cx - half)} ${n(bottom)}V${n(base)}` +
    `C${n(cx - half * 0.8)} ${n(base - (base - top) * 0.55)} ${n(cx - half * 0.45)} ${n(top)} ${n(cx)} ${n(top)}` +
    `C${n(cx + half * 0.45)} ${n(top)} ${n(cx + half * 0.8)} ${n(base - (base - top) * 0.55)} ${n(cx + half)} ${n(base)}` +
    `V${n(bottom)}Z`;
  let specks = '';
  // Each speck takes five numbers from `rnd`: x, y, two radii and the opacity. Changing the count
  // or the order of these calls alters what later users of the same `rnd` receive. Specks spread
  // over the whole box down to `bottom` and are clipped to the heap, with every third one white.
  // Their sizes are absolute and do not grow with `width`.
  for (let i = 0; i < 70; i++) {
    const x = cx + (rnd() - 0.5) * width;
    const y = top + rnd() * (bottom - top);
    specks += `<path d="${ellipsePath(x, y, 1.2 + rnd() * 2, 1.2 + rnd() * 1.6)}" fill="${i % 3 ? c.fleck : white}" opacity="${n(0.35 + rnd() * 0.4)}"/>`;
  }
  return (
    `<path d="${shape}" fill="${s.linear([
      [0, tint(c.base, 0.35)],
      [0.5, c.base],
      [1, shade(c.base, 0.2)],
    ])}"/>` +
    `<g clip-path="${s.clip(shape)}">${specks}` +
    `<path d="${ellipsePath(cx - half * 0.3, top + (base - top) * 0.35, half * 0.32, (base - top) * 0.18)}" fill="${white}" opacity="0.35"/></g>` +
    `<path d="${shape}" fill="none" ${stroke(3, shade(c.base, 0.45))}/>`
  );
}
