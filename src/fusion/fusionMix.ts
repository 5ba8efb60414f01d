// What each poured ingredient brings to the bowl: the code its pour hands the bowl, the
// picture that code shows, and the colour it counts as; and the rule that names the colour of
// a stirred mix.

import type { CandyColorName } from '../common/candyColors';
import type { CrumbKind, GrindFoodName, JuiceColor } from '../ingredient/ingredientCatalogue';

/** The colours an ingredient can count as, one bit each. */
export const MIX_BIT = { brown: 32, pink: 16, purple: 8, blue: 4, green: 2, yellow: 1 } as const;
export type MixColorName = keyof typeof MIX_BIT;

/** The one-character code a juice pour hands the bowl, by juice colour. */
export const JUICE_CODES: Readonly<Record<JuiceColor, string>> = {
  yellow: '0',
  pink: '1',
  blue: '2',
  purple: '3',
  green: '4',
};
/** The code a nut pour hands the bowl, by crumb kind. */
export const SMASH_CODES: Readonly<Record<CrumbKind, string>> = {
  pistachios: '0',
  sunflowerseek: '1',
  nut: '2',
  hazelnut: '3',
};
/** The code a powder pour hands the bowl, by powder. */
export const GRIND_CODES: Readonly<Record<GrindFoodName, string>> = {
  coffeebeans: '0',
  mint: '1',
  chocolate: '2',
  cocoa: '3',
};

/** The colour each code counts as, by code: index i is code "i". */
export const GRIND_CODE_BITS: readonly number[] = [
  MIX_BIT.brown,
  MIX_BIT.green,
  MIX_BIT.brown,
  MIX_BIT.brown,
];
export const JUICE_CODE_BITS: readonly number[] = [
  MIX_BIT.yellow,
  MIX_BIT.pink,
  MIX_BIT.blue,
  MIX_BIT.purple,
  MIX_BIT.green,
];
export const SMASH_CODE_BITS: readonly number[] = [
  MIX_BIT.green,
  MIX_BIT.brown,
  MIX_BIT.yellow,
  MIX_BIT.yellow,
];

const SINGLE_COLORS = ['pink', 'purple', 'blue', 'green', 'yellow'] as const;

/**
 * The colour of a stirred mix from its set of colour bits. The tests run in this order and the
 * first that holds names the colour; an empty bowl stirs plain yellow syrup.
 */
export function mixColorOf(mixture: number): CandyColorName {
  const has = (bit: number) => (mixture & bit) !== 0;
  const warm = has(MIX_BIT.pink) || has(MIX_BIT.purple);
  const cool = has(MIX_BIT.blue) || has(MIX_BIT.green);
  const yellow = has(MIX_BIT.yellow);
  if (has(MIX_BIT.brown)) return 'deepbrown';
  for (const color of SINGLE_COLORS) if (mixture === MIX_BIT[color]) return color;
  if (warm && cool && yellow) return 'shallowbrown';
  if (warm && cool) return 'deepblue';
  if (warm && yellow) return 'deepyellow';
  if (cool && yellow) return 'green';
  if (warm) return 'deeppink';
  if (cool) return 'bluegreen';
  return 'yellow';
}
