// The fusion station's big glass mixing bowl and what shows in it: the back with the inside
// wall, the front glass with the near rim, the syrup (plain or mixed in a candy colour), the
// ingredients lying on the syrup, and the stir bar stirring it. Everything is drawn in the
// bowl's space (y up, origin at the lower left of the back picture), where the game places
// the bowl's children; each picture is cut from that space at its place.
import type { Point } from './compose';
import { glass } from './glassware';
import { powderColors } from './grindables';
import type { Colors } from './liquid';
import { crumb } from './nuts';
import { candy, shade, tint, white, wood } from './palette';
import { randomFor } from './random';
import { ellipsePath, group, n, rectPath, Svg, stroke } from './svg';

/** The bowl's pictures and their centres in bowl space; sizes in design units. */
export const MIXING_BOWL = {
  backW: 440,
  backH: 160,
  frontW: 440,
  frontH: 348,
  front: [220, -100] as Point,
  /** The syrup and the ingredients lying on it share one frame (the ingredients sit 2 higher). */
  contentW: 420,
  contentH: 300,
  syrup: [220, -55] as Point,
  thing: [220, -53] as Point,
  /** The rim: an ellipse seen from a little above. */
  rim: [220, 70] as Point,
  rimRx: 205,
  rimRy: 80,
  rimBand: 9,
  /** The syrup's surface, lower in the bowl and a little narrower. */
  surface: [220, 6] as Point,
  surfaceRx: 190,
  surfaceRy: 74,
  bottomY: -125,
  footY: -150,
};

const B = MIXING_BOWL;

/** Maps bowl space into the SVG space of a picture of size w × h centred at `centre`. */
function frameAt(centre: Point, w: number, h: number): (p: Point) => Point {
  return ([x, y]) => [x - centre[0] + w / 2, h / 2 - (y - centre[1])];
}

const pt = (p: Point) => `${n(p[0])} ${n(p[1])}`;

/** The outside of the glass below the rim, as path data in a picture's space. */
function bodyPath(to: (p: Point) => Point, inset = 0): string {
  const [rx, ry] = [B.rim[0], B.rim[1]];
  const half = B.rimRx - inset;
  const bottom = B.bottomY + inset;
  return (
    `M${pt(to([rx - half, ry]))}` +
    `C${pt(to([rx - half, ry - 120]))} ${pt(to([rx - half * 0.55, bottom]))} ${pt(to([rx, bottom]))}` +
    `C${pt(to([rx + half * 0.55, bottom]))} ${pt(to([rx + half, ry - 120]))} ${pt(to([rx + half, ry]))}` +
    `A${n(half)} ${n(B.rimRy - inset * 0.4)} 0 0 1 ${pt(to([rx - half, ry]))}Z`
  );
}

function rimEllipse(to: (p: Point) => Point, shrink = 0): string {
  const [cx, cy] = to(B.rim);
  return ellipsePath(cx, cy, B.rimRx - shrink, B.rimRy - shrink * 0.4);
}

/** The back: the far half of the rim and the inside wall above the syrup. */
export function mixingBowlBack(): Svg {
  const s = new Svg(B.backW, B.backH);
  const to = frameAt([B.backW / 2, B.backH / 2], B.backW, B.backH);
  const inner = rimEllipse(to, B.rimBand);
  s.add(
    `<path d="${rimEllipse(to)}" fill="${tint(glass, 0.2)}" ${stroke(5)}/>`,
    `<path d="${inner}" fill="${s.linear([
      [0, shade(glass, 0.22)],
      [0.7, glass],
      [1, tint(glass, 0.4)],
    ])}" ${stroke(3, shade(glass, 0.35))}/>`,
    `<g clip-path="${s.clip(inner)}"><path d="M${pt(to([60, 120]))}Q${pt(to([110, 150]))} ${pt(to([190, 146]))}" fill="none" ${stroke(7, white)} opacity="0.6"/></g>`,
  );
  return s;
}

