// The juicer: a pink motor base with a big button, a glass jug with a hinged lid on top, and
// the frames of the jug tipping over the cup and of the juice running into it. The jug's
// pieces are drawn once in the jug's own space; the tipping frames place the same pieces, so
// the last frame matches the real jug when the game shows it again at 48°.
import { type Piece, type Placement, type Point, place, turnCw } from './compose';
import { CUP, glass, glassSheen } from './glassware';
import { area, type Colors, cutBelow, levelForArea, liquid } from './liquid';
import { candy, ink, metal, shade, tint, white } from './palette';
import { glow, sparkle } from './shapes';
import { groundShadow, paint } from './style';
import { ellipsePath, group, n, rectPath, Svg, smoothPath, stroke } from './svg';

const body = candy.hotPink;

/** Sizes and places, as the game lays the juicer out (its own space: y up, from the lower left). */
export const JUICER = {
  baseW: 308,
  baseH: 332,
  jugW: 230,
  jugH: 246,
  /** The jug's resting centre on the base. */
  jugAt: [308 / 2 + 13, 332 + 14] as Point,
  /** Where the game shows the tipping frames on the base, and how the jug moves before it tips. */
  headAt: [300, 230] as Point,
  pourMove: [133, -116] as Point,
  tilt: 48,
  tiltDrop: 22,
  frontW: 222,
  frontH: 200,
  frontAt: [230 / 2 - 26, 246 / 2 - 20] as Point,
  lidW: 366,
  lidH: 158,
  lidPivot: [34, 63] as Point,
  lidAt: [11, 197] as Point,
  juiceW: 180,
  juiceH: 172,
  juiceAnchorY: 23,
  juiceAt: [230 / 2 - 7.5, 246 / 11] as Point,
  /** Where the last frame's juice is shown on the jug, and its turn there. */
  restAt: [210, 100] as Point,
  restTurn: -50,
  /** Jug shape, jug space (y up). */
  rimY: 197,
  rimLeft: 16,
  rimRight: 199,
  bottomY: 8,
  bottomLeft: 34,
  bottomRight: 181,
  floorY: 26,
  spout: [227, 214] as Point,
  /** Cup: its centre in the base's space, and the stream sprites' place in the cup. */
  cupAt: [863.36 - 414, 179.2 - 58] as Point,
  streamAt: [60, -10] as Point,
};

const J = JUICER;
const jugY = (v: number) => J.jugH - v;

/** The jug's glass body, in jug SVG coordinates. */
function jugBody(inset = 0): string {
  const l = J.rimLeft + inset;
  const r = J.rimRight - inset;
  const bl = J.bottomLeft + inset;
  const br = J.bottomRight - inset;
  const b = jugY(J.bottomY + inset);
  const top = jugY(J.rimY);
  return (
    `M${n(l)} ${n(top)}C${n(l + 2)} ${n(top + 70)} ${n(bl - 8)} ${n(b - 70)} ${n(bl)} ${n(b - 16)}` +
    `Q${n(bl + 2)} ${n(b)} ${n(bl + 16)} ${n(b)}H${n(br - 16)}Q${n(br - 2)} ${n(b)} ${n(br)} ${n(b - 16)}` +
    `C${n(br + 8)} ${n(b - 70)} ${n(r - 2)} ${n(top + 70)} ${n(r)} ${n(top)}Z`
  );
}

/** The inside of the jug as a polygon (jug SVG coordinates), for the juice. */
function jugInside(): Point[] {
  const pts: Point[] = [];
  const top = jugY(J.rimY - 4);
  const floor = jugY(J.floorY);
  const left = (t: number): Point => {
    const x = J.rimLeft + 8 + (J.bottomLeft + 8 - J.rimLeft - 8) * t ** 1.6;
    return [x, top + (floor - top) * t];
  };
  for (let i = 0; i <= 12; i++) pts.push(left(i / 12));
  const cx = (J.rimLeft + J.rimRight) / 2;
  for (let i = 12; i >= 0; i--) {
    const [x, y] = left(i / 12);
    pts.push([2 * cx - x, y]);
  }
  return pts;
}

