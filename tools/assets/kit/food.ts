// Foods drawn from simple shapes; each fits a square of `size` centred at (cx, cy).
import { catalogue } from './catalogue';
import { candy, cream, honey, tint, white, wood } from './palette';
import { paint, shine } from './style';
import { ellipsePath, group, n, rectPath, rotateAbout, type Svg, smoothPath, stroke } from './svg';

/** A striped candy bar coming out of its pink wrapper. */
export function candybar(s: Svg, cx: number, cy: number, size: number, turn = -28): string {
  // One hundredth of the food's size. Offsets, radii and line widths are all multiples of it, so
  // outlines thicken with the drawing: at size 200 the bar is 68 wide with an 8 wide outline.
  const u = size / 100;
  const barW = 34 * u;
  const bar = rectPath(cx - barW / 2, cy - 44 * u, barW, 70 * u, 10 * u);
  // Seven slanted lines, 13 hundredths apart, from 52 above the centre to 26 below it. Each runs a
  // full bar width to either side of the middle, twice as far as the bar reaches, so its ends are
  // cut off by the clip to the bar instead of showing inside it.
  const stripes = Array.from({ length: 7 }, (_, i) => {
    const y = cy - 52 * u + i * 13 * u;
    return `<path d="M${n(cx - barW)} ${n(y + 10 * u)}L${n(cx + barW)} ${n(y - 6 * u)}" ${stroke(6 * u, candy.hotPink)}/>`;
  }).join('');
  const wrapTop = cy + 2 * u;
  // The torn edge zigzags between 2 and 12 hundredths above `wrapTop`, then the sides drop and
  // flare out at the foot. The bar ends 26 below the centre and the wrapper goes on to 50, so the
  // bar's lower end is hidden.
  const wrapper =
    `M${n(cx - 21 * u)} ${n(wrapTop)}L${n(cx - 13 * u)} ${n(wrapTop - 10 * u)}L${n(cx - 5 * u)} ${n(wrapTop - 2 * u)}` +
    `L${n(cx + 4 * u)} ${n(wrapTop - 12 * u)}L${n(cx + 12 * u)} ${n(wrapTop - 3 * u)}L${n(cx + 21 * u)} ${n(wrapTop - 11 * u)}` +
    `V${n(cy + 40 * u)}L${n(cx + 26 * u)} ${n(cy + 50 * u)}H${n(cx - 26 * u)}L${n(cx - 21 * u)} ${n(cy + 40 * u)}Z`;
  // Spans 14 to 27 hundredths below the centre, so the oval badge at 20.5 sits in its middle; move
  // the two together.
  const band = rectPath(cx - 21 * u, cy + 14 * u, 42 * u, 13 * u, 2 * u);
  return group(
    rotateAbout(turn, cx, cy),
    paint(s, bar, { x: cx - barW / 2, y: cy - 44 * u, w: barW, h: 70 * u }, cream, { line: 0, gloss: 0 }),
    `<g clip-path="${s.clip(bar)}">${stripes}</g>`,
    `<path d="${bar}" fill="none" ${stroke(4 * u)}/>`,
    paint(s, wrapper, { x: cx - 26 * u, y: wrapTop - 12 * u, w: 52 * u, h: 62 * u }, candy.pink, {
      line: 4 * u,
    }),
    `<path d="${band}" fill="${candy.yellow}" ${stroke(3 * u)}/>`,
    `<path d="${ellipsePath(cx, cy + 20.5 * u, 5 * u, 4 * u)}" fill="${candy.hotPink}"/>`,
    shine(cx - 8 * u, cy - 30 * u, 4 * u),
  );
}

