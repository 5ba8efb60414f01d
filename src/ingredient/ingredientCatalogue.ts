// What the ingredient station offers: the foods of each machine's box in list order, where
// their pictures and sounds are, how a picked food flies into its machine, and which finished
// ingredient each food gives.

import type { IngredientMachine } from '../common/globals';
import { sizeW } from '../common/globals';
import { FIRST_PRICES, type PriceListKey } from '../common/storeKeys';
import type { Vec2 } from '../engine/math';

export const GRIND_FOOD_NAMES = ['coffeebeans', 'mint', 'chocolate', 'cocoa'] as const;
export const JUICE_FRUIT_NAMES = [
  'strawberry',
  'pineapple',
  'watermelon',
  'blueberry',
  'grape',
  'pear',
] as const;
export const SMASH_FOOD_NAMES = ['pistachios', 'almond', 'nut', 'sunflowerseek', 'hazelnut', 'bean'] as const;

export type GrindFoodName = (typeof GRIND_FOOD_NAMES)[number];
export type JuiceFruitName = (typeof JUICE_FRUIT_NAMES)[number];
export type SmashFoodName = (typeof SMASH_FOOD_NAMES)[number];

/** The colours of juice; each also names the juicer's pictures and animations. */
export type JuiceColor = 'pink' | 'yellow' | 'blue' | 'purple' | 'green';
/** The four kinds of crumbs; each names the smasher's particles, pour animation and bottle picture. */
export type CrumbKind = 'pistachios' | 'sunflowerseek' | 'nut' | 'hazelnut';

const JUICE_COLORS: Readonly<Record<JuiceFruitName, JuiceColor>> = {
  strawberry: 'pink',
  pineapple: 'yellow',
  watermelon: 'pink',
  blueberry: 'blue',
  grape: 'purple',
  pear: 'green',
};

const CRUMB_KINDS: Readonly<Record<SmashFoodName, CrumbKind>> = {
  pistachios: 'pistachios',
  almond: 'sunflowerseek',
  nut: 'nut',
  sunflowerseek: 'sunflowerseek',
  hazelnut: 'hazelnut',
  bean: 'hazelnut',
};

export function juiceColorOf(fruit: JuiceFruitName): JuiceColor {
  return JUICE_COLORS[fruit];
}

export function crumbKindOf(food: SmashFoodName): CrumbKind {
  return CRUMB_KINDS[food];
}

/**
 * The name a finished ingredient goes by in `fusionThingNames`, which is also its picture's name
 * in the machine's product folder: a powder is its food, a juice its colour, crumbs their kind.
 */
export function ingredientThingName(machine: IngredientMachine, food: string): string {
  if (machine === 'juice') return `juice_${juiceColorOf(food as JuiceFruitName)}`;
  if (machine === 'smash') return crumbKindOf(food as SmashFoodName);
  return food;
}

/** How a picked food's copy flies from its slot into the machine, in the box's own space. */
export interface FoodFlight {
  seconds: number;
  /** The curve's second control point; the first is the start. */
  control(start: Vec2): Vec2;
  /** Where it lands (it follows the screen's width). */
  end(): Vec2;
  /**
   * Which slot the copy starts from: the food's place on the page on show ("view"), or its
   * place among the three of its page ("name"); the two differ only for the grinder's four.
   */
  slotBy: 'view' | 'name';
}

/** One machine's box: its foods, prices, pictures, sounds and flight. */
export interface IngredientCatalogue {
  machine: IngredientMachine;
  foodNames: readonly string[];
  priceKey: PriceListKey;
  freePicture(name: string): string;
  lockedPicture(name: string): string;
  pickSound(name: string): string;
  flight: FoodFlight;
  /** How long a picked food stays away from its slot before it fades back. */
  awaySeconds: number;
}

/** The index whose price list entry a food's purchase sets: only foods priced at first have one. */
export function priceIndexOf(catalogue: IngredientCatalogue, name: string): number | null {
  const index = catalogue.foodNames.indexOf(name);
  return index >= 0 && FIRST_PRICES[catalogue.priceKey][index] > 0 ? index : null;
}

const scaled = (x: number) => (x * sizeW) / 1136;

export const GRIND_CATALOGUE: IngredientCatalogue = {
  machine: 'grind',
  foodNames: GRIND_FOOD_NAMES,
  priceKey: 'grindFoodPrices',
  freePicture: (name) => `res/ingredient/grind/food/${name}.png`,
  lockedPicture: (name) => `res/ingredient/grind/food/lock/${name}.png`,
  pickSound: (name) => `res/ingredient/grind/mp3/${name}.mp3`,
  flight: {
    seconds: 0.4,
    control: (start) => ({ x: (start.x - scaled(315)) / 2, y: 520 }),
    end: () => ({ x: -scaled(315), y: 495 }),
    slotBy: 'view',
  },
  awaySeconds: 0.5,
};

export const JUICE_CATALOGUE: IngredientCatalogue = {
  machine: 'juice',
  foodNames: JUICE_FRUIT_NAMES,
  priceKey: 'juiceFoodPrices',
  freePicture: (name) => `res/ingredient/juice/fruit/${name}.png`,
  lockedPicture: (name) => `res/ingredient/juice/fruit/lock/${name}.png`,
  pickSound: (name) => `res/ingredient/juice/mp3/${name}.mp3`,
  flight: {
    seconds: 0.5,
    control: (start) => ({ x: (start.x - 310) / 2, y: 530 }),
    end: () => ({ x: -310, y: 470 }),
    slotBy: 'name',
  },
  awaySeconds: 0.5,
};

export const SMASH_CATALOGUE: IngredientCatalogue = {
  machine: 'smash',
  foodNames: SMASH_FOOD_NAMES,
  priceKey: 'smashFoodPrices',
  freePicture: (name) => `res/ingredient/smash/food/${name}.png`,
  lockedPicture: (name) => `res/ingredient/smash/food/lock/${name}.png`,
  pickSound: (name) => `res/ingredient/smash/mp3/${name}.mp3`,
  flight: {
    seconds: 0.4,
    control: (start) => ({ x: (start.x - scaled(335)) / 2, y: ((start.y + 215) * 3) / 4 }),
    end: () => ({ x: -scaled(335), y: 215 }),
    slotBy: 'name',
  },
  awaySeconds: 0.4,
};

/** Every picture and sound of a box's foods, for the station's preload. */
export function catalogueResources(catalogue: IngredientCatalogue): string[] {
  return catalogue.foodNames.flatMap((name, i) => [
    catalogue.freePicture(name),
    catalogue.pickSound(name),
    ...(FIRST_PRICES[catalogue.priceKey][i] > 0 ? [catalogue.lockedPicture(name)] : []),
  ]);
}
