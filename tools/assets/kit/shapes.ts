// Shared shapes: panels, buttons, coins, locks, arrows and sparkles in the house style.
import { candy, cream, gold, ink, inkSoft, metal, shade, tint, white } from './palette';
import { paint } from './style';
import {
  type Box,
  ellipsePath,
  group,
  n,
  polyPath,
  rectPath,
  rotateAbout,
  Svg,
  smoothPath,
  starPoints,
  stroke,
} from './svg';

/**
 * Lengths are in the same units as the panel's box. An omitted radius or border is sized from the
 * box's shorter side.
 */
export interface PanelOptions {
  radius?: number;
  line?: number;
  /** Width of the lighter inner border band. */
  border?: number;
  /**
   * Fill of the inner face, put into the path as given. Its edge line is still shaded from the
   * panel's main colour.
   */
  inner?: string;
}

/** A rounded panel: outlined body, a lighter rim band and a flat inner face. */
export function panel(s: Svg, b: Box, color: string, opts: PanelOptions = {}): string {
  // `??` keeps an explicit 0, so a radius of 0 gives square outer corners. By default a 200 by 100
  // panel gets radius 16 and border 8.
  const r = opts.radius ?? Math.min(b.w, b.h) * 0.16;
  const line = opts.line ?? 6;
  const border = opts.border ?? Math.min(b.w, b.h) * 0.08;
  const outer = rectPath(b.x, b.y, b.w, b.h, r);
  // Taking the border off the radius keeps the band equally wide round the corners; the floor of 4
  // keeps the face slightly rounded when the border is wider than the radius. The border must stay
  // under half the shorter side, or the face's size turns negative.
  const inner = rectPath(
    b.x + border,
    b.y + border,
    b.w - border * 2,
    b.h - border * 2,
    Math.max(4, r - border),
  );
  // The body is painted without a line, and the outline comes last so that neither the sheen nor
  // the face covers its inner half.
  return (
    `<path d="${rectPath(b.x + 2, b.y + 7, b.w, b.h, r)}" fill="${ink}" opacity="0.22"/>` +
    paint(s, outer, b, color, { line: 0, gloss: 0 }) +
    `<path d="${rectPath(b.x + border * 0.35, b.y + border * 0.3, b.w - border * 0.7, b.h * 0.42, r * 0.8)}" fill="${white}" opacity="0.22"/>` +
    `<path d="${inner}" fill="${opts.inner ?? tint(color, 0.75)}" ${stroke(line * 0.6, shade(color, 0.25))}/>` +
    `<path d="${outer}" fill="none" ${stroke(line)}/>`
  );
}

/** A round glossy button with a raised rim. */
export function roundButton(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  color: string,
  pressed = false,
): string {
  // The darker body shows round the smaller, raised face as the rim: 0.14 r at the top and 0.26 r
  // at the bottom, which makes the button look thick.
  const body = ellipsePath(cx, cy, r, r);
  return (
    `<path d="${ellipsePath(cx, cy + r * 0.1, r, r)}" fill="${ink}" opacity="0.25"/>` +
    `<path d="${body}" fill="${shade(color, 0.3)}" ${stroke(r * 0.07)}/>` +
    roundButtonFace(s, cx, cy, r, color, pressed)
  );
}

/** The glossy face of a round button of radius r, alone (the video lock paints it over the TV). */
export function roundButtonFace(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  color: string,
  pressed = false,
): string {
  // The box given to `paint` fits this circle exactly: its top is 0.06 r + 0.8 r = 0.86 r above
  // the centre.
  const face = ellipsePath(cx, cy - r * 0.06, r * 0.8, r * 0.8);
  // Pressing changes only colour and gloss, not geometry, so both states can be swapped in place
  // without a jump.
  const top = pressed ? shade(color, 0.18) : color;
  return paint(s, face, { x: cx - r * 0.8, y: cy - r * 0.86, w: r * 1.6, h: r * 1.6 }, top, {
    line: 0,
    gloss: pressed ? 0.2 : 0.5,
    glossAt: { x: 0.42, y: 0.2, w: 0.3, h: 0.14 },
  });
}

