// What each animation of a customer does, as a pose for every moment of one pass (t from 0 to 1).
// Fast animations are drawn "on twos", every pose held for two frames as in hand-drawn cartoons:
// the sheet builder stores a repeated frame once, which roughly halves a visit's texture memory.
import type { AnimationKind } from '../../../../src/sale/saleCustomers';
import { type Point, type Pose, restPose, type Species } from './rig';

/** The customers' animations, and the disappointment ("dshiwang"). */
export type MotionKind = AnimationKind | 'shiwang';

const TAU = Math.PI * 2;
const wave = (t: number, times = 1) => Math.sin(t * TAU * times);
const clamp01 = (v: number) => Math.max(0, Math.min(1, v));
const smooth = (t: number) => {
  const c = clamp01(t);
  return c * c * (3 - 2 * c);
};
/** 0 → 1 → 0 over the pass. */
const arch = (t: number) => Math.sin(Math.PI * clamp01(t));

/** Where the right hand must go, as an offset from its rest, to touch the side of the mouth. */
function toMouth(sp: Species, dx: number, dy: number): Point {
  const k = sp.skeleton;
  return [k.mouth[0] + dx - k.restHandR[0], k.mouth[1] + dy - k.restHandR[1]];
}

/** Rabbit and unicorn lean towards the child to take the lollipop and eat leaning in. */
function leanIn(p: Pose, f: number): void {
  p.headScale = 1 + 0.12 * f;
  p.headY += 12 * f;
  p.y += 8 * f;
  p.squash *= 1 + 0.05 * f;
  p.handL = [p.handL[0] + 18 * f, p.handL[1] - 16 * f];
  p.handR = [p.handR[0] - 18 * f, p.handR[1] - 16 * f];
}

type Motion = (p: Pose, t: number, sp: Species) => void;