function spoutPath(): string {
  const [tx, ty] = J.spout;
  return (
    `M${n(J.rimRight - 14)} ${n(jugY(J.rimY + 6))}Q${n(tx - 10)} ${n(jugY(ty + 2))} ${n(tx)} ${n(jugY(ty))}` +
    `Q${n(tx - 4)} ${n(jugY(ty - 12))} ${n(J.rimRight - 6)} ${n(jugY(J.rimY - 14))}Z`
  );
}

export function jugBehind(): Piece {
  return {
    width: J.jugW,
    height: J.jugH,
    draw: (s) => {
      const cx = (J.rimLeft + J.rimRight) / 2;
      const rim = ellipsePath(cx, jugY(J.rimY), (J.rimRight - J.rimLeft) / 2, 14);
      const blade = `M${n(cx - 30)} ${n(jugY(J.floorY + 10))}L${n(cx + 30)} ${n(jugY(J.floorY + 2))}M${n(cx - 26)} ${n(jugY(J.floorY + 2))}L${n(cx + 26)} ${n(jugY(J.floorY + 12))}`;
      return (
        `<path d="${jugBody()}" fill="${s.linear([
          [0, tint(glass, 0.2)],
          [1, shade(glass, 0.12)],
        ])}" opacity="0.75"/>` +
        `<path d="${spoutPath()}" fill="${tint(glass, 0.2)}" ${stroke(4)}/>` +
        `<path d="${rim}" fill="${shade(glass, 0.1)}" ${stroke(4)}/>` +
        `<path d="${blade}" fill="none" ${stroke(7, metal.dark)}/><path d="${blade}" fill="none" ${stroke(3, metal.light)}/>` +
        `<path d="${ellipsePath(cx, jugY(J.floorY + 7), 8, 5)}" fill="${metal.mid}" ${stroke(2.5)}/>`
      );
    },
  };
}

export function jugFront(): Piece {
  // Drawn in jug space, then shifted into the front picture.
  const left = J.frontAt[0] - J.frontW / 2;
  const bottom = J.frontAt[1] - J.frontH / 2;
  return {
    width: J.frontW,
    height: J.frontH,
    draw: (s) => {
      const cx = (J.rimLeft + J.rimRight) / 2;
      const rx = (J.rimRight - J.rimLeft) / 2;
      const frontRim =
        `M${n(J.rimLeft)} ${n(jugY(J.rimY))}A${n(rx)} 14 0 0 0 ${n(J.rimRight)} ${n(jugY(J.rimY))}` +
        `L${n(J.rimRight - 6)} ${n(jugY(J.rimY))}A${n(rx - 6)} 10 0 0 1 ${n(J.rimLeft + 6)} ${n(jugY(J.rimY))}Z`;
      const handle = `M${n(J.rimLeft + 10)} ${n(jugY(172))}C${n(-30)} ${n(jugY(178))} ${n(-24)} ${n(jugY(58))} ${n(J.bottomLeft + 4)} ${n(jugY(56))}`;
      const collar = rectPath(
        J.bottomLeft - 8,
        jugY(J.bottomY + 20),
        J.bottomRight - J.bottomLeft + 16,
        28,
        12,
      );
      const marks = [70, 105, 140].map((v) => `M${n(J.rimRight - 30)} ${n(jugY(v))}h14`).join('');
      const art =
        `<path d="${handle}" fill="none" ${stroke(22)}/>` +
        `<path d="${handle}" fill="none" ${stroke(13, body)}/>` +
        `<path d="${handle}" fill="none" ${stroke(3, tint(body, 0.5))} transform="translate(-3 -3)"/>` +
        `<path d="${jugBody()}" fill="${glassSheen(s, 0.32, 0.3, 0.04, 0.22)}"/>` +
        `<path d="M${n(J.rimLeft + 22)} ${n(jugY(175))}C${n(J.rimLeft + 24)} ${n(jugY(120))} ${n(J.bottomLeft + 8)} ${n(jugY(70))} ${n(J.bottomLeft + 14)} ${n(jugY(40))}" fill="none" ${stroke(9, white)} opacity="0.7"/>` +
        `<path d="M${n(J.rimLeft + 40)} ${n(jugY(170))}L${n(J.rimLeft + 42)} ${n(jugY(140))}" fill="none" ${stroke(5, white)} opacity="0.7"/>` +
        `<path d="${marks}" fill="none" ${stroke(4, white)} opacity="0.8"/>` +
        `<path d="${frontRim}" fill="${tint(glass, 0.5)}"/>` +
        `<path d="${jugBody()}" fill="none" ${stroke(5)}/>` +
        `<path d="${frontRim}" fill="none" ${stroke(2.5, shade(glass, 0.4))}/>` +
        paint(
          s,
          collar,
          { x: J.bottomLeft - 8, y: jugY(J.bottomY + 20), w: J.bottomRight - J.bottomLeft + 16, h: 28 },
          body,
          {
            line: 4,
            gloss: 0.35,
          },
        ) +
        `<path d="${ellipsePath(cx, jugY(J.bottomY + 6), 5, 5)}" fill="${white}" opacity="0.8"/>`;
      return group(`translate(${n(-left)} ${n(-(J.jugH - (bottom + J.frontH)))})`, art);
    },
  };
}

