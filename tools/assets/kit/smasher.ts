// The smasher: an orange stand with a post on its left that holds a big wooden mallet, and a
// little wooden bowl on a chopping block; the mallet swings down onto the nut in the bowl.
// Also the crumbs that pour from the tipped bowl into the jar.
import { type Point, turnCw } from './compose';
import { JAR } from './glassware';
import { crumb } from './nuts';
import { candy, metal, shade, tint, white, wood } from './palette';
import { randomFor } from './random';
import { groundShadow, paint } from './style';
import { ellipsePath, polyPath, rectPath, Svg, starPoints, stroke } from './svg';

const body = candy.orange;

/** Sizes and places, in each picture's own space (y up, from the lower left). */
const SMASHER = {
  baseW: 452,
  baseH: 306,
  /** The mallet turns about this point of the base. */
  pivot: [92, 229] as Point,
  hammerW: 300,
  hammerH: 286,
  hammerPivot: [139, 13] as Point,
  /** Distance from the mallet's pivot to the middle of its head. */
  reach: 180,
  bowlW: 200,
  bowlH: 100,
  bowlAt: [276.5, 160] as Point,
  /** The bowl's move and turn before it pours. */
  pourMove: [95, 95] as Point,
  pourTurn: 35,
  /** The jar: its back picture's centre in the base's space. */
  jarAt: [857.7 - 340, 166.4 - 67.8] as Point,
  pourAt: [78, 104] as Point,
};

const S = SMASHER;

export function smasherBase(): Svg {
  const s = new Svg(S.baseW, S.baseH);
  const y = (v: number) => S.baseH - v;
  const [px, py] = S.pivot;
  const post = `M64 ${y(70)}V${y(py)}A28 28 0 0 1 120 ${y(py)}V${y(70)}Z`;
  s.add(
    groundShadow(s, 230, y(6), 215, 9, 0.25),
    paint(s, rectPath(20, y(74), 416, 66, 26), { x: 20, y: y(74), w: 416, h: 66 }, body, {
      line: 6,
      gloss: 0.3,
      glossAt: { x: 0.3, y: 0.2, w: 0.3, h: 0.12 },
    }),
    ...[0, 1, 2, 3, 4, 5].map(
      (k) => `<path d="${ellipsePath(80 + k * 62, y(40), 8, 8)}" fill="${tint(body, 0.6)}" ${stroke(3)}/>`,
    ),
    // the chopping block the bowl stands on
    paint(s, rectPath(160, y(114), 262, 46, 16), { x: 160, y: y(114), w: 262, h: 46 }, wood.light, {
      line: 5,
      gloss: 0.3,
    }),
    ...[86, 98].map(
      (v) =>
        `<path d="M178 ${y(v)}Q290 ${y(v + 4)} 404 ${y(v)}" fill="none" ${stroke(2.5, wood.dark)} opacity="0.6"/>`,
    ),
    paint(s, post, { x: 64, y: y(py + 28), w: 56, h: py + 28 - 70 }, shade(body, 0.08), {
      line: 6,
      gloss: 0.3,
    }),
    `<path d="${ellipsePath(px, y(py), 17, 17)}" fill="${metal.mid}" ${stroke(4.5)}/>`,
    `<path d="${ellipsePath(px, y(py), 7, 7)}" fill="${metal.dark}" ${stroke(2.5)}/>`,
    `<path d="${ellipsePath(px - 5, y(py + 5), 4, 3)}" fill="${white}" opacity="0.8"/>`,
  );
  return s;
}

/** The mallet standing up, its handle's end on the pivot; the head's right end strikes. */
export function smasherHammer(): Svg {
  const s = new Svg(S.hammerW, S.hammerH);
  const y = (v: number) => S.hammerH - v;
  const [px, py] = S.hammerPivot;
  const hy = py + S.reach;
  const head = rectPath(px - 66, y(hy + 42), 132, 84, 30);
  const handle = rectPath(px - 12, y(hy - 30), 24, hy - 30 - py + 12, 12);
  s.add(
    paint(s, handle, { x: px - 12, y: y(hy - 30), w: 24, h: hy - 30 - py }, wood.mid, {
      line: 5,
      gloss: 0.3,
    }),
    paint(s, head, { x: px - 66, y: y(hy + 42), w: 132, h: 84 }, '#f2545b', {
      line: 0,
      gloss: 0.4,
      glossAt: { x: 0.4, y: 0.22, w: 0.3, h: 0.12 },
    }),
    `<g clip-path="${s.clip(head)}">` +
      [-36, 36]
        .map(
          (dx) =>
            `<rect x="${px + dx - 8}" y="${y(hy + 42)}" width="16" height="84" fill="${white}" opacity="0.9"/>`,
        )
        .join('') +
      '</g>',
    `<path d="${head}" fill="none" ${stroke(6)}/>`,
    ...[-1, 1].map(
      (side) =>
        `<path d="${rectPath(px + side * 66 - (side > 0 ? 0 : 12), y(hy + 34), 12, 68, 6)}" fill="${shade('#f2545b', 0.3)}" ${stroke(4)}/>`,
    ),
  );
  return s;
}