const MOTIONS: Record<MotionKind, Motion> = {
  walk(p, t, sp) {
    // Two steps a pass: a bounce on each, swaying from foot to foot, arms swinging against the legs.
    // The penguin waddles from side to side; the rabbit hops a little higher.
    const sway = sp.name === 'penguin' ? 10 : 4;
    const bounce = sp.name === 'rabbit' ? 15 : 12;
    p.step = t;
    p.y = -Math.abs(wave(t, 1)) * bounce + 4;
    p.squash = 1 + 0.05 * Math.cos(t * TAU * 2);
    p.lean = 5 + wave(t) * sway;
    p.headTilt = wave(t) * 5;
    p.headY = Math.abs(wave(t)) * 3;
    p.handL = [wave(t) * 5, -wave(t) * 12];
    p.handR = [wave(t) * 5, wave(t) * 12];
    p.lookX = 0.9;
    p.swing = wave(t) * 12;
    p.mouth = 'smile';
  },
  happy(p, t) {
    // Crouch, hop with both arms up, land: "yay, sweets!"
    const air = smooth((t - 0.12) / 0.7);
    const hop = t < 0.12 ? 0 : arch(air);
    p.y = -hop * 14 + (t < 0.12 ? 6 * arch(t / 0.12) : 0) + (t > 0.86 ? 5 * arch((t - 0.86) / 0.14) : 0);
    p.squash =
      t < 0.12 ? 1 + 0.12 * arch(t / 0.12) : t > 0.86 ? 1 + 0.1 * arch((t - 0.86) / 0.14) : 1 - 0.06 * hop;
    p.eyes = 'happy';
    p.mouth = 'grin';
    p.open = 0.6;
    p.blush = 1;
    const up = smooth(t / 0.3) * (1 - smooth((t - 0.85) / 0.15));
    p.handL = [-16 * up, -52 * up];
    p.handR = [16 * up, -52 * up];
    p.hearts = t;
    p.swing = -10 * up;
  },
  talk(p, t) {
    // Three syllables a pass with a nod, the right hand waving along: "hello, a sweet please!"
    p.mouth = 'open';
    p.open = Math.abs(wave(t, 1.5));
    p.headTilt = wave(t) * 7;
    p.headY = -Math.abs(wave(t, 1.5)) * 3;
    p.handR = [12 + wave(t, 2) * 8, -40];
    p.handL = [4, -4];
    p.lookX = 0.2;
    p.lookY = 0.3;
    p.blink = t > 0.78 && t < 0.9 ? arch((t - 0.78) / 0.12) : 0;
    p.swing = wave(t) * 6;
  },
  guideeat(p, t, sp) {
    // Taps its open mouth with one hand and rubs its tummy with the other: "in here, please!"
    const [mx, my] = toMouth(sp, 18, 8);
    p.handR = [mx, my + wave(t, 2) * 5];
    p.handL = [20 + wave(t, 2) * 6, -6];
    p.mouth = 'open';
    p.open = 0.65 + 0.25 * Math.abs(wave(t, 2));
    p.eyes = 'wide';
    p.lookX = 0.3;
    p.lookY = 0.55;
    p.headTilt = -6 + wave(t) * 3;
    p.headY = wave(t, 2) * 2;
    p.blush = 0.8;
  },
  saliva(p, t) {
    // Dreaming of the candy: starry eyes on the lollipops, hands clasped, a drip runs and falls.
    p.eyes = 'wide';
    p.lookX = 0.45;
    p.lookY = 0.6;
    p.mouth = 'open';
    p.open = 0.25;
    p.drool = t < 0.65 ? smooth(t / 0.65) : 1 + (t - 0.65) / 0.35;
    p.headTilt = 6 * wave(t * 0.5);
    p.headY = 2 * wave(t);
    p.handL = [24, -14 + wave(t, 2) * 2];
    p.handR = [-24, -14 + wave(t, 2) * 2];
    p.blush = 0.9;
    p.squash = 1 + 0.02 * wave(t, 2);
  },
  breath(p, t) {
    // A slow breath in and out while waiting, the ears or mane stirring, one blink.
    const b = wave(t);
    p.y = -3 * b;
    p.squash = 1 - 0.035 * b;
    p.headY = -2 * b;
    p.blink = t > 0.45 && t < 0.58 ? arch((t - 0.45) / 0.13) : 0;
    p.swing = 4 * b;
    p.lookX = 0.25;
    p.lookY = 0.35;
    p.handL = [2, -3 * b];
    p.handR = [-2, -3 * b];
  },
  forwardtoeat(p, t) {
    const f = smooth(t);
    leanIn(p, f);
    p.mouth = 'open';
    p.open = f;
    p.eyes = f > 0.75 ? 'happy' : 'wide';
    p.lookY = 0.6;
    p.blush = 0.6 + 0.4 * f;
  },
  eating(p, t, sp) {
    // Chomp, chomp: the jaw bobs, the cheeks bulge, crumbs fly, eyes shut with delight.
    const chews = sp.name === 'dinosaur' || sp.name === 'penguin' ? 4 : 2;
    if (sp.name === 'rabbit' || sp.name === 'unicorn') leanIn(p, 1);
    const c = Math.abs(wave(t, chews / 2));
    p.mouth = 'chew';
    p.open = c;
    p.puff = 0.45 + 0.55 * (1 - c);
    p.eyes = 'closed';
    p.blush = 1;
    p.headY += -c * 4;
    p.headTilt = wave(t, chews / 2) * 5;
    p.crumbs = (t * chews) % 1;
    p.handL = [p.handL[0] + 22, p.handL[1] + 4 + c * 3];
    p.squash *= 1 + 0.02 * c;
  },
  eatup(p, t) {
    // Gulp, then a lick round the lips while sitting back up.
    const f = 1 - smooth(t);
    leanIn(p, f);
    p.mouth = 'lick';
    p.open = smooth((t - 0.2) / 0.8);
    p.eyes = 'happy';
    p.blush = 1;
    p.y += t < 0.25 ? -4 * arch(t / 0.25) : 0;
  },
  burp(p, t, sp) {
    // Swells up surprised, out comes a "burp!" puff, then a shy hand in front of the mouth.
    if (t < 0.3) {
      const f = smooth(t / 0.3);
      p.squash = 1 + 0.08 * f;
      p.headY = -5 * f;
      p.eyes = 'surprised';
      p.mouth = 'flat';
    } else if (t < 0.68) {
      const f = (t - 0.3) / 0.38;
      p.squash = 1.08 - 0.1 * smooth(f);
      p.headTilt = -8 * arch(f);
      p.headY = -5 + 3 * f;
      p.mouth = 'o';
      p.open = arch(Math.min(1, f * 1.6));
      p.eyes = 'closed';
      p.breath = f;
    } else {
      const f = smooth((t - 0.68) / 0.2);
      p.handR = toMouth(sp, 14, 6).map((v) => v * f) as Point;
      p.eyes = 'happy';
      p.mouth = 'smile';
      p.blush = 0.5 + 0.5 * f;
      p.breath = 1;
    }
  },
  foo(p, t) {
    // A big contented "fooo": breathe in, blow a little cloud, pat the full tummy.
    if (t < 0.2) {
      const f = smooth(t / 0.2);
      p.squash = 1 - 0.05 * f;
      p.headY = -6 * f;
      p.eyes = 'closed';
      p.mouth = 'flat';
    } else {
      const f = (t - 0.2) / 0.8;
      p.squash = 0.95 + 0.1 * smooth(f);
      p.headY = -6 + 8 * smooth(f);
      p.eyes = 'happy';
      p.mouth = f < 0.75 ? 'o' : 'smile';
      p.open = 0.5;
      p.breath = Math.min(1, f * 1.1);
      p.blush = 1;
      const pat = Math.abs(wave(f, 1.5));
      p.handL = [26, 10 - pat * 8];
      p.handR = [-26, 10 - pat * 8];
    }
  },
  round(p, t) {
    // The penguin twirls round on the spot, flippers out.
    // Never edge-on: a spin squeezes the figure, it does not turn it into a line.
    const turn = Math.cos(t * TAU);
    p.turn = Math.sign(turn || 1) * Math.max(0.22, Math.abs(turn));
    p.y = -Math.abs(Math.sin(t * TAU)) * 8;
    p.handL = [-18, -26];
    p.handR = [18, -26];
    p.eyes = 'happy';
    p.mouth = 'grin';
    p.open = 0.5;
    p.blush = 1;
    p.sparkles = t;
  },
  celebrate(p, t) {
    // Jumps for joy with both arms waving high, sparkles all round.
    const hop = arch(t);
    p.y = -hop * 15 + (t < 0.1 ? 4 : 0);
    p.squash = 1 - 0.07 * hop + (t < 0.1 || t > 0.9 ? 0.08 : 0);
    p.handL = [-12 + wave(t, 2) * 8, -58];
    p.handR = [12 - wave(t, 2) * 8, -58];
    p.eyes = 'happy';
    p.mouth = 'grin';
    p.open = 0.8;
    p.blush = 1;
    p.sparkles = t;
    p.swing = -12 * hop;
    p.headTilt = wave(t) * 6;
  },
  shiwang(p, t) {
    // Sold out: head hangs, shakes a slow "no", a tear rolls, arms dangle.
    p.eyes = 'sad';
    p.mouth = 'frown';
    p.lookY = 0.7;
    p.tears = 0.3 + 0.7 * t;
    p.headY = 8;
    p.headTilt = wave(t) * 9;
    p.squash = 1.04;
    p.y = 5;
    p.lean = wave(t) * 2;
    p.handL = [12, 8];
    p.handR = [-12, 8];
    p.blush = 0.2;
    p.swing = 28;
  },
};

/**
 * How many frames each pose is held: fast animations are drawn on twos (or on threes above 36
 * frames a second), slower ones change every frame.
 */
export function holdOf(count: number, seconds: number): number {
  const fps = count / seconds;
  return fps > 36 ? 3 : fps > 15 ? 2 : 1;
}

/** The pose of frame `index` of an animation of `count` frames lasting `seconds` a pass. */
export function poseAt(sp: Species, kind: MotionKind, index: number, count: number, seconds: number): Pose {
  const hold = holdOf(count, seconds);
  const held = index - (index % hold);
  const p = restPose();
  MOTIONS[kind](p, held / count, sp);
  return p;
}