/** A lemon with a leaf, and a slice leaning on it. */
export function lemon(s: Svg, cx: number, cy: number, size: number): string {
  const u = size / 100;
  const body = smoothPath([
    [cx - 44 * u, cy - 2 * u],
    [cx - 30 * u, cy - 28 * u],
    [cx, cy - 34 * u],
    [cx + 30 * u, cy - 28 * u],
    [cx + 44 * u, cy - 4 * u],
    [cx + 30 * u, cy + 22 * u],
    [cx, cy + 28 * u],
    [cx - 30 * u, cy + 22 * u],
  ]);
  // The tips are centred just outside the body's ends, 45 against 44 hundredths. The body is
  // painted over them, so only their outer parts stick out.
  const tipL = ellipsePath(cx - 45 * u, cy - 2 * u, 6 * u, 5 * u);
  const tipR = ellipsePath(cx + 45 * u, cy - 4 * u, 6 * u, 5 * u);
  const leaf = `M${n(cx + 6 * u)} ${n(cy - 32 * u)}Q${n(cx + 20 * u)} ${n(cy - 56 * u)} ${n(cx + 42 * u)} ${n(cy - 48 * u)}Q${n(cx + 26 * u)} ${n(cy - 28 * u)} ${n(cx + 6 * u)} ${n(cy - 32 * u)}Z`;
  // The slice has its own centre, right of and below the lemon's; flesh and segment lines are
  // measured from here, so the slice moves as a whole.
  const sx = cx + 18 * u;
  const sy = cy + 22 * u;
  const slice = ellipsePath(sx, sy, 24 * u, 24 * u);
  const flesh = ellipsePath(sx, sy, 18 * u, 18 * u);
  // Six spokes 60 degrees apart. They are 17 hundredths long against a flesh radius of 18, so they
  // stop just short of the rind.
  const segments = Array.from({ length: 6 }, (_, i) => {
    const a = (i * Math.PI) / 3;
    return `M${n(sx)} ${n(sy)}L${n(sx + 17 * u * Math.cos(a))} ${n(sy + 17 * u * Math.sin(a))}`;
  }).join('');
  // Painted back to front: the leaf's base lies under the top of the body, and the slice comes
  // after the body so that it overlaps the lemon.
  return (
    paint(s, leaf, { x: cx, y: cy - 56 * u, w: 42 * u, h: 28 * u }, candy.green, {
      line: 3.5 * u,
      gloss: 0.3,
    }) +
    `<path d="${tipL}${tipR}" fill="${candy.yellow}" ${stroke(3.5 * u)}/>` +
    paint(s, body, { x: cx - 44 * u, y: cy - 34 * u, w: 88 * u, h: 62 * u }, candy.lemon, { line: 4 * u }) +
    paint(s, slice, { x: sx - 24 * u, y: sy - 24 * u, w: 48 * u, h: 48 * u }, candy.yellow, {
      line: 3.5 * u,
      gloss: 0,
    }) +
    `<path d="${flesh}" fill="${tint(candy.lemon, 0.35)}"/>` +
    `<path d="${segments}" fill="none" ${stroke(2.5 * u, white)}/>` +
    shine(cx - 22 * u, cy - 16 * u, 4.5 * u)
  );
}