export function jugLid(): Piece {
  // Lid space: the hinge is at (34, 63) from the lower left and sits on the jug's rim at (11, 197).
  const dx = J.lidPivot[0] - J.lidAt[0];
  const hingeY = J.lidH - J.lidPivot[1];
  const y = (jugV: number) => hingeY - (jugV - J.rimY);
  return {
    width: J.lidW,
    height: J.lidH,
    draw: (s) => {
      const cx = (J.rimLeft + J.rimRight) / 2 + dx;
      const rx = (J.rimRight - J.rimLeft) / 2 + 5;
      const dome = `M${n(cx - rx)} ${n(y(J.rimY))}C${n(cx - rx + 4)} ${n(y(J.rimY + 52))} ${n(cx + rx - 4)} ${n(y(J.rimY + 52))} ${n(cx + rx)} ${n(y(J.rimY))}Z`;
      const band = ellipsePath(cx, y(J.rimY), rx, 15);
      return (
        `<path d="${band}" fill="${shade(body, 0.25)}" ${stroke(5)}/>` +
        paint(s, dome, { x: cx - rx, y: y(J.rimY + 40), w: rx * 2, h: 40 }, body, {
          line: 5,
          gloss: 0.45,
          glossAt: { x: 0.32, y: 0.3, w: 0.16, h: 0.14 },
        }) +
        `<path d="M${n(cx - rx + 2)} ${n(y(J.rimY) + 1)}A${n(rx)} 15 0 0 0 ${n(cx + rx - 2)} ${n(y(J.rimY) + 1)}" fill="none" ${stroke(5, tint(body, 0.4))}/>` +
        `<path d="${rectPath(cx - 10, y(J.rimY + 62), 20, 18, 6)}" fill="${shade(body, 0.3)}" ${stroke(4)}/>` +
        paint(
          s,
          ellipsePath(cx, y(J.rimY + 64), 17, 12),
          { x: cx - 17, y: y(J.rimY + 76), w: 34, h: 24 },
          white,
          {
            line: 4,
            gloss: 0.6,
          },
        )
      );
    },
  };
}

/** Juice in the upright jug (its own picture; the mask's stencil too). */
export function jugJuice(c: Colors): Piece {
  const left = J.juiceAt[0] - J.juiceW / 2;
  const top = jugY(J.juiceAt[1] - J.juiceAnchorY + J.juiceH);
  return {
    width: J.juiceW,
    height: J.juiceH,
    draw: (s) => group(`translate(${n(-left)} ${n(-top)})`, liquid(s, jugInside(), [0, 1], fullLevel(), c)),
  };
}

/** SVG y of the full juice's surface in the jug. */
function fullLevel(): number {
  return jugY(168);
}

function downIn(angle: number): Point {
  const a = (angle * Math.PI) / 180;
  return [Math.sin(a), Math.cos(a)];
}

/** The juice's level in the jug tipped by `angle`: as much as when full, but never above the spout. */
function levelAt(angle: number): number {
  const inside = jugInside();
  const dir = downIn(angle);
  const full = area(cutBelow(inside, [0, 1], fullLevel()));
  const kept = levelForArea(inside, dir, full);
  const [sx, sy] = J.spout;
  return Math.max(kept, sx * dir[0] + jugY(sy) * dir[1] + 4);
}

