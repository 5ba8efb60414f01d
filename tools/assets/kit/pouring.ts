// The fusion station's pours: the juice cup and the crumb bottle tipping over the mixing bowl,
// the juice running from the cup into the syrup, and what is left in a poured container as it
// tips back. The cup and the bottle are the glassware pieces, posed the way the game places
// their flying copy; the frames are drawn in the layer's space around their pour sprite.
import type { Point } from './compose';
import { CUP, cupBehind, cupFront, JAR, jarBehind, jarFront, jarHeap } from './glassware';
import { area, type Colors, cutBelow, levelForArea, liquid } from './liquid';
import { crumbHeap } from './nuts';
import { shade, white } from './palette';
import { randomFor } from './random';
import { crumbFallStart } from './smasher';
import { ellipsePath, group, n, polyPath, Svg, smoothPath, stroke } from './svg';

/**
 * A pour sprite: its place in the layer, its scale, the size of the space its frames are drawn
 * in, and the size they are cut to round their centre: the least that holds every frame of the
 * pour with a few pixels to spare, as the station holds every byte of them while it runs.
 */
interface PourSprite {
  at: Point;
  scale: number;
  width: number;
  height: number;
  cut: Point;
}

/** A container's copy at its pouring point: where its anchor lands and its scale. */
interface CopyPose {
  anchorAt: Point;
  /** The anchor in the main picture, y up from its lower left. */
  anchor: Point;
  scale: number;
  /** The lip it tips over, y up in the main picture. */
  lip: Point;
  /** Where the lip ends up, and the tilt, when the container has tipped (degrees, clockwise). */
  lipEnd: Point;
  tilt: number;
}

function toFrame(sprite: PourSprite, [x, y]: Point): Point {
  return [
    (x - sprite.at[0]) / sprite.scale + sprite.width / 2,
    sprite.height / 2 - (y - sprite.at[1]) / sprite.scale,
  ];
}

/** The canvas of one frame of the pour sprite, cut round its centre. */
const pourCanvas = (sprite: PourSprite) => new Svg(sprite.width, sprite.height).cutToCentre(...sprite.cut);

const pt = (p: Point) => `${n(p[0])} ${n(p[1])}`;

/** World down, in the SVG space of a picture turned by `deg` clockwise. */
function downIn(deg: number): Point {
  const a = (deg * Math.PI) / 180;
  return [Math.sin(a), Math.cos(a)];
}

const ease = (t: number) => t * t * (3 - 2 * t);

/** The container posed at tip `t` (0 upright, 1 tipped): the SVG transform of its main picture. */
function posed(
  sprite: PourSprite,
  pose: CopyPose,
  pictureHeight: number,
  t: number,
): { transform: string; tilt: number } {
  const k = ease(t);
  const lip0: Point = [
    pose.anchorAt[0] + pose.scale * (pose.lip[0] - pose.anchor[0]),
    pose.anchorAt[1] + pose.scale * (pose.lip[1] - pose.anchor[1]),
  ];
  const lip: Point = [lip0[0] + (pose.lipEnd[0] - lip0[0]) * k, lip0[1] + (pose.lipEnd[1] - lip0[1]) * k];
  const tilt = pose.tilt * k;
  const transform =
    `translate(${pt(toFrame(sprite, lip))}) rotate(${n(tilt)}) scale(${n(pose.scale / sprite.scale)}) ` +
    `translate(${n(-pose.lip[0])} ${n(-(pictureHeight - pose.lip[1]))})`;
  return { transform, tilt };
}

// --- the juice cup --------------------------------------------------------------------------------

const CUP_POUR: PourSprite = { at: [644, 370], scale: 0.97, width: 360, height: 440, cut: [232, 400] };
const JUICE_FLOW: PourSprite = { at: [644, 370], scale: 1, width: 240, height: 300, cut: [172, 192] };
const CUP_POSE: CopyPose = {
  // The copy's flight ends 250 left of the box's lower left and 391 above it.
  anchorAt: [921 - 250, 57 + 391],
  anchor: [CUP.frontW * 0.5, CUP.frontH * 0.8],
  scale: 0.8,
  lip: [CUP.cx - CUP.rimRx, CUP.rimY],
  lipEnd: [612, 452],
  tilt: -105,
};
/** Where the juice meets the syrup. */
const JUICE_LANDS: Point = [598, 300];
/** In the fusion box the juice sits this much lower in its cup than at the juicer. */
const CUP_JUICE_DROP = 25;

