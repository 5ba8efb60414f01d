// The rigged customer: one drawing per species, posed by a handful of joints (body squash and
// lean, head offset and tilt, two two-bone arms reaching for their hand targets) plus the face
// and the little extras (drool, puffs, hearts, tears) that make an animation read at a glance.
// Frames are in SVG space (y down); every pose is a plain record so motions can blend them.
import { ink, white } from '../palette';
import { ellipsePath, n, type Svg, stroke } from '../svg';

export type Point = [number, number];

/** A 2D affine map [a b c d e f], as SVG's matrix(). */
export type Mat = [number, number, number, number, number, number];

export const IDENTITY: Mat = [1, 0, 0, 1, 0, 0];

export function mul(m: Mat, k: Mat): Mat {
  return [
    m[0] * k[0] + m[2] * k[1],
    m[1] * k[0] + m[3] * k[1],
    m[0] * k[2] + m[2] * k[3],
    m[1] * k[2] + m[3] * k[3],
    m[0] * k[4] + m[2] * k[5] + m[4],
    m[1] * k[4] + m[3] * k[5] + m[5],
  ];
}

export const move = (x: number, y: number): Mat => [1, 0, 0, 1, x, y];

/** Scales about a pivot. */
export function scaleAt(sx: number, sy: number, [px, py]: Point): Mat {
  return [sx, 0, 0, sy, px - sx * px, py - sy * py];
}