/** The juice left in the jug at the end of the tip, drawn in jug SVG coordinates. */
function tippedJuice(s: Svg, c: Colors): string {
  const dir = downIn(J.tilt);
  return liquid(s, jugInside(), dir, levelAt(J.tilt), c);
}

/** The jug as a node tree, with the juice given as a piece in jug coordinates. */
function jugNode(x: number, y: number, rotation: number, juice: Piece | null): Placement {
  return {
    piece: jugBehind(),
    x,
    y,
    rotation,
    children: [
      ...(juice ? [{ piece: juice, x: J.jugW / 2, y: J.jugH / 2, z: 1 }] : []),
      { piece: jugFront(), x: J.frontAt[0], y: J.frontAt[1], z: 3 },
      {
        piece: jugLid(),
        x: J.lidAt[0],
        y: J.lidAt[1],
        anchorX: J.lidPivot[0] / J.lidW,
        anchorY: J.lidPivot[1] / J.lidH,
        z: 3,
      },
    ],
  };
}

/** A piece the size of the jug whose drawing is given in jug coordinates. */
function inJug(draw: (s: Svg) => string): Piece {
  return { width: J.jugW, height: J.jugH, draw };
}

/** Where the jug is, before it tips, from the middle of the frames (the game's place for them). */
function jugInFrame(): Point {
  return [J.jugAt[0] + J.pourMove[0] - J.headAt[0], J.jugAt[1] + J.pourMove[1] - J.headAt[1]];
}

/** The tipping frames are centred where the game shows them; just big enough for the jug's turn. */
export const HEAD_FRAME = (() => {
  // The jug's outermost points (jug space, y up): handle, collar, spout, lid and knob.
  const outline: Point[] = [
    [-24, 56],
    [-24, 180],
    [24, -3],
    [192, -3],
    [J.spout[0] + 3, J.spout[1] + 3],
    [J.spout[0] - 8, J.spout[1] - 16],
    [8, J.rimY + 16],
    [210, J.rimY + 12],
    [40, J.rimY + 42],
    [176, J.rimY + 42],
    [88, J.rimY + 80],
    [128, J.rimY + 80],
  ];
  const [ox, oy] = jugInFrame();
  let mx = 0;
  let my = 0;
  for (let a = 0; a <= J.tilt; a += 2) {
    for (const [px, py] of outline) {
      const [x, y] = turnCw([px - J.jugW / 2, py - J.jugH / 2], a);
      mx = Math.max(mx, Math.abs(x + ox));
      my = Math.max(my, Math.abs(y + oy - (J.tiltDrop * a) / J.tilt));
    }
  }
  return { width: 2 * Math.ceil(mx + 6), height: 2 * Math.ceil(my + 6) };
})();

/** Frame i of 12: the jug tips to 48° and sinks by 22, its juice sliding towards the spout. */
export function headFrame(c: Colors, i: number, count: number): Svg {
  const t = i / (count - 1);
  const e = t * t * (3 - 2 * t);
  const angle = J.tilt * e;
  const s = new Svg(HEAD_FRAME.width, HEAD_FRAME.height);
  const dir = downIn(angle);
  const juice = inJug((svg) => liquid(svg, jugInside(), dir, levelAt(angle), c));
  const [ox, oy] = jugInFrame();
  s.add(
    place(
      s,
      jugNode(HEAD_FRAME.width / 2 + ox, HEAD_FRAME.height / 2 + oy - J.tiltDrop * e, angle, juice),
      HEAD_FRAME.height,
    ),
  );
  return s;
}

/**
 * The juice left in the tipped jug, as the picture the game lays over the jug (at (210, 100),
 * turned by −50°) when the jug comes back: it shows exactly what the last frame showed.
 */
export function restingJuice(c: Colors): Piece {
  const [rx, ry] = [J.restAt[0], jugY(J.restAt[1])];
  const poly = cutBelow(jugInside(), downIn(J.tilt), levelAt(J.tilt));
  const turn = (p: Point): Point => turnCw([p[0] - rx, -(p[1] - ry)], -J.restTurn);
  let mx = 0;
  let my = 0;
  for (const p of poly) {
    const [x, y] = turn(p);
    mx = Math.max(mx, Math.abs(x));
    my = Math.max(my, Math.abs(y));
  }
  const width = 2 * Math.ceil(mx + 6);
  const height = 2 * Math.ceil(my + 6);
  return {
    width,
    height,
    draw: (s) =>
      group(
        `translate(${n(width / 2)} ${n(height / 2)}) rotate(${n(-J.restTurn)}) translate(${n(-rx)} ${n(-ry)})`,
        tippedJuice(s, c),
      ),
  };
}

