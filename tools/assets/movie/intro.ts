// The intro movie: sweets pop onto a white screen, the title drops in letter by letter and
// sparkles, then everything fades to white for the main menu.
import { candy, ink, tint, white } from '../kit/palette';
import { lollipop, sparkle, star, wrappedSweet } from '../kit/shapes';
import { group, n, Svg } from '../kit/svg';
import { letters } from '../kit/text';

/**
 * The closing fade is timed back from this length: it starts at 5 - 0.45 = 4.55 and is fully white
 * at 4.95. A shorter value eats into the title, whose last letter settles at 2.76.
 */
export const INTRO_SECONDS = 5;
/**
 * One frame lasts 0.04 s at this rate, so a frame at 4.96 still falls after the fade has ended and
 * is plain white.
 */
export const INTRO_FPS = 25;

function clamp(v: number): number {
  return Math.max(0, Math.min(1, v));
}

/**
 * Runs from 0 to 1 but overshoots on the way, peaking near 1.12 at t = 0.56. Callers clamp t
 * first.
 */
function easeOutBack(t: number): number {
  const c = 1.9;
  const x = t - 1;
  return 1 + (c + 1) * x * x * x + c * x * x;
}

/**
 * Four parabolas joined where each reaches 1, at t = 0.364, 0.727, 0.909 and 1. The added
 * constants are the low points between touches, so the first rebound falls back to 0.75.
 */
function easeOutBounce(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return k * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return k * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/**
 * Exactly 0 until start, which introFrame uses to skip the shape altogether.
 */
function popScale(t: number, start: number, length = 0.45): number {
  const p = clamp((t - start) / length);
  return p <= 0 ? 0 : easeOutBack(p);
}

const COLORS = [candy.hotPink, candy.orange, candy.yellow, candy.lime, candy.sky, candy.purple, candy.red];

function titleLetters(t: number, cx: number, baseY: number): string {
  const words: [string, number, number][] = [
    ['Candy', baseY - 74, 140],
    ['Factory', baseY + 74, 122],
  ];
  let out = '';
  let k = 0;
  for (const [word, y, size] of words) {
    // Letters sit on a fixed pitch, whatever their own width: 92.4 for Candy, so its five letters
    // begin 184.8 left of cx.
    const step = size * 0.66;
    const x0 = cx - ((word.length - 1) * step) / 2;
    [...word].forEach((ch, i) => {
      const start = 1.0 + k * 0.11;
      const p = clamp((t - start) / 0.55);
      // Counts across both words, and before the early return, so unseen letters keep their turn.
      // The twelfth starts at 1.0 + 11 * 0.11 = 2.21.
      k++;
      if (p <= 0) return;
      // each letter hops in at its own place: a short bounce down and a pop in size
      const drop = (1 - easeOutBounce(p)) * -90;
      // Full size is reached at p = 0.625, while the letter is still bouncing.
      const grow = easeOutBack(clamp(p * 1.6));
      const x = x0 + i * step;
      const wobble = Math.sin(t * 3 + i) * 3 * clamp((t - 2.6) / 0.4);
      const color = COLORS[(i + (word === 'Factory' ? 3 : 0)) % COLORS.length]!;
      const turn = Math.sin(i * 2.1) * 6;
      const ly = y + drop + wobble;
      const glyph =
        letters(ch, x + 3, ly + 8, size, { fill: ink, outline: size * 0.14, rotate: turn }) +
        letters(ch, x, ly, size, { fill: color, outline: size * 0.14, rotate: turn }) +
        letters(ch, x - 2, ly - 3, size, { fill: tint(color, 0.35), outline: 0, rotate: turn });
      // Scaling about this point, above the baseline, makes the letter grow from its middle.
      const mid = ly - size * 0.35;
      out += group(`translate(${n(x)} ${n(mid)}) scale(${n(grow)}) translate(${n(-x)} ${n(-mid)})`, glyph);
    });
  }
  return out;
}

/** One frame of the intro at time t, drawn for a screen of the given size. */
export function introFrame(t: number, width: number, height: number): string {
  const s = new Svg(width, height);
  const cx = width / 2;
  const cy = height / 2;
  s.add(`<rect width="${width}" height="${height}" fill="${white}"/>`);
  const sweets: [number, number, number, (x: number, y: number, turn: number) => string][] = [
    [-400, -110, 0.1, (x, y, r) => lollipop(s, x, y, 80, [candy.hotPink, candy.yellow], 130, r)],
    [400, -100, 0.25, (x, y, r) => lollipop(s, x, y, 72, [candy.sky, candy.lime], 120, -r)],
    [-410, 190, 0.4, (x, y, r) => wrappedSweet(s, x, y, 150, candy.purple, r / 6)],
    [410, 200, 0.55, (x, y, r) => wrappedSweet(s, x, y, 140, candy.orange, -r / 6)],
    [-230, 245, 0.7, (x, y) => star(s, x, y, 38, candy.yellow, 5)],
    [250, -230, 0.8, (x, y) => star(s, x, y, 32, candy.pink, 5)],
  ];
  for (const [dx, dy, start, draw] of sweets) {
    const k = popScale(t, start);
    if (k <= 0) continue;
    // dx serves as the phase, so the sweets don't bob in step.
    const bob = Math.sin(t * 2.2 + dx) * 8;
    const x = cx + dx;
    const y = cy + dy + bob;
    s.add(
      group(`translate(${n(x)} ${n(y)}) scale(${n(k)}) translate(${n(-x)} ${n(-y)})`, draw(x, y, t * 40)),
    );
  }
  s.add(titleLetters(t, cx, cy + 40));
  if (t > 2.4) {
    for (let i = 0; i < 10; i++) {
      // The sine below is 0 at both ends of the phase, so the jump back to 0 is invisible.
      const phase = (t * 1.7 + i * 0.37) % 1;
      const a = (i / 10) * Math.PI * 2;
      const r = 300 + (i % 3) * 40;
      const alpha = Math.sin(phase * Math.PI);
      s.add(
        sparkle(cx + Math.cos(a) * r, cy + 20 + Math.sin(a) * r * 0.45, 10 + 10 * alpha, candy.yellow, alpha),
      );
    }
  }
  // Added last so that it covers everything drawn before.
  const fade = clamp((t - (INTRO_SECONDS - 0.45)) / 0.4);
  if (fade > 0) s.add(`<rect width="${width}" height="${height}" fill="${white}" opacity="${n(fade)}"/>`);
  return s.toString();
}