/** Turns clockwise on screen (SVG y down) about a pivot, in degrees. */
export function turnAt(deg: number, [px, py]: Point): Mat {
  const r = (deg * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return [c, s, -s, c, px - c * px + s * py, py - s * px - c * py];
}

export function apply(m: Mat, [x, y]: Point): Point {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

export function matrixAttr(m: Mat): string {
  return `matrix(${m.map(n).join(' ')})`;
}

export type EyeKind = 'open' | 'wide' | 'happy' | 'closed' | 'sad' | 'surprised';
export type MouthKind = 'smile' | 'grin' | 'open' | 'chew' | 'o' | 'frown' | 'flat' | 'lick';

/** Everything a frame needs to know; `restPose` gives the standing values. */
export interface Pose {
  /** Body offset in frame units. */
  x: number;
  y: number;
  /** Width factor of the body about its base; height gets the inverse (volume kept). */
  squash: number;
  /** Body tilt about the base, degrees clockwise. */
  lean: number;
  /** Mirror factor of the whole figure across its middle: 1 facing us, −1..1 while turning round. */
  turn: number;
  headX: number;
  headY: number;
  headTilt: number;
  headScale: number;
  eyes: EyeKind;
  /** 0 open .. 1 shut, for blinks. */
  blink: number;
  lookX: number;
  lookY: number;
  mouth: MouthKind;
  /** How far the mouth is open, 0..1. */
  open: number;
  /** Cheeks blown out by a mouthful, 0..1. */
  puff: number;
  blush: number;
  /** Hand targets in body space, offsets from the species' resting hands. */
  handL: Point;
  handR: Point;
  /** Walk cycle phase 0..1, or −1 standing. */
  step: number;
  /** Tail or ear swing, degrees. */
  swing: number;
  /** Drool hanging from the mouth corner, 0..1 of its length; above 1 a drop falls. */
  drool: number;
  /** Puff of breath in front of the mouth: 0 none, growing to 1 then fading. */
  breath: number;
  /** Hearts or stars floating up, phase 0..1 (−1 none). */
  hearts: number;
  /** Tears, 0..1. */
  tears: number;
  /** Sparkles of joy around the figure, phase 0..1 (−1 none). */
  sparkles: number;
  /** Crumbs flying off the mouth while chewing, phase 0..1 (−1 none). */
  crumbs: number;
}

export function restPose(): Pose {
  return {
    x: 0,
    y: 0,
    squash: 1,
    lean: 0,
    turn: 1,
    headX: 0,
    headY: 0,
    headTilt: 0,
    headScale: 1,
    eyes: 'open',
    blink: 0,
    lookX: 0,
    lookY: 0,
    mouth: 'smile',
    open: 0,
    puff: 0,
    blush: 0.5,
    handL: [0, 0],
    handR: [0, 0],
    step: -1,
    swing: 0,
    drool: 0,
    breath: 0,
    hearts: -1,
    tears: 0,
    sparkles: -1,
    crumbs: -1,
  };
}

/** Where a species keeps its joints, in frame units of its standing drawing. */
export interface Skeleton {
  width: number;
  height: number;
  /** How far the figure is drawn below its skeleton's places, for headroom. */
  drop?: number;
  /** Pivot of squash and lean: the middle of the body's base (may lie below the frame). */
  base: Point;
  /** Pivot of the head. */
  neck: Point;
  /** Middle of the mouth, in head space. */
  mouth: Point;
  mouthWidth: number;
  /** Eye centres (left, right on screen) and radius, in head space. */
  eyeL: Point;
  eyeR: Point;
  eyeSize: number;
  cheekL: Point;
  cheekR: Point;
  shoulderL: Point;
  shoulderR: Point;
  /** Resting hand places in body space. */
  restHandL: Point;
  restHandR: Point;
  upperArm: number;
  forearm: number;
  armWidth: number;
  hipL: Point;
  hipR: Point;
  leg: number;
  legWidth: number;
}

export interface Species {
  name: string;
  skeleton: Skeleton;
  body: string;
  belly: string;
  limb: string;
  cheek: string;
  /** Drawn behind the body, in body space (tail). */
  behind?(s: Svg, pose: Pose): string;
  /** The torso in body space. */
  torso(s: Svg, pose: Pose): string;
  /** The head without its face, in head space; `back` is true while the figure shows its back. */
  head(s: Svg, pose: Pose, back: boolean): string;
  /** Drawn over the face (beak, muzzle, horn), in head space. */
  overFace?(s: Svg, pose: Pose): string;
  /** The mouth, when the species draws its own (the penguin's beak). */
  mouth?(s: Svg, pose: Pose): string;
  /** A hand or paw at the end of an arm. */
  hand(s: Svg, at: Point, side: 1 | -1): string;
  foot(s: Svg, at: Point): string;
}

const LINE = 4;

/** A limb as a thick outlined stroke through its joints. */
export function limb(points: Point[], width: number, color: string): string {
  const d = points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('');
  return (
    `<path d="${d}" fill="none" ${stroke(width + LINE * 2)}/>` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** The elbow of a two-bone arm reaching from `from` to `to`, bent away from the body's middle. */
export function elbow(from: Point, to: Point, a: number, b: number, outward: 1 | -1): Point {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const d = Math.min(Math.max(Math.hypot(dx, dy), Math.abs(a - b) + 0.01), a + b - 0.01);
  const angle = Math.acos((a * a + d * d - b * b) / (2 * a * d));
  const base = Math.atan2(dy, dx);
  // Bending "outward" means the elbow sits on the far side from the body's middle.
  const side = dx * outward >= 0 ? -1 : 1;
  const turn = base + side * outward * angle;
  return [from[0] + Math.cos(turn) * a, from[1] + Math.sin(turn) * a];
}

function eye([x, y]: Point, r: number, pose: Pose, side: 1 | -1): string {
  const lx = x + pose.lookX * r * 0.35;
  const ly = y + pose.lookY * r * 0.3;
  switch (pose.eyes) {
    case 'happy':
      return `<path d="M${n(x - r)} ${n(y + r * 0.35)}Q${n(x)} ${n(y - r * 1.1)} ${n(x + r)} ${n(y + r * 0.35)}" fill="none" ${stroke(LINE + 1)}/>`;
    case 'closed':
      return `<path d="M${n(x - r)} ${n(y - r * 0.1)}Q${n(x)} ${n(y + r * 0.9)} ${n(x + r)} ${n(y - r * 0.1)}" fill="none" ${stroke(LINE + 1)}/>`;
    default: {
      const big = pose.eyes === 'wide' ? 1.18 : pose.eyes === 'surprised' ? 1.1 : 1;
      const ry = r * 1.2 * big * Math.max(0.08, 1 - pose.blink);
      const rx = r * big;
      let out = `<path d="${ellipsePath(lx, ly, rx, ry)}" fill="${ink}"/>`;
      if (ry > r * 0.4) {
        out += `<path d="${ellipsePath(lx - rx * 0.32, ly - ry * 0.38, rx * 0.36, ry * 0.3)}" fill="${white}"/>`;
        out += `<path d="${ellipsePath(lx + rx * 0.35, ly + ry * 0.35, rx * 0.16, ry * 0.13)}" fill="${white}"/>`;
        if (pose.eyes === 'wide')
          out += `<path d="${ellipsePath(lx + rx * 0.3, ly - ry * 0.5, rx * 0.15, rx * 0.15)}" fill="${white}"/>`;
      }
      if (pose.eyes === 'sad') {
        // Brows rising towards the middle: the face of "oh no".
        const bx = x - side * r * 0.2;
        out += `<path d="M${n(bx - r)} ${n(y - r * 1.45 - side * 0)}L${n(bx + r)} ${n(y - r * 1.45)}" ${stroke(LINE)} transform="rotate(${n(side * 16)} ${n(bx)} ${n(y - r * 1.45)})" fill="none"/>`;
      }
      if (pose.eyes === 'surprised') {
        out += `<path d="M${n(x - r * 0.8)} ${n(y - r * 1.7)}Q${n(x)} ${n(y - r * 2.2)} ${n(x + r * 0.8)} ${n(y - r * 1.7)}" fill="none" ${stroke(LINE - 1)}/>`;
      }
      return out;
    }
  }
}

/** The common mouth: a smile, an open mouth with a tongue, a chewing mouthful or a little "o". */
export function mouthShape(s: Svg, [x, y]: Point, w: number, pose: Pose): string {
  const open = Math.max(0, Math.min(1, pose.open));
  const hw = w / 2;
  const inside = '#a8324f';
  const tongue = '#ff7d93';
  switch (pose.mouth) {
    case 'smile':
      return `<path d="M${n(x - hw)} ${n(y - 3)}Q${n(x)} ${n(y + hw * 0.9)} ${n(x + hw)} ${n(y - 3)}" fill="none" ${stroke(LINE)}/>`;
    case 'flat':
      return `<path d="M${n(x - hw * 0.6)} ${n(y)}Q${n(x)} ${n(y + 3)} ${n(x + hw * 0.6)} ${n(y)}" fill="none" ${stroke(LINE)}/>`;
    case 'frown':
      return `<path d="M${n(x - hw * 0.8)} ${n(y + 5)}Q${n(x)} ${n(y - hw * 0.55)} ${n(x + hw * 0.8)} ${n(y + 5)}" fill="none" ${stroke(LINE)}/>`;
    case 'o': {
      const r = 4 + open * hw * 0.55;
      return `<path d="${ellipsePath(x, y + r * 0.3, r * 0.85, r)}" fill="${inside}" ${stroke(LINE)}/>`;
    }
    case 'lick': {
      const d = `M${n(x - hw)} ${n(y - 3)}Q${n(x)} ${n(y + hw * 0.9)} ${n(x + hw)} ${n(y - 3)}`;
      const tx = x + hw * 0.45 * (open * 2 - 1);
      return (
        `<path d="${ellipsePath(tx, y + 7, 8, 7)}" fill="${tongue}" ${stroke(LINE - 1)}/>` +
        `<path d="${d}" fill="none" ${stroke(LINE)}/>`
      );
    }
    case 'chew': {
      // A full mouth bobbing shut and a little open, with the cheeks doing the work.
      const h = 3 + open * hw * 0.5;
      const d = `M${n(x - hw * 0.7)} ${n(y)}Q${n(x)} ${n(y + h * 2)} ${n(x + hw * 0.7)} ${n(y)}Q${n(x)} ${n(y + h * 0.4)} ${n(x - hw * 0.7)} ${n(y)}Z`;
      return `<path d="${d}" fill="${inside}" ${stroke(LINE)}/>`;
    }
    default: {
      // 'open' and 'grin': a D-shaped mouth with a tongue; grin keeps the top lip straight and wide.
      const grin = pose.mouth === 'grin';
      const mw = grin ? hw * 1.1 : hw * (0.55 + open * 0.45);
      const depth = (grin ? hw * 0.9 : 4) + open * hw * (grin ? 0.3 : 1.2);
      const d = `M${n(x - mw)} ${n(y - 2)}Q${n(x)} ${n(y - 2 - (grin ? 0 : depth * 0.12))} ${n(x + mw)} ${n(y - 2)}Q${n(x + mw * 0.9)} ${n(y + depth)} ${n(x)} ${n(y + depth)}Q${n(x - mw * 0.9)} ${n(y + depth)} ${n(x - mw)} ${n(y - 2)}Z`;
      return (
        `<path d="${d}" fill="${inside}"/>` +
        `<g clip-path="${s.clip(d)}"><path d="${ellipsePath(x, y + depth, mw * 0.6, depth * 0.45)}" fill="${tongue}"/></g>` +
        `<path d="${d}" fill="none" ${stroke(LINE)}/>`
      );
    }
  }
}

function face(sp: Species, pose: Pose): string {
  const k = sp.skeleton;
  let out = '';
  if (pose.blush > 0) {
    for (const c of [k.cheekL, k.cheekR])
      out += `<path d="${ellipsePath(c[0], c[1], 12, 7)}" fill="${sp.cheek}" opacity="${n(Math.min(1, pose.blush) * 0.8)}"/>`;
  }
  out += eye(k.eyeL, k.eyeSize, pose, -1) + eye(k.eyeR, k.eyeSize, pose, 1);
  if (pose.tears > 0) {
    for (const [c, side] of [
      [k.eyeL, -1],
      [k.eyeR, 1],
    ] as const) {
      const tx = c[0] + side * k.eyeSize * 0.6;
      const ty = c[1] + k.eyeSize * 1.2 + pose.tears * 14;
      out += `<path d="M${n(tx)} ${n(ty - 9)}Q${n(tx + 6)} ${n(ty)} ${n(tx)} ${n(ty + 4)}Q${n(tx - 6)} ${n(ty)} ${n(tx)} ${n(ty - 9)}Z" fill="#8fd6ff" ${stroke(2)} opacity="${n(Math.min(1, pose.tears * 1.5))}"/>`;
    }
  }
  return out;
}

function puffedCheeks(sp: Species, pose: Pose): string {
  if (pose.puff <= 0) return '';
  const k = sp.skeleton;
  let out = '';
  for (const [side, c] of [
    [-1, k.cheekL],
    [1, k.cheekR],
  ] as const) {
    const r = 9 + pose.puff * 9;
    const cx = c[0] + side * (4 + pose.puff * 6);
    const cy = c[1] + 10;
    out += `<path d="${ellipsePath(cx, cy, r, r * 0.85)}" fill="${sp.body}" ${stroke(LINE - 1)}/>`;
    out += `<path d="${ellipsePath(cx, cy, r * 0.6, r * 0.4)}" fill="${sp.cheek}" opacity="0.7"/>`;
  }
  return out;
}

function heart(cx: number, cy: number, r: number, color: string, alpha: number): string {
  const d = `M${n(cx)} ${n(cy + r)}C${n(cx - r * 1.6)} ${n(cy - r * 0.2)} ${n(cx - r * 0.8)} ${n(cy - r * 1.4)} ${n(cx)} ${n(cy - r * 0.5)}C${n(cx + r * 0.8)} ${n(cy - r * 1.4)} ${n(cx + r * 1.6)} ${n(cy - r * 0.2)} ${n(cx)} ${n(cy + r)}Z`;
  return `<path d="${d}" fill="${color}" ${stroke(2.5)} opacity="${n(alpha)}"/>`;
}

function twinkle(cx: number, cy: number, r: number, color: string, alpha: number): string {
  const d = `M${n(cx)} ${n(cy - r)}Q${n(cx + r * 0.2)} ${n(cy - r * 0.2)} ${n(cx + r)} ${n(cy)}Q${n(cx + r * 0.2)} ${n(cy + r * 0.2)} ${n(cx)} ${n(cy + r)}Q${n(cx - r * 0.2)} ${n(cy + r * 0.2)} ${n(cx - r)} ${n(cy)}Q${n(cx - r * 0.2)} ${n(cy - r * 0.2)} ${n(cx)} ${n(cy - r)}Z`;
  return `<path d="${d}" fill="${color}" stroke="${white}" stroke-width="1.5" opacity="${n(alpha)}"/>`;
}

/** Draws one frame of a species in a pose. */
export function drawFigure(s: Svg, sp: Species, pose: Pose): void {
  const k = sp.skeleton;
  const mid = k.width / 2;
  const parts: string[] = [];
  // Turning round mirrors the whole figure about its middle and shows the back past a quarter turn.
  const back = pose.turn < 0;
  const turnM = scaleAt(Math.max(0.06, Math.abs(pose.turn)), 1, [mid, k.base[1]]);
  const bodyM = mul(
    turnM,
    mul(move(pose.x, pose.y), mul(turnAt(pose.lean, k.base), scaleAt(pose.squash, 1 / pose.squash, k.base))),
  );
  const headLocal = mul(
    move(pose.headX, pose.headY),
    mul(turnAt(pose.headTilt, k.neck), scaleAt(pose.headScale, pose.headScale, k.neck)),
  );
  const headM = mul(bodyM, headLocal);

  // Legs stride under the body; most of the time the counter hides them, but a bounce shows the tops.
  let legs = '';
  for (const [i, hip] of [k.hipL, k.hipR].entries()) {
    const phase = pose.step < 0 ? 0 : Math.sin((pose.step + i * 0.5) * Math.PI * 2);
    const lift = pose.step < 0 ? 0 : Math.max(0, phase) * 14;
    const foot: Point = [hip[0] + (i ? 6 : -6), hip[1] + k.leg - lift];
    legs += limb([hip, foot], k.legWidth, sp.limb) + sp.foot(s, foot);
  }

  const arm = (side: 1 | -1): string => {
    const shoulder = side < 0 ? k.shoulderL : k.shoulderR;
    const rest = side < 0 ? k.restHandL : k.restHandR;
    const off = side < 0 ? pose.handL : pose.handR;
    const hand: Point = [rest[0] + off[0], rest[1] + off[1]];
    const el = elbow(shoulder, hand, k.upperArm, k.forearm, side);
    return limb([shoulder, el, hand], k.armWidth, sp.limb) + sp.hand(s, hand, side);
  };

  const headParts =
    sp.head(s, pose, back) +
    (back
      ? ''
      : face(sp, pose) +
        (sp.overFace?.(s, pose) ?? '') +
        (sp.mouth ? sp.mouth(s, pose) : mouthShape(s, k.mouth, k.mouthWidth, pose)) +
        puffedCheeks(sp, pose));

  const inBody =
    (sp.behind?.(s, pose) ?? '') +
    legs +
    (back ? arm(-1) + arm(1) : '') +
    sp.torso(s, pose) +
    `<g transform="${matrixAttr(headLocal)}">${headParts}</g>` +
    (back ? '' : arm(-1) + arm(1));
  parts.push(`<g transform="${matrixAttr(bodyM)}">${inBody}</g>`);

  // Extras in frame space, placed from the mouth as it is now.
  const mouth = apply(headM, k.mouth);
  if (!back && pose.drool > 0) {
    const [mx, my] = [mouth[0] + k.mouthWidth * 0.3, mouth[1] + 4];
    const len = Math.min(1, pose.drool) * 26;
    if (pose.drool <= 1) {
      parts.push(
        `<path d="M${n(mx - 3)} ${n(my)}Q${n(mx - 2)} ${n(my + len)} ${n(mx)} ${n(my + len + 4)}Q${n(mx + 4)} ${n(my + len)} ${n(mx + 4)} ${n(my)}Z" fill="#bfeaff" ${stroke(2)} opacity="0.95"/>`,
      );
    } else {
      const fall = (pose.drool - 1) * 60;
      parts.push(
        `<path d="M${n(mx - 2)} ${n(my)}Q${n(mx)} ${n(my + 8)} ${n(mx + 3)} ${n(my)}Z" fill="#bfeaff" ${stroke(2)}/>`,
        `<path d="${ellipsePath(mx, my + 26 + fall, 4, 5.5)}" fill="#bfeaff" ${stroke(2)} opacity="${n(Math.max(0, 1 - (pose.drool - 1)))}"/>`,
      );
    }
  }
  if (pose.breath > 0) {
    const b = pose.breath;
    const grow = Math.min(1, b * 1.6);
    const fade = b < 0.6 ? 1 : Math.max(0, 1 - (b - 0.6) / 0.4);
    for (let i = 0; i < 3; i++) {
      const r = (8 + i * 5) * grow;
      const cx = mouth[0] + 18 + i * 16 * grow + b * 20;
      const cy = mouth[1] - 4 - i * 8 * grow - b * 10;
      parts.push(
        `<path d="${ellipsePath(cx, cy, r, r * 0.85)}" fill="${white}" ${stroke(2.5)} opacity="${n(fade * 0.95)}"/>`,
      );
    }
  }
  if (pose.crumbs >= 0) {
    const colors = ['#ff88a8', '#ffd23f', '#76c9f2'];
    for (let i = 0; i < 4; i++) {
      const t = (pose.crumbs + i * 0.25) % 1;
      const side = i % 2 ? 1 : -1;
      const cx = mouth[0] + side * (10 + t * 26);
      const cy = mouth[1] + 2 - Math.sin(t * Math.PI) * 22 + t * 18;
      parts.push(
        `<path d="${ellipsePath(cx, cy, 3.5, 3)}" fill="${colors[i % 3]}" ${stroke(1.5)} opacity="${n(1 - t * 0.7)}"/>`,
      );
    }
  }
  if (pose.hearts >= 0) {
    for (let i = 0; i < 3; i++) {
      const t = (pose.hearts + i / 3) % 1;
      const cx = mid + (i - 1) * 58 + Math.sin((t + i) * Math.PI * 2) * 6;
      const cy = k.neck[1] - 50 - t * 70;
      const alpha = t < 0.15 ? t / 0.15 : t > 0.75 ? (1 - t) / 0.25 : 1;
      parts.push(heart(cx, cy, 8 + t * 4, '#ff5c8d', alpha));
    }
  }
  if (pose.sparkles >= 0) {
    const colors = ['#ffd23f', '#ff88a8', '#76c9f2', '#a1dc43'];
    for (let i = 0; i < 5; i++) {
      const t = (pose.sparkles + i / 5) % 1;
      const angle = (i / 5) * Math.PI * 2 + 0.6;
      const r = 60 + t * 30;
      const cx = mid + Math.cos(angle) * r * 0.9;
      const cy = k.neck[1] - 10 + Math.sin(angle) * r * 0.7;
      const alpha = Math.sin(t * Math.PI);
      parts.push(twinkle(cx, cy, 5 + alpha * 6, colors[i % colors.length]!, alpha));
    }
  }
  // Tall ears and horns get headroom for hops: the whole figure sits a little lower in its frame.
  s.add(`<g transform="translate(0 ${n(k.drop ?? 0)})">${parts.join('')}</g>`);
}
