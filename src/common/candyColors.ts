// The eleven colour names that syrups, moulds and lollipops carry, with their colours. The
// names also name pictures by path; the resource generator paints from the same table.

/** In the order a wish draws from them. */
export const CANDY_COLOR_NAMES = [
  'blue',
  'bluegreen',
  'deepblue',
  'deepbrown',
  'deeppink',
  'deepyellow',
  'green',
  'pink',
  'purple',
  'shallowbrown',
  'yellow',
] as const;
export type CandyColorName = (typeof CANDY_COLOR_NAMES)[number];

export const CANDY_COLORS: Readonly<Record<CandyColorName, readonly [r: number, g: number, b: number]>> = {
  yellow: [255, 201, 72],
  pink: [255, 136, 158],
  blue: [118, 201, 242],
  purple: [218, 134, 236],
  green: [161, 220, 67],
  deepbrown: [137, 66, 64],
  deepyellow: [255, 167, 0],
  bluegreen: [64, 203, 169],
  deepblue: [129, 140, 236],
  shallowbrown: [182, 88, 85],
  deeppink: [236, 108, 143],
};
