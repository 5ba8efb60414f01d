// One palette for every picture of the game, so the stations look like one world.
export const ink = '#5b3a4e';
export const inkSoft = '#8a6478';
export const white = '#ffffff';
export const cream = '#fff6e4';

export const candy = {
  pink: '#ff88a8',
  hotPink: '#ff5c8d',
  red: '#f2545b',
  orange: '#ff9f1c',
  yellow: '#ffd23f',
  lemon: '#fff05a',
  lime: '#a1dc43',
  green: '#4fc36a',
  mint: '#7fe0c4',
  teal: '#40cba9',
  sky: '#76c9f2',
  blue: '#4d8ef0',
  purple: '#b77de8',
  lilac: '#d9b8f5',
} as const;

export const wood = { light: '#f2c58a', mid: '#dda060', dark: '#b4743f' };
export const metal = { light: '#eef3f8', mid: '#c4d0dc', dark: '#8d9cab' };
export const gold = { light: '#fff1a8', mid: '#ffc83d', dark: '#e79a00' };
export const syrup = { light: '#ffd27a', mid: '#f7a635', dark: '#cf7a12' };
export const honey = { light: '#ffe27a', mid: '#ffb627', dark: '#d98a00' };
/** Behind the orange coin numbers (255, 157, 0): dark enough for a contrast above 5:1. */
export const numberBoard = '#4b2c45';
export const chocolate = { light: '#a56a4c', mid: '#7c4a33', dark: '#5a3222' };

function channels(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function toHex(r: number, g: number, b: number): string {
  const c = (x: number) =>
    Math.max(0, Math.min(255, Math.round(x)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Mixes two colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const [ar, ag, ab] = channels(a);
  const [br, bg, bb] = channels(b);
  return toHex(ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t);
}

function toHsl(hex: string): [number, number, number] {
  const [r, g, b] = channels(hex).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const sat = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, sat, l];
}

function fromHsl(h: number, sat: number, l: number): string {
  const f = (k: number) => {
    const x = (k + h / 30) % 12;
    const a = sat * Math.min(l, 1 - l);
    return 255 * (l - a * Math.max(-1, Math.min(x - 3, 9 - x, 1)));
  };
  return toHex(f(0), f(8), f(4));
}

/**
 * Darker shade for the shaded side of a shape: darker and a touch warmer and richer, so shaded
 * colours stay candy-bright instead of turning muddy.
 */
export function shade(hex: string, amount = 0.25): string {
  const [h, sat, l] = toHsl(hex);
  const hue = (h - 12 * amount + 360) % 360;
  return fromHsl(hue, Math.min(1, sat + (1 - sat) * amount * 0.6), l * (1 - amount * 0.9));
}

/** Lighter tint used for highlights. */
export function tint(hex: string, amount = 0.4): string {
  return mix(hex, '#ffffff', amount);
}