/** The front: see-through glass with streaks of light, the near half of the rim and the foot. */
export function mixingBowlFront(): Svg {
  const s = new Svg(B.frontW, B.frontH);
  const to = frameAt(B.front, B.frontW, B.frontH);
  const body = bodyPath(to);
  const [fx, fy] = to([B.rim[0], B.bottomY - 8]);
  const foot = `M${n(fx - 92)} ${n(fy - 8)}H${n(fx + 92)}Q${n(fx + 96)} ${n(fy + 22)} ${n(fx + 70)} ${n(fy + 24)}H${n(fx - 70)}Q${n(fx - 96)} ${n(fy + 22)} ${n(fx - 92)} ${n(fy - 8)}Z`;
  const [rx, ry] = to(B.rim);
  const nearRim =
    `M${n(rx - B.rimRx)} ${n(ry)}A${n(B.rimRx)} ${n(B.rimRy)} 0 0 0 ${n(rx + B.rimRx)} ${n(ry)}` +
    `L${n(rx + B.rimRx - B.rimBand)} ${n(ry)}A${n(B.rimRx - B.rimBand)} ${n(B.rimRy - B.rimBand * 0.4)} 0 0 1 ${n(rx - B.rimRx + B.rimBand)} ${n(ry)}Z`;
  const streak = (from: Point, via: Point, end: Point, width: number, alpha: number) =>
    `<path d="M${pt(to(from))}Q${pt(to(via))} ${pt(to(end))}" fill="none" ${stroke(width, white)} opacity="${alpha}"/>`;
  s.add(
    `<path d="${foot}" fill="${s.linear([
      [0, tint(candy.pink, 0.3)],
      [1, candy.hotPink],
    ])}" ${stroke(5)}/>`,
    `<path d="${body}" fill="${s.linear(
      [
        [0, white, 0.42],
        [0.3, glass, 0.12],
        [0.75, glass, 0.08],
        [1, shade(glass, 0.25), 0.35],
      ],
      0,
      0,
      1,
      0,
    )}"/>`,
    streak([40, 40], [30, -40], [110, -100], 12, 0.7),
    streak([68, 20], [62, -10], [86, -40], 6, 0.6),
    streak([398, 30], [404, -20], [360, -70], 6, 0.55),
    `<path d="${nearRim}" fill="${tint(glass, 0.55)}"/>`,
    `<path d="${body}" fill="none" ${stroke(6)}/>`,
    `<path d="${nearRim}" fill="none" ${stroke(3, shade(glass, 0.4))}/>`,
  );
  return s;
}

/** The colours of a syrup from its candy colour (r, g, b). */
export function syrupColors([r, g, b]: readonly [number, number, number]): Colors {
  const hex = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return { light: tint(hex, 0.45), mid: hex, dark: shade(hex, 0.3) };
}

/** The syrup: its surface seen through the opening, its body seen through the front glass. */
export function bowlSyrup(c: Colors): Svg {
  const s = new Svg(B.contentW, B.contentH);
  const to = frameAt(B.syrup, B.contentW, B.contentH);
  const [sx, sy] = to(B.surface);
  const body =
    `M${n(sx - B.surfaceRx)} ${n(sy)}A${n(B.surfaceRx)} ${n(B.surfaceRy)} 0 0 1 ${n(sx + B.surfaceRx)} ${n(sy)}` +
    `C${pt(to([B.surface[0] + B.surfaceRx, -70]))} ${pt(to([B.rim[0] + 100, B.bottomY + 10]))} ${pt(to([B.rim[0], B.bottomY + 10]))}` +
    `C${pt(to([B.rim[0] - 100, B.bottomY + 10]))} ${pt(to([B.surface[0] - B.surfaceRx, -70]))} ${n(sx - B.surfaceRx)} ${n(sy)}Z`;
  const surface = ellipsePath(sx, sy, B.surfaceRx, B.surfaceRy);
  s.add(
    `<path d="${body}" fill="${s.linear([
      [0, c.mid],
      [0.6, c.mid],
      [1, c.dark],
    ])}"/>`,
    `<path d="${surface}" fill="${s.radial(
      [
        [0, tint(c.light, 0.25)],
        [0.7, c.light],
        [1, c.mid],
      ],
      0.42,
      0.4,
      0.6,
    )}"/>`,
    `<path d="${ellipsePath(sx - 60, sy + 26, 60, 12)}" fill="${white}" opacity="0.35"/>`,
    `<path d="${ellipsePath(sx + 70, sy - 30, 20, 6)}" fill="${white}" opacity="0.3"/>`,
    `<path d="${surface}" fill="none" ${stroke(3, shade(c.mid, 0.25))} opacity="0.6"/>`,
  );
  return s;
}