// --- the stream from the spout into the cup -------------------------------------------------

/** Where the spout of the tipped jug is, in the cup's space (the back picture's lower left). */
function spoutInCup(): Point {
  const [jx, jy] = [J.jugAt[0] + J.pourMove[0], J.jugAt[1] + J.pourMove[1] - J.tiltDrop];
  const [dx, dy] = turnCw([J.spout[0] - J.jugW / 2, J.spout[1] - J.jugH / 2], J.tilt);
  const cupLeft = J.cupAt[0] - CUP.backW / 2;
  const cupBottom = J.cupAt[1] - CUP.backH / 2;
  return [jx + dx - cupLeft, jy + dy - cupBottom];
}

const STREAM_FRAME = { width: 64, height: 206 };

/** The stream's lowest point: the cup's floor, in the cup's space. */
const STREAM_END = CUP.floorY - CUP.backBottom;

function streamPath(length: number, wobble: number): string {
  const [sx, sy] = spoutInCup();
  const cx = STREAM_FRAME.width / 2 + (sx - J.streamAt[0]);
  const top = STREAM_FRAME.height / 2 - (sy - J.streamAt[1]);
  const fullEnd = STREAM_FRAME.height / 2 - (STREAM_END - J.streamAt[1]);
  const end = top + (fullEnd - top) * length;
  const w = (y: number) => 11 - 4 * ((y - top) / Math.max(1, fullEnd - top)) + Math.sin(y / 9 + wobble) * 1.2;
  const steps = 14;
  const left: Point[] = [];
  const right: Point[] = [];
  for (let k = 0; k <= steps; k++) {
    const y = top + ((end - top) * k) / steps;
    left.push([cx - w(y), y]);
    right.push([cx + w(y), y]);
  }
  return smoothPath([[cx + 3, top - 4], ...right, [cx, end + 5], ...left.reverse(), [cx - 5, top - 2]]);
}

/** Frame i of 7: the stream runs down from the spout and reaches the cup's floor. */
export function streamStartFrame(c: Colors, i: number, count: number): Svg {
  const s = new Svg(STREAM_FRAME.width, STREAM_FRAME.height);
  const d = streamPath((i + 1) / count, 0);
  const [sx, sy] = spoutInCup();
  const cx = STREAM_FRAME.width / 2 + (sx - J.streamAt[0]);
  const top = STREAM_FRAME.height / 2 - (sy - J.streamAt[1]);
  s.add(
    `<path d="${d}" fill="${c.mid}" ${stroke(3, shade(c.dark, 0.2))}/>`,
    `<g clip-path="${s.clip(d)}"><path d="M${n(cx - 3)} ${n(top)}V${n(STREAM_FRAME.height)}" ${stroke(4, c.light)} opacity="0.8"/></g>`,
  );
  return s;
}

/** Frame i of 7 of the running stream: ripples slide down it, drops splash at the foot. */
export function streamRunFrame(c: Colors, i: number, count: number): Svg {
  const s = new Svg(STREAM_FRAME.width, STREAM_FRAME.height);
  const phase = (i / count) * Math.PI * 2;
  const d = streamPath(1, -phase);
  const [sx, sy] = spoutInCup();
  const cx = STREAM_FRAME.width / 2 + (sx - J.streamAt[0]);
  const top = STREAM_FRAME.height / 2 - (sy - J.streamAt[1]);
  const end = STREAM_FRAME.height / 2 - (STREAM_END - J.streamAt[1]);
  const ripples = [0, 1, 2, 3]
    .map((k) => {
      const y = top + 14 + (((k + i / count) / 4) % 1) * (end - top - 20);
      return `<path d="${ellipsePath(cx - 1, y, 3, 6)}" fill="${white}" opacity="0.55"/>`;
    })
    .join('');
  s.add(
    `<path d="${d}" fill="${c.mid}" ${stroke(3, shade(c.dark, 0.2))}/>`,
    `<g clip-path="${s.clip(d)}"><path d="M${n(cx - 3)} ${n(top)}V${n(end)}" ${stroke(4, c.light)} opacity="0.8"/>${ripples}</g>`,
  );
  return s;
}