/** A pill-shaped glossy button face (for dialog buttons). */
export function pillButton(s: Svg, b: Box, color: string, pressed = false): string {
  // Half the height as radius turns the ends into semicircles.
  const r = b.h / 2;
  const body = rectPath(b.x, b.y, b.w, b.h, r);
  // At a height of 100 the face runs from 6 to 84 and leaves 16 of the darker body below it. The
  // paint box's 0.84 ends at that same lower edge.
  const face = rectPath(b.x + b.h * 0.08, b.y + b.h * 0.06, b.w - b.h * 0.16, b.h * 0.78, r * 0.8);
  const top = pressed ? shade(color, 0.2) : color;
  return (
    `<path d="${body}" fill="${shade(color, 0.35)}" ${stroke(Math.max(3, b.h * 0.07))}/>` +
    paint(s, face, { x: b.x, y: b.y, w: b.w, h: b.h * 0.84 }, top, {
      line: 0,
      gloss: pressed ? 0.15 : 0.45,
      glossAt: { x: 0.5, y: 0.22, w: 0.42, h: 0.14 },
    })
  );
}

/** A gold coin with an embossed star. */
export function coin(s: Svg, cx: number, cy: number, r: number, line = Math.max(2, r * 0.1)): string {
  // All parts scale with r, and the inner lines are fractions of `line`. At r = 40 the line is 4,
  // the face's radius 29.6 and the star's 19.2.
  const rim = ellipsePath(cx, cy, r, r);
  const face = ellipsePath(cx, cy, r * 0.74, r * 0.74);
  const star = polyPath(starPoints(cx, cy, r * 0.48, r * 0.22, 5));
  return (
    paint(s, rim, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, gold.mid, { line, gloss: 0 }) +
    `<path d="${face}" fill="${s.linear([
      [0, gold.light],
      [1, gold.mid],
    ])}" ${stroke(line * 0.55, gold.dark)}/>` +
    `<path d="${star}" fill="${gold.dark}" opacity="0.55" ${stroke(line * 0.35, gold.dark)}/>` +
    `<path d="${ellipsePath(cx - r * 0.35, cy - r * 0.42, r * 0.22, r * 0.12)}" fill="${white}" opacity="0.8" transform="${rotateAbout(-35, cx - r * 0.35, cy - r * 0.42)}"/>`
  );
}

/** A padlock, its body centred at (cx, cy) with the given body width. */
export function padlock(s: Svg, cx: number, cy: number, w: number, color: string = gold.mid): string {
  // Only the body is centred on cy. The shackle with its stroke reaches about 0.93 w above cy, so
  // leave more room above than below.
  const h = w * 0.78;
  const bodyTop = cy - h / 2;
  const shackleR = w * 0.3;
  // The legs end 2 below the body's top edge, so the body painted over them hides their ends.
  // Sweep flag 1 takes the arc over the top.
  const shackle =
    `M${n(cx - shackleR)} ${n(bodyTop + 2)}V${n(bodyTop - shackleR * 0.45)}` +
    `A${n(shackleR)} ${n(shackleR)} 0 0 1 ${n(cx + shackleR)} ${n(bodyTop - shackleR * 0.45)}V${n(bodyTop + 2)}`;
  const body = rectPath(cx - w / 2, bodyTop, w, h, w * 0.18);
  const hole =
    `${ellipsePath(cx, cy - h * 0.08, w * 0.09, w * 0.09)}` +
    `M${n(cx - w * 0.04)} ${n(cy - h * 0.05)}L${n(cx - w * 0.06)} ${n(cy + h * 0.22)}H${n(cx + w * 0.06)}L${n(cx + w * 0.04)} ${n(cy - h * 0.05)}Z`;
  // Three strokes of falling width on one path make an outlined tube with a shine: 0.2 w less 0.11
  // w leaves 0.045 w of outline on each side.
  return (
    `<path d="${shackle}" fill="none" ${stroke(w * 0.2)}/>` +
    `<path d="${shackle}" fill="none" ${stroke(w * 0.11, metal.mid)}/>` +
    `<path d="${shackle}" fill="none" ${stroke(w * 0.035, white)} opacity="0.7"/>` +
    paint(s, body, { x: cx - w / 2, y: bodyTop, w, h }, color, { line: w * 0.055 }) +
    `<path d="${hole}" fill="${ink}"/>`
  );
}

