// The logical screen and the game state that outlives every scene. Stations hand their results
// to the next station through `globals`; the store keeps what must survive the run (storeKeys.ts).

/**
 * Width of the logical screen: the design's 1136, or on a screen wider than 16:9 its visible
 * width in design units (start-up sets it before the first scene), so layouts reach its edges.
 */
export let sizeW = 1136;

export function setSizeW(width: number): void {
  sizeW = width;
}
/** Design height of the logical screen. */
export const sizeH = 640;

/** The machine that made an ingredient. */
export type IngredientMachine = 'grind' | 'juice' | 'smash';

/** The mould shapes of the transfer station. */
export type MouldName = '3side' | 'round' | 'heart' | '4side' | '5side' | 'flower';

/**
 * The candies of one play-through: entry i of every list describes candy i. The transfer station
 * fills `model`, the package station `decoration`, the sale station reads both.
 */
export interface CandyPackage {
  model: { name: MouldName[]; color: string[] };
  decoration: { clastic: string[]; stick: string[]; paper: string[]; bowknot: string[] };
}

/** No candies yet, and six empty decorations of each kind. */
export function emptyPackage(): CandyPackage {
  const six = () => ['', '', '', '', '', ''];
  return {
    model: { name: [], color: [] },
    decoration: { clastic: six(), stick: six(), paper: six(), bowknot: six() },
  };
}

/** The most coins a child can hold; payments and rewards stop at 0 and here. */
export const MOST_COINS = 999_999;
/** The highest price of anything for sale. */
export const HIGHEST_PRICE = 999;

export interface GameState {
  /** Visible height of the screen in design units; start-up sets it before the first scene. */
  winHeight: number;
  /** The coin total: always a whole number from 0 to MOST_COINS. */
  moneyTotal: number;
  grindFoodPrices: number[];
  juiceFoodPrices: number[];
  smashFoodPrices: number[];
  transferBoxPrices: number[];
  packageStickPrices: number[];
  /** Aligned with `fusionThingNames`: which machine made each ingredient. */
  fusionFoodNames: IngredientMachine[];
  /** The finished ingredients' names, which are also their picture names. */
  fusionThingNames: string[];
  /** The colour names of the mixed syrups, one a stir. */
  transferBowlSyrupColor: string[];
  package: CandyPackage;
}

export const globals: GameState = {
  winHeight: 0,
  // The syrup station loads the real total from the store before anything shows it.
  moneyTotal: 0,
  grindFoodPrices: [],
  juiceFoodPrices: [],
  smashFoodPrices: [],
  transferBoxPrices: [],
  packageStickPrices: [],
  fusionFoodNames: [],
  fusionThingNames: [],
  transferBowlSyrupColor: [],
  package: emptyPackage(),
};

/** True when the coin total pays `price`. */
export function canAfford(price: number): boolean {
  return globals.moneyTotal >= price;
}

export interface MainScenePicture {
  path: string;
  zOrder: number;
}

/** The main menu's pictures in order: background, title, play, video, short video. */
export const mainScene: readonly MainScenePicture[] = [
  { path: 'res/mainscene/bg.png', zOrder: 0 },
  { path: 'res/mainscene/title.png', zOrder: 1 },
  { path: 'res/mainscene/btn1.png', zOrder: 1 },
  { path: 'res/mainscene/btn2.png', zOrder: 1 },
  { path: 'res/mainscene/btn3.png', zOrder: 1 },
];