// --- the base and its button -----------------------------------------------------------------

export function juicerBase(): Svg {
  const s = new Svg(J.baseW, J.baseH);
  const y = (v: number) => J.baseH - v;
  const housing =
    `M${n(44)} ${n(y(234))}H${n(264)}Q${n(280)} ${n(y(234))} ${n(282)} ${n(y(218))}L${n(296)} ${n(y(34))}` +
    `Q${n(298)} ${n(y(12))} ${n(276)} ${n(y(12))}H${n(32)}Q${n(10)} ${n(y(12))} ${n(12)} ${n(y(34))}L${n(26)} ${n(y(218))}Q${n(28)} ${n(y(234))} ${n(44)} ${n(y(234))}Z`;
  s.add(
    groundShadow(s, 154, y(6), 150, 9, 0.25),
    `<path d="${rectPath(40, y(16), 60, 16, 7)}${rectPath(208, y(16), 60, 16, 7)}" fill="${shade(body, 0.45)}" ${stroke(4)}/>`,
    paint(s, housing, { x: 12, y: y(234), w: 286, h: 222 }, body, {
      line: 6,
      gloss: 0.3,
      glossAt: { x: 0.3, y: 0.14, w: 0.24, h: 0.07 },
    }),
    `<path d="${rectPath(48, y(200), 212, 150, 34)}" fill="${tint(body, 0.78)}" ${stroke(4.5, shade(body, 0.25))}/>`,
    // a band of white dots across the top, like a sweet-shop sign
    ...[0, 1, 2, 3, 4, 5, 6].map(
      (k) => `<path d="${ellipsePath(66 + k * 29, y(216), 5, 5)}" fill="${white}" opacity="0.85"/>`,
    ),
    // the button's silver ring
    `<path d="${ellipsePath(156, y(121), 52, 52)}" fill="${metal.mid}" ${stroke(5)}/>`,
    `<path d="${ellipsePath(156, y(121), 44, 44)}" fill="${metal.dark}" ${stroke(3)}/>`,
    // a speed dial and a light on either side of the button
    // (their needle and the lit light are pictures of their own, which the game moves)
    `<path d="${ellipsePath(80, y(96), 18, 18)}" fill="${white}" ${stroke(4)}/>`,
    `<path d="M67 ${y(96)}A13 13 0 0 1 93 ${y(96)}" fill="none" ${stroke(2.5, candy.red)} opacity="0.5"/>`,
    `<path d="${ellipsePath(232, y(160), 12, 12)}" fill="${candy.lime}" ${stroke(3.5)}/>`,
    `<path d="${ellipsePath(228, y(164), 4, 3)}" fill="${white}" opacity="0.8"/>`,
  );
  return s;
}

export function juicerButton(lit: boolean): Svg {
  const s = new Svg(88, 88);
  if (lit) s.add(glow(s, 44, 44, 44, '#eaff8a', 1));
  s.add(
    paint(s, ellipsePath(44, 45, 34, 34), { x: 10, y: 11, w: 68, h: 68 }, lit ? '#7be36a' : '#2f9a55', {
      line: 5,
      gloss: lit ? 0.8 : 0.35,
      glossAt: { x: 0.38, y: 0.25, w: 0.22, h: 0.14 },
    }),
    `<path d="M36 30L58 45L36 60Z" fill="${lit ? white : tint('#2f9a55', 0.35)}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>`,
  );
  if (lit) s.add(sparkle(72, 16, 8), sparkle(14, 74, 6));
  return s;
}

/** The light beside the button, lit: it blinks while the juicer works. */
export function juicerLight(): Svg {
  const s = new Svg(44, 44);
  s.add(
    glow(s, 22, 22, 22, '#eaff8a', 0.9),
    `<path d="${ellipsePath(22, 22, 12, 12)}" fill="#c8ff5a" ${stroke(3.5)}/>`,
    `<path d="${ellipsePath(18, 18, 4, 3)}" fill="${white}"/>`,
  );
  return s;
}