/** A round honey pot with a drip and a wooden dipper. */
export function honeyPot(s: Svg, cx: number, cy: number, size: number): string {
  const u = size / 100;
  const pot = smoothPath([
    [cx - 30 * u, cy - 14 * u],
    [cx - 40 * u, cy + 12 * u],
    [cx - 28 * u, cy + 40 * u],
    [cx, cy + 46 * u],
    [cx + 28 * u, cy + 40 * u],
    [cx + 40 * u, cy + 12 * u],
    [cx + 30 * u, cy - 14 * u],
    [cx, cy - 18 * u],
  ]);
  const neck = rectPath(cx - 27 * u, cy - 26 * u, 54 * u, 14 * u, 6 * u);
  // The low points here are curve control points, which the honey itself does not reach: the
  // longest drip has its control point at 16 hundredths below the centre but hangs down to only
  // about 6.
  const drip =
    `M${n(cx - 27 * u)} ${n(cy - 14 * u)}H${n(cx + 27 * u)}V${n(cy - 6 * u)}` +
    `Q${n(cx + 18 * u)} ${n(cy - 6 * u)} ${n(cx + 16 * u)} ${n(cy + 4 * u)}Q${n(cx + 13 * u)} ${n(cy + 12 * u)} ${n(cx + 10 * u)} ${n(cy + 2 * u)}` +
    `Q${n(cx + 6 * u)} ${n(cy - 6 * u)} ${n(cx - 4 * u)} ${n(cy - 5 * u)}Q${n(cx - 10 * u)} ${n(cy + 16 * u)} ${n(cx - 16 * u)} ${n(cy - 3 * u)}` +
    `Q${n(cx - 20 * u)} ${n(cy - 7 * u)} ${n(cx - 27 * u)} ${n(cy - 6 * u)}Z`;
  const stick = rectPath(cx + 8 * u, cy - 56 * u, 8 * u, 40 * u, 4 * u);
  const dipper = rectPath(cx + 2 * u, cy - 50 * u, 20 * u, 18 * u, 7 * u);
  const label = ellipsePath(cx, cy + 18 * u, 17 * u, 13 * u);
  // Tilted about the label's centre, so the bee stays on the label. The wings come before the
  // body, which covers their lower edges, and the second stripe is shorter because the oval body
  // is narrower there.
  const bee = group(
    rotateAbout(-10, cx, cy + 18 * u),
    `<path d="${ellipsePath(cx - 4 * u, cy + 13 * u, 5 * u, 4 * u)}${ellipsePath(cx + 4 * u, cy + 12 * u, 5 * u, 4 * u)}" fill="${white}" ${stroke(1.6 * u)}/>`,
    `<path d="${ellipsePath(cx, cy + 19 * u, 9 * u, 6 * u)}" fill="${candy.yellow}" ${stroke(2 * u)}/>`,
    `<path d="M${n(cx - 2 * u)} ${n(cy + 13.5 * u)}V${n(cy + 24.5 * u)}M${n(cx + 3.5 * u)} ${n(cy + 14 * u)}V${n(cy + 24 * u)}" ${stroke(2.2 * u)}/>`,
  );
  // The order does the hiding: stick and dipper first, so the neck covers the stick's lower end,
  // then pot, neck and the drip that runs over both, and last the label with its bee.
  return (
    paint(s, stick, { x: cx + 8 * u, y: cy - 56 * u, w: 8 * u, h: 40 * u }, wood.mid, {
      line: 3 * u,
      gloss: 0,
    }) +
    paint(s, dipper, { x: cx + 2 * u, y: cy - 50 * u, w: 20 * u, h: 18 * u }, wood.light, {
      line: 3 * u,
      gloss: 0.3,
    }) +
    `<path d="M${n(cx + 3 * u)} ${n(cy - 44 * u)}H${n(cx + 21 * u)}M${n(cx + 3 * u)} ${n(cy - 38 * u)}H${n(cx + 21 * u)}" ${stroke(2 * u, wood.dark)}/>` +
    paint(s, pot, { x: cx - 40 * u, y: cy - 18 * u, w: 80 * u, h: 64 * u }, honey.mid, { line: 4 * u }) +
    paint(s, neck, { x: cx - 27 * u, y: cy - 26 * u, w: 54 * u, h: 14 * u }, honey.dark, {
      line: 3.5 * u,
      gloss: 0.3,
    }) +
    paint(s, drip, { x: cx - 27 * u, y: cy - 14 * u, w: 54 * u, h: 30 * u }, honey.light, {
      line: 3 * u,
      gloss: 0,
    }) +
    `<path d="${label}" fill="${cream}" ${stroke(2.5 * u)}/>` +
    bee +
    shine(cx - 24 * u, cy + 4 * u, 4 * u)
  );
}

/** Draws one of the syrup station's foods by name. */
export const syrupFood = catalogue('food', { candybar, lemon, honey: honeyPot });

/** Small bubble rings that float up from liquids. */
export function bubble(cx: number, cy: number, r: number, color = white, alpha = 0.8): string {
  // The radius is in picture units, not hundredths. The ring is 0.3 of it but at least 1.5 wide,
  // so bubbles under radius 5 keep a visible edge; at the default alpha the inside is filled at
  // 0.28.
  return `<path d="${ellipsePath(cx, cy, r, r)}" fill="${color}" fill-opacity="${n(alpha * 0.35)}" ${stroke(Math.max(1.5, r * 0.3), color)} stroke-opacity="${n(alpha)}"/>`;
}

/** A golden dollop of honey with a curl on top. */
export function honeyDollop(s: Svg, cx: number, cy: number, size: number): string {
  const u = size / 100;
  // The points run from the lower left over the peak to the lower right and back underneath. The
  // peak is 4 hundredths left of the middle, which makes the curl lean.
  const blob = smoothPath([
    [cx - 38 * u, cy + 26 * u],
    [cx - 30 * u, cy - 2 * u],
    [cx - 12 * u, cy - 16 * u],
    [cx - 4 * u, cy - 38 * u],
    [cx + 10 * u, cy - 20 * u],
    [cx + 30 * u, cy - 4 * u],
    [cx + 40 * u, cy + 24 * u],
    [cx, cy + 34 * u],
  ]);
  return (
    paint(s, blob, { x: cx - 40 * u, y: cy - 38 * u, w: 80 * u, h: 72 * u }, honey.mid, { line: 4 * u }) +
    `<path d="M${n(cx - 22 * u)} ${n(cy + 8 * u)}Q${n(cx)} ${n(cy - 6 * u)} ${n(cx + 24 * u)} ${n(cy + 10 * u)}" fill="none" ${stroke(3.5 * u, honey.light)}/>` +
    shine(cx - 16 * u, cy - 8 * u, 4.5 * u)
  );
}