/** A fat arrow pointing up, its tip at (cx, top), total length `len`. */
export function arrowUpPath(cx: number, top: number, len: number, width: number): string {
  // The head takes 45% of the length whatever the width. With length 100 and width 60 it is 45
  // high, and the shaft is 28.8 wide.
  const head = len * 0.45;
  const shaft = width * 0.48;
  return polyPath([
    [cx, top],
    [cx + width / 2, top + head],
    [cx + shaft / 2, top + head],
    [cx + shaft / 2, top + len],
    [cx - shaft / 2, top + len],
    [cx - shaft / 2, top + head],
    [cx - width / 2, top + head],
  ]);
}

/** A chunky tick mark. */
export function tickPath(cx: number, cy: number, size: number): string {
  // An open line of a short and a long arm, meant to be stroked: a fill would close it into a
  // triangle.
  return `M${n(cx - size * 0.42)} ${n(cy + size * 0.02)}L${n(cx - size * 0.12)} ${n(cy + size * 0.3)}L${n(cx + size * 0.45)} ${n(cy - size * 0.32)}`;
}

export function tick(cx: number, cy: number, size: number, color = white): string {
  // The wider stroke goes first and shows as an outline round the coloured one; at size 100 the
  // widths are 30 and 17, leaving 6.5 on each side.
  const d = tickPath(cx, cy, size);
  return `<path d="${d}" fill="none" ${stroke(size * 0.3)}/><path d="${d}" fill="none" ${stroke(size * 0.17, color)}/>`;
}

/** Four-pointed twinkle. */
export function sparkle(cx: number, cy: number, r: number, color = white, alpha = 1): string {
  // The control points sit close to the centre and pull the sides inwards. At 0.5 r they would lie
  // on the straight lines between the tips and give a plain diamond.
  const k = r * 0.22;
  const d =
    `M${n(cx)} ${n(cy - r)}Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}` +
    `Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)}Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}` +
    `Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`;
  return `<path d="${d}" fill="${color}" opacity="${n(alpha)}"/>`;
}

/** A friendly five-pointed star with rounded look. */
export function star(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  color: string = candy.yellow,
  line = r * 0.1,
): string {
  // The inner radius of half the outer one keeps the points short and chunky. The group's round
  // line join is inherited by the painted paths unless they set their own.
  const d = polyPath(starPoints(cx, cy, r, r * 0.5, 5));
  return `<g stroke-linejoin="round">${paint(s, d, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, color, { line })}</g>`;
}

/** A puffy cloud, centred at (cx, cy). */
export function cloud(cx: number, cy: number, w: number, color = white, line = 0): string {
  const h = w * 0.42;
  // Each puff is x offset, y offset and radius. x and radius are fractions of w, y of 1.3 h: at w
  // = 100 the second puff sits at (-8, -6.6) with radius 30.
  const puffs: [number, number, number][] = [
    [-0.3, 0.12, 0.22],
    [-0.08, -0.12, 0.3],
    [0.2, -0.02, 0.26],
    [0.36, 0.16, 0.17],
    [0, 0.2, 0.25],
  ];
  // Separate shapes: overlapping sub-paths of opposite direction would cut holes.
  const shapes = [
    ...puffs.map(([x, y, r]) => ellipsePath(cx + x * w, cy + y * h * 1.3, r * w, r * w)),
    rectPath(cx - w * 0.42, cy + h * 0.05, w * 0.84, h * 0.45, h * 0.22),
  ];
  const fill = shapes.map((d) => `<path d="${d}" fill="${color}"/>`).join('');
  if (!line) return fill;
  // All strokes go under all fills, so the fills hide the seams between puffs and the inner half
  // of each stroke. Doubling the width leaves `line` visible outside. A translucent colour would
  // let the seams show.
  return shapes.map((d) => `<path d="${d}" fill="none" ${stroke(line * 2)}/>`).join('') + fill;
}