/** The inside of the cup, as a polygon in the front picture's SVG space. */
function cupInside(): Point[] {
  const half = (v: number) =>
    CUP.bottomHalf + ((CUP.rimRx - CUP.bottomHalf) * (v - CUP.bottomY)) / (CUP.rimY - CUP.bottomY) - CUP.wall;
  const floor = CUP.floorY + 2;
  const top = CUP.juiceTop;
  const y = (v: number) => CUP.frontH - v;
  return [
    [CUP.cx - half(top), y(top)],
    [CUP.cx + half(top), y(top)],
    [CUP.cx + half(floor), y(floor)],
    [CUP.cx - half(floor), y(floor)],
  ];
}

/** The juice in the cup turned by `tilt`: `part` of the cup's inside, level in the world. */
function juiceInCup(s: Svg, c: Colors, tilt: number, part: number): string {
  const poly = cupInside();
  const dir = downIn(tilt);
  return liquid(s, poly, dir, levelForArea(poly, dir, area(poly) * part), c);
}

/** How full the cup is as it tips: as the copy shows it, and nearly empty at the end. */
const cupFullness = (t: number) => {
  const full = 1 - CUP_JUICE_DROP / (CUP.juiceTop - CUP.floorY);
  return full - (full - 0.12) * ease(t);
};

/** Frame i of the cup tipping over the bowl. */
export function cupPourFrame(c: Colors, i: number, count: number): Svg {
  const s = pourCanvas(CUP_POUR);
  const t = i / (count - 1);
  const { transform, tilt } = posed(CUP_POUR, CUP_POSE, CUP.frontH, t);
  const behind = cupBehind();
  const front = cupFront();
  s.add(
    group(
      transform,
      group(`translate(0 ${n(CUP.frontH - CUP.backBottom - CUP.backH)})`, behind.draw(s)),
      juiceInCup(s, c, tilt, cupFullness(t)),
      front.draw(s),
    ),
  );
  return s;
}

/**
 * A frame of the juice running from the cup's lip into the syrup: `length` is how far down it
 * reaches (0 to 1), `phase` moves its ripples along.
 */
export function juiceFlowFrame(c: Colors, length: number, phase: number | null): Svg {
  const s = pourCanvas(JUICE_FLOW);
  const [x0, y0] = toFrame(JUICE_FLOW, CUP_POSE.lipEnd);
  const [x1, y1] = toFrame(JUICE_FLOW, JUICE_LANDS);
  const end = y0 + (y1 - y0) * length;
  const along = (y: number) => x0 + (x1 - x0) * ((y - y0) / (y1 - y0)) ** 0.6;
  const half = (y: number) =>
    10 - 3 * ((y - y0) / (y1 - y0)) + (phase === null ? 0 : Math.sin(y / 8 + phase * 6.28) * 1.2);
  const steps = 14;
  const left: Point[] = [];
  const right: Point[] = [];
  for (let k = 0; k <= steps; k++) {
    const y = y0 + ((end - y0) * k) / steps;
    left.push([along(y) - half(y), y]);
    right.push([along(y) + half(y), y]);
  }
  const d = smoothPath([
    [x0 + 6, y0 - 4],
    ...right,
    [along(end), end + 5],
    ...left.reverse(),
    [x0 - 8, y0 - 2],
  ]);
  let ripples = '';
  if (phase !== null) {
    for (let k = 0; k < 4; k++) {
      const y = y0 + 14 + (((k + phase) / 4) % 1) * (end - y0 - 24);
      ripples += `<path d="${ellipsePath(along(y) - 2, y, 3, 7)}" fill="${white}" opacity="0.55"/>`;
    }
  }
  s.add(
    `<path d="${d}" fill="${c.mid}" ${stroke(3, shade(c.dark, 0.2))}/>`,
    `<g clip-path="${s.clip(d)}">${ripples}<path d="M${n(x0 - 3)} ${n(y0)}L${n(x1 - 3)} ${n(end)}" fill="none" ${stroke(4, c.light)} opacity="0.8"/></g>`,
  );
  if (length >= 1) {
    const splash = phase === null ? 0 : phase;
    s.add(
      `<path d="${ellipsePath(x1, y1 + 2, 26 + 6 * splash, 7 + 2 * splash)}" fill="none" ${stroke(4, c.light)} opacity="0.85"/>`,
      `<path d="${ellipsePath(x1, y1 + 2, 14, 4)}" fill="${c.mid}"/>`,
    );
  }
  return s;
}