/** The small wooden bowl under the mallet, seen from the side. */
export function smasherBowl(): Svg {
  const s = new Svg(S.bowlW, S.bowlH);
  const y = (v: number) => S.bowlH - v;
  const bowl = `M16 ${y(86)}C20 ${y(30)} 60 ${y(10)} 100 ${y(10)}C140 ${y(10)} 180 ${y(30)} 184 ${y(86)}Z`;
  const lip = rectPath(10, y(96), 180, 14, 7);
  s.add(
    paint(s, rectPath(66, y(14), 68, 12, 5), { x: 66, y: y(14), w: 68, h: 12 }, wood.dark, {
      line: 4,
      gloss: 0,
    }),
    paint(s, bowl, { x: 16, y: y(86), w: 168, h: 76 }, wood.light, { line: 0, gloss: 0.25 }),
    `<g clip-path="${s.clip(bowl)}">` +
      [34, 54]
        .map((v) => `<path d="M10 ${y(v)}Q100 ${y(v - 14)} 190 ${y(v)}" fill="none" ${stroke(3, wood.mid)}/>`)
        .join('') +
      '</g>',
    `<path d="${bowl}" fill="none" ${stroke(5)}/>`,
    paint(s, lip, { x: 10, y: y(96), w: 180, h: 14 }, wood.mid, { line: 4.5, gloss: 0.4 }),
  );
  return s;
}

// --- crumbs pouring from the tipped bowl into the jar ----------------------------------------

/** The tipped bowl's lip and the jar's mouth, from the pour sprite's place (y up). */
function pourPath(): { from: Point; mouth: Point; floor: number } {
  const [bx, by] = [S.bowlAt[0] + S.pourMove[0], S.bowlAt[1] + S.pourMove[1]];
  const [lx, ly] = turnCw([S.bowlW / 2 - 8, S.bowlH / 2 - 6], S.pourTurn);
  const jarLeft = S.jarAt[0] - JAR.backW / 2;
  const jarBottom = S.jarAt[1] - JAR.backH / 2;
  // base space → the jar's back picture → the pour sprite
  const fromSprite = ([x, y]: Point): Point => [x - jarLeft - S.pourAt[0], y - jarBottom - S.pourAt[1]];
  return {
    from: fromSprite([bx + lx, by + ly]),
    mouth: fromSprite([jarLeft - JAR.backLeft + JAR.cx, jarBottom - JAR.backBottom + JAR.rimY]),
    floor: fromSprite([0, jarBottom - JAR.backBottom + JAR.heapTop - 20])[1],
  };
}

/** A throw from the lip: level speed to the right, falling through the jar's mouth to the heap. */
function fall(): { at: (along: number) => Point } {
  const { from, mouth, floor } = pourPath();
  const dx = mouth[0] - from[0];
  const dy = mouth[1] - from[1];
  const tEnd = Math.sqrt((floor - from[1]) / dy);
  return { at: (along) => [from[0] + dx * along * tEnd, from[1] + dy * (along * tEnd) ** 2] };
}

/** Where the falling crumbs leave the bowl's lip, from the pour sprite's middle (y up). */
export function crumbFallStart(): Point {
  return fall().at(0);
}

/** How far a crumb may lie from the path: its spread and its size. */
const CRUMB_REACH = 24;

/** The pour pictures are centred on the pour sprite and just hold the falling crumbs. */
const POUR_FRAME = (() => {
  const { at } = fall();
  let mx = 0;
  let my = 0;
  for (let k = 0; k <= 20; k++) {
    const [x, y] = at(k / 20);
    mx = Math.max(mx, Math.abs(x) + CRUMB_REACH);
    my = Math.max(my, Math.abs(y) + CRUMB_REACH);
  }
  return { width: 2 * Math.ceil(mx), height: 2 * Math.ceil(my) };
})();

/**
 * The falling crumbs at a moment of the pour: `head` and `tail` are how far along the fall the
 * stream's front and end have got (0 at the bowl's lip, 1 at the heap in the jar); `slide`
 * moves every crumb on by that part of the spacing between two crumbs.
 */
export function pourCrumbs(kind: string, head: number, tail: number, slide: number): Svg {
  const s = new Svg(POUR_FRAME.width, POUR_FRAME.height);
  const { at } = fall();
  const count = 56;
  let bits = '';
  for (let k = -1; k < count; k++) {
    const along = (k + slide) / (count - 1);
    if (along > head || along < tail || along < 0) continue;
    // Each crumb keeps its own look from frame to frame.
    const rnd = randomFor(`crumb:${kind}:${(k + count) % 8}`);
    const [x, y] = at(along);
    const spread = 4 + along * 10;
    const cx = POUR_FRAME.width / 2 + x + (rnd() - 0.5) * spread * 2;
    const cy = POUR_FRAME.height / 2 - y + (rnd() - 0.5) * 6;
    bits += crumb(kind, cx, cy, 5.5 + rnd() * 3.5, rnd);
  }
  s.add(bits);
  return s;
}

/** The flash of a knock: a bright burst the game pops over the bowl as the hammer lands. */
export function knockBurst(): Svg {
  const s = new Svg(120, 90);
  const rays = polyPath(starPoints(60, 45, 54, 26, 9).map(([x, y]) => [x, 45 + (y - 45) * 0.75]));
  s.add(
    `<path d="${rays}" fill="${candy.yellow}" ${stroke(4)}/>`,
    `<path d="${ellipsePath(60, 45, 18, 13)}" fill="${white}" opacity="0.85"/>`,
  );
  return s;
}