/** A lollipop on a stick, its sweet centred at (cx, cy). */
export function lollipop(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  colors: string[],
  stickLen = r * 2.2,
  turn = 0,
): string {
  // The stick starts at the sweet's centre and the disc covers its first r, so the default length
  // of 2.2 r shows 1.2 r.
  const stick = rectPath(cx - r * 0.1, cy, r * 0.2, stickLen, r * 0.1);
  const disc = ellipsePath(cx, cy, r, r);
  let swirl = '';
  // One spiral arm per colour, evenly spaced: three colours start 120 degrees apart. The list
  // needs at least one colour, since the rim's shading is taken from the first.
  const arms = colors.length;
  for (let k = 0; k < arms; k++) {
    const pts: [number, number][] = [];
    for (let i = 0; i <= 28; i++) {
      // The angle grows by 0.22 radians a step while the radius grows evenly to r, so 28 steps
      // make 6.16 radians, just under one full turn.
      const a = (turn + (k * 360) / arms) * (Math.PI / 180) + i * 0.22;
      const rr = (r * i) / 28;
      pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
    }
    swirl += `<path d="${smoothPath(pts, false)}" fill="none" ${stroke(r * 0.22, colors[k])}/>`;
  }
  // The swirl's thick strokes run past the disc and are clipped to it. The radial layer above is
  // clear up to 0.75 of the radius, then darkens towards the rim to make the sweet look round.
  return (
    `<path d="${stick}" fill="${cream}" ${stroke(r * 0.08)}/>` +
    paint(s, disc, { x: cx - r, y: cy - r, w: r * 2, h: r * 2 }, white, { line: 0, gloss: 0 }) +
    `<g clip-path="${s.clip(disc)}">${swirl}</g>` +
    `<path d="${disc}" fill="${s.radial([
      [0, white, 0],
      [0.75, white, 0],
      [1, shade(colors[0]!, 0.4), 0.35],
    ])}" ${stroke(r * 0.09)}/>` +
    `<path d="${ellipsePath(cx - r * 0.38, cy - r * 0.42, r * 0.25, r * 0.14)}" fill="${white}" opacity="0.75" transform="${rotateAbout(-35, cx - r * 0.38, cy - r * 0.42)}"/>`
  );
}

/** A wrapped sweet (the twisted-ends kind), centred at (cx, cy), width w. */
export function wrappedSweet(s: Svg, cx: number, cy: number, w: number, color: string, turn = 0): string {
  const h = w * 0.42;
  const body = ellipsePath(cx, cy, w * 0.3, h / 2);
  // The twisted end's inner point, at 0.26 w, lies inside the body's half width of 0.3 w, so the
  // body painted later covers the join.
  const endL = polyPath([
    [cx - w * 0.26, cy],
    [cx - w * 0.5, cy - h * 0.45],
    [cx - w * 0.44, cy],
    [cx - w * 0.5, cy + h * 0.45],
  ]);
  const endR = polyPath([
    [cx + w * 0.26, cy],
    [cx + w * 0.5, cy - h * 0.45],
    [cx + w * 0.44, cy],
    [cx + w * 0.5, cy + h * 0.45],
  ]);
  // Each stripe leans right by 0.4 h over the full height; the clip to the body trims the
  // overhang.
  const stripes = [-0.15, 0, 0.15]
    .map(
      (x) =>
        `<path d="M${n(cx + w * x - h * 0.2)} ${n(cy + h / 2)}L${n(cx + w * x + h * 0.2)} ${n(cy - h / 2)}" ${stroke(w * 0.05, white)} opacity="0.6"/>`,
    )
    .join('');
  return group(
    rotateAbout(turn, cx, cy),
    paint(s, endL, { x: cx - w / 2, y: cy - h / 2, w: w * 0.25, h }, tint(color, 0.2), {
      line: w * 0.03,
      gloss: 0,
    }),
    paint(s, endR, { x: cx + w * 0.25, y: cy - h / 2, w: w * 0.25, h }, tint(color, 0.2), {
      line: w * 0.03,
      gloss: 0,
    }),
    paint(s, body, { x: cx - w * 0.3, y: cy - h / 2, w: w * 0.6, h }, color, { line: w * 0.035 }),
    `<g clip-path="${s.clip(body)}">${stripes}</g>`,
  );
}