/** Draws `content` where an ingredient lying on the syrup is seen: the surface inside the opening. */
function onVisibleSurface(s: Svg, to: (p: Point) => Point, content: string): string {
  const [sx, sy] = to(B.surface);
  const [rx, ry] = to(B.rim);
  const surface = ellipsePath(sx, sy, B.surfaceRx - 6, B.surfaceRy - 4);
  const opening = ellipsePath(rx, ry, B.rimRx - B.rimBand - 4, B.rimRy - B.rimBand * 0.4 - 4);
  return `<g clip-path="${s.clip(surface)}"><g clip-path="${s.clip(opening)}">${content}</g></g>`;
}

const thingFrame = () => frameAt(B.thing, B.contentW, B.contentH);

/** A swirl of juice poured onto the syrup. */
export function juiceOnSyrup(c: Colors, seed: string): Svg {
  const s = new Svg(B.contentW, B.contentH);
  const to = thingFrame();
  const rnd = randomFor(seed);
  const [cx, cy] = to([B.surface[0] + 10, 38]);
  let swirl = '';
  for (let k = 0; k < 3; k++) {
    const rx = 150 - k * 42;
    const ry = 34 - k * 9;
    swirl += `<path d="M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 1 ${n(cx + rx * 0.7)} ${n(cy + ry * 0.7)}" fill="none" ${stroke(18 - k * 4, c.mid)} opacity="0.9"/>`;
  }
  let drops = '';
  for (let i = 0; i < 7; i++) {
    const x = cx + (rnd() - 0.5) * 280;
    const y = cy + (rnd() - 0.5) * 60;
    drops += `<path d="${ellipsePath(x, y, 9 + rnd() * 6, 4 + rnd() * 3)}" fill="${c.light}" opacity="0.9"/>`;
  }
  s.add(
    onVisibleSurface(
      s,
      to,
      `<path d="${ellipsePath(cx, cy, 170, 44)}" fill="${c.mid}" opacity="0.35"/>${swirl}${drops}` +
        `<path d="${ellipsePath(cx - 40, cy - 12, 40, 7)}" fill="${white}" opacity="0.4"/>`,
    ),
  );
  return s;
}

/** A dusting of powder on the syrup, heaped where it fell. */
export function powderOnSyrup(name: string): Svg {
  const s = new Svg(B.contentW, B.contentH);
  const to = thingFrame();
  const c = powderColors[name]!;
  const rnd = randomFor(`fusion-powder:${name}`);
  const [cx, cy] = to([B.surface[0], 44]);
  let specks = '';
  for (let i = 0; i < 160; i++) {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd());
    const x = cx + Math.cos(a) * d * 150;
    const y = cy + Math.sin(a) * d * 36;
    specks += `<path d="${ellipsePath(x, y, 2 + rnd() * 3, 1.5 + rnd() * 2)}" fill="${i % 4 ? c.base : c.fleck}" opacity="${n(0.5 + rnd() * 0.4)}"/>`;
  }
  const mound = `M${n(cx - 70)} ${n(cy + 8)}C${n(cx - 50)} ${n(cy - 22)} ${n(cx + 50)} ${n(cy - 22)} ${n(cx + 70)} ${n(cy + 8)}Q${n(cx)} ${n(cy + 20)} ${n(cx - 70)} ${n(cy + 8)}Z`;
  s.add(
    onVisibleSurface(
      s,
      to,
      `<path d="${ellipsePath(cx, cy, 120, 30)}" fill="${c.base}" opacity="0.45"/>${specks}` +
        `<path d="${mound}" fill="${s.linear([
          [0, tint(c.base, 0.35)],
          [1, shade(c.base, 0.15)],
        ])}" ${stroke(2.5, shade(c.base, 0.4))}/>` +
        `<path d="${ellipsePath(cx - 20, cy - 6, 22, 5)}" fill="${white}" opacity="0.35"/>`,
    ),
  );
  return s;
}

/** Crushed nuts floating on the syrup. */
export function crumbsOnSyrup(kind: string): Svg {
  const s = new Svg(B.contentW, B.contentH);
  const to = thingFrame();
  const rnd = randomFor(`fusion-crumbs:${kind}`);
  const [cx, cy] = to([B.surface[0] - 5, 40]);
  let bits = '';
  for (let i = 0; i < 46; i++) {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd());
    bits += crumb(kind, cx + Math.cos(a) * d * 140, cy + Math.sin(a) * d * 34, 6 + rnd() * 4, rnd);
  }
  s.add(onVisibleSurface(s, to, bits));
  return s;
}

// --- the stir bar -------------------------------------------------------------------------------