/** The last of the juice in the cup as it tips back, as the copy's content picture. */
export function restJuice(c: Colors): Svg {
  // The copy shows it at (37.5, 22) in the front picture, stretched 1.1 wide, tipped by −70.
  const s = new Svg(80, 110);
  const poly = cupInside();
  const dir = downIn(-70);
  const level = levelForArea(poly, dir, area(poly) * 0.14);
  s.add(
    group(
      `translate(${n(40 - 37.5 / 1.1)} ${n(22 + 55 - CUP.frontH)}) scale(${n(1 / 1.1)} 1)`,
      liquid(s, poly, dir, level, c, 5),
    ),
  );
  return s;
}

// --- the crumb bottle ------------------------------------------------------------------------------

const BOTTLE_POUR: PourSprite = { at: [684, 520], scale: 1, width: 360, height: 400, cut: [204, 184] };
/** The crumbs run from the flow sprite, mirrored, at (594, 400). */
const CRUMBS_LEAVE: Point = (() => {
  const [x, y] = crumbFallStart();
  return [594 - x, 400 + y];
})();
const BOTTLE_POSE: CopyPose = {
  anchorAt: [921 - 220, 57 + 480],
  anchor: [JAR.frontW * 0.5, JAR.frontH * 0.95],
  scale: 0.7,
  lip: [JAR.cx - JAR.rimRx, JAR.rimY],
  lipEnd: CRUMBS_LEAVE,
  tilt: -120,
};

/** The inside of the jar, as a polygon in the front picture's SVG space. */
function jarInside(): Point[] {
  const y = (v: number) => JAR.frontH - v;
  const h = JAR.half - JAR.wall;
  return [
    [JAR.cx - JAR.neckHalf + JAR.wall, y(JAR.rimY - 4)],
    [JAR.cx + JAR.neckHalf - JAR.wall, y(JAR.rimY - 4)],
    [JAR.cx + h, y(JAR.shoulderY - 10)],
    [JAR.cx + h, y(JAR.bottomY + JAR.wall)],
    [JAR.cx - h, y(JAR.bottomY + JAR.wall)],
    [JAR.cx - h, y(JAR.shoulderY - 10)],
  ];
}

/** Crumbs filling `part` of the jar turned by `tilt`, lying level in the world. */
function crumbsInJar(s: Svg, kind: string, tilt: number, part: number, seed: string): string {
  const poly = jarInside();
  const dir = downIn(tilt);
  const heap = cutBelow(poly, dir, levelForArea(poly, dir, area(poly) * part));
  if (heap.length < 3) return '';
  const xs = heap.map((p) => p[0]);
  const ys = heap.map((p) => p[1]);
  const box = {
    x: Math.min(...xs),
    y: Math.min(...ys),
    w: Math.max(...xs) - Math.min(...xs),
    h: Math.max(...ys) - Math.min(...ys),
  };
  return crumbHeap(s, kind, polyPath(heap), box, randomFor(seed));
}

/** Frame i of the bottle tipping over the bowl; the crumbs slide towards its mouth. */
export function bottlePourFrame(kind: string, i: number, count: number): Svg {
  const s = pourCanvas(BOTTLE_POUR);
  const t = i / (count - 1);
  const { transform, tilt } = posed(BOTTLE_POUR, BOTTLE_POSE, JAR.frontH, t);
  const behindTop = JAR.frontH - (JAR.backBottom + JAR.backH);
  const heapTop = JAR.frontH - (JAR.heapBottom + JAR.heapH);
  const inJar =
    i === 0
      ? group(`translate(${n(JAR.heapLeft)} ${n(heapTop)})`, jarHeap(kind, randomFor(`heap:${kind}`)).draw(s))
      : crumbsInJar(s, kind, tilt, 0.55 - 0.45 * ease(t), `pour:${kind}`);
  s.add(
    group(
      transform,
      group(`translate(${n(JAR.backLeft)} ${n(behindTop)})`, jarBehind().draw(s)),
      inJar,
      jarFront().draw(s),
    ),
  );
  return s;
}

/** The last crumbs in the bottle as it tips back, as the copy's content picture. */
export function restCrumbs(kind: string): Svg {
  // The copy shows it at (45, 70) in the front picture, tipped by −42.
  const s = new Svg(90, 80);
  s.add(group(`translate(0 ${n(40 + 70 - JAR.frontH)})`, crumbsInJar(s, kind, -42, 0.12, `rest:${kind}`)));
  return s;
}