/** Soft glow disc (light behind a coin, sparkles). */
export function glow(s: Svg, cx: number, cy: number, r: number, color: string, alpha = 1): string {
  // Alpha falls to 55% at 0.45 of the radius and to nothing at the edge, so the disc has no
  // visible border: 0.8 becomes 0.44, then 0.
  return `<path d="${ellipsePath(cx, cy, r, r)}" fill="${s.radial([
    [0, color, alpha],
    [0.45, color, alpha * 0.55],
    [1, color, 0],
  ])}"/>`;
}

/** Rays of light around a point. */
export function rays(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  count: number,
  color: string,
  alpha = 0.6,
  turn = 0,
): string {
  // All rays share one path, so the opacity applies once to the whole fan.
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = ((turn + (360 * i) / count) * Math.PI) / 180;
    // Half a ray's outer angle, as 45% of half the spacing. With 12 rays, 30 degrees apart, each
    // is 13.5 wide outside and leaves a gap of 16.5; the inner end has 0.3 of that angle.
    const da = (Math.PI / count) * 0.45;
    const p = (ang: number, r: number): [number, number] => [cx + r * Math.cos(ang), cy + r * Math.sin(ang)];
    d += polyPath([p(a - da * 0.3, inner), p(a - da, outer), p(a + da, outer), p(a + da * 0.3, inner)]);
  }
  return `<path d="${d}" fill="${color}" opacity="${n(alpha)}"/>`;
}

/**
 * A gauge needle in a picture of its own, pointing up from a pivot `pivot` above the picture's
 * bottom edge, so that the game can turn it about that point.
 */
export function gaugeNeedle(width: number, height: number, pivot: number): Svg {
  const s = new Svg(width, height);
  const x = width / 2;
  // SVG's y runs down, so the pivot is taken off the height. Keep `pivot` at 0.34 of the width or
  // more, or the hub is cut off below.
  const base = height - pivot;
  // The tip's distance from the top depends on the width alone, so a taller picture lengthens the
  // needle. For 20 by 100 with pivot 15 it runs from y = 85 to 12.
  s.add(
    `<path d="M${n(x)} ${n(base)}V${n(width * 0.6)}" ${stroke(width / 2)}/>`,
    `<path d="M${n(x)} ${n(base)}V${n(width * 0.6)}" ${stroke(width / 4, candy.red)}/>`,
    `<path d="${ellipsePath(x, base, width * 0.34, width * 0.34)}" fill="${ink}"/>`,
  );
  return s;
}

/** A string hung across a picture `width` wide, `sag(x)` below the picture's top edge at x. */
export function sagString(width: number, sag: (x: number) => number): string {
  // Thirteen points make twelve equal spans and include both edges. A width of 240 samples `sag`
  // every 20, so finer bends are lost.
  const points = Array.from({ length: 13 }, (_, i): [number, number] => [
    (i * width) / 12,
    sag((i * width) / 12),
  ]);
  return `<path d="${smoothPath(points, false)}" fill="none" ${stroke(3, inkSoft)}/>`;
}