export const STIR_BAR = { width: 72, height: 300 };
/**
 * The stir frames, centred where the bar stirs (the layer's (565, 400)); bowl space is 348, 272
 * off. They are drawn in this space and cut round its centre to the least that holds every turn
 * with a few pixels to spare: the station holds all of them while it runs.
 */
const STIR_FRAME = { width: 320, height: 340, cut: [268, 318] as const };
const STIR_AT_BOWL: Point = [565 - 348, 400 - 272];

/** The bar along a line from its top to its tip, as SVG: a striped candy handle and a wooden paddle. */
function barAlong(s: Svg, top: Point, tip: Point, dipped: boolean): string {
  const dx = tip[0] - top[0];
  const dy = tip[1] - top[1];
  const length = Math.hypot(dx, dy);
  const turn = (Math.atan2(dx, dy) * 180) / Math.PI;
  const w = 26;
  const handle = rectPath(-w / 2, 0, w, length * 0.55, w / 2);
  const paddleTop = length * 0.5;
  const paddleEnd = dipped ? length : length - 4;
  const paddle = `M${n(-w / 2 + 2)} ${n(paddleTop)}Q${n(-w)} ${n(paddleEnd - 20)} ${n(-w * 0.9)} ${n(paddleEnd)}H${n(w * 0.9)}Q${n(w)} ${n(paddleEnd - 20)} ${n(w / 2 - 2)} ${n(paddleTop)}Z`;
  let stripes = '';
  for (let k = 0; k < 6; k++) {
    const y0 = 10 + k * 26;
    stripes += `<path d="M${n(-w / 2)} ${n(y0)}L${n(w / 2)} ${n(y0 - 10)}V${n(y0)}L${n(-w / 2)} ${n(y0 + 10)}Z" fill="${candy.hotPink}"/>`;
  }
  return group(
    `translate(${pt(top)}) rotate(${n(-turn)})`,
    `<path d="${paddle}" fill="${s.linear([
      [0, wood.light],
      [1, wood.mid],
    ])}" ${stroke(5)}/>`,
    `<path d="${handle}" fill="${white}"/>`,
    `<g clip-path="${s.clip(handle)}">${stripes}</g>`,
    `<path d="${handle}" fill="none" ${stroke(5)}/>`,
    `<path d="${ellipsePath(0, 6, w * 0.28, 4)}" fill="${white}" opacity="0.7"/>`,
  );
}

/** The bar at rest, upright. */
export function stirBar(): Svg {
  const s = new Svg(STIR_BAR.width, STIR_BAR.height);
  s.add(barAlong(s, [STIR_BAR.width / 2, 6], [STIR_BAR.width / 2, STIR_BAR.height - 6], false));
  return s;
}

/** Frame i of one turn: the bar's tip circles in the syrup, rings of syrup swirl round it. */
export function stirFrame(i: number, count: number): Svg {
  const s = new Svg(STIR_FRAME.width, STIR_FRAME.height).cutToCentre(...STIR_FRAME.cut);
  const to = frameAt(STIR_AT_BOWL, STIR_FRAME.width, STIR_FRAME.height);
  const a = (i / count) * Math.PI * 2;
  const tipAt: Point = [B.surface[0] + Math.cos(a) * 80, B.surface[1] + 24 + Math.sin(a) * 24];
  const topAt: Point = [STIR_AT_BOWL[0] + Math.cos(a) * 28, STIR_AT_BOWL[1] + 140 + Math.sin(a) * 8];
  const [cx, cy] = to([B.surface[0], B.surface[1] + 26]);
  let swirl = '';
  for (let k = 0; k < 3; k++) {
    const rx = 120 - k * 34;
    const ry = 30 - k * 8;
    const from = a + k * 1.3;
    const p0: Point = [cx + Math.cos(from) * rx, cy + Math.sin(from) * ry];
    const p1: Point = [cx + Math.cos(from + 2.2) * rx, cy + Math.sin(from + 2.2) * ry];
    swirl += `<path d="M${pt(p0)}A${n(rx)} ${n(ry)} 0 0 1 ${pt(p1)}" fill="none" ${stroke(5 - k, white)} opacity="0.55"/>`;
  }
  const [tx, ty] = to(tipAt);
  s.add(
    swirl,
    barAlong(s, to(topAt), [tx, ty], true),
    `<path d="${ellipsePath(tx, ty, 24, 7)}" fill="none" ${stroke(4, white)} opacity="0.7"/>`,
  );
  return s;
}
