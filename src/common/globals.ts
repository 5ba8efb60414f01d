// The logical screen and the game state that outlives every scene. Stations hand their results
// to the next station through `globals`; the store keeps what must survive the run (storeKeys.ts).

/** Design width of the logical screen. */
export const sizeW = 1136;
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

/**
 * The coin total. It is a number, except when the stored text is not a number: then that text is
 * kept as it is, shown unchanged and never affordable (see `canAfford`).
 */
export type CoinTotal = number | string;

export interface GameState {
  /** Visible height of the screen in design units; start-up sets it before the first scene. */
  winHeight: number;
  moneyTotal: CoinTotal;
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

/** The coin total as a number; text that is not a whole decimal number gives NaN. */
export function coinsAsNumber(total: CoinTotal): number {
  if (typeof total === 'number') return total;
  return /^\s*-?\d+(\.\d+)?\s*$/.test(total) ? Number(total) : Number.NaN;
}

/** True when the coin total pays `price`, compared as numbers. */
export function canAfford(price: number): boolean {
  return coinsAsNumber(globals.moneyTotal) >= price;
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
