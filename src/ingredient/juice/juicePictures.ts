import type { JuiceColor, JuiceFruitName } from '../ingredientCatalogue';

// Where the juicer's fruit, juices and animation frames are, by fruit and colour.

export const JUICE_MACHINE_FOLDER = 'res/ingredient/juice/machine/';
const ANIMATION_FOLDER = 'res/ingredient/juice/animation/';

/** Every colour of juice, in the order the animations are built. */
export const JUICE_COLORS: readonly JuiceColor[] = ['blue', 'green', 'pink', 'purple', 'yellow'];

export const fruitPicture = (fruit: JuiceFruitName) => `res/ingredient/juice/fruit/${fruit}.png`;
/** The juice rising in the jug. */
export const jugJuicePicture = (color: JuiceColor) => `${JUICE_MACHINE_FOLDER}juice_${color}.png`;
/** The juice rising in the cup, which is also the finished cup's picture for the next station. */
export const cupJuicePicture = (color: JuiceColor) => `res/ingredient/juice/cup/juice_${color}.png`;
/** The juice left in the tilted jug, as the tilting animation ends. */
export const juiceInHeadPicture = (color: JuiceColor) => `${ANIMATION_FOLDER}inhead/${color}/11.png`;

/** Frame i of an animation of the colour, for i from 0 to `count` − 1. */
export function juiceFrames(kind: 'head' | 'showpour' | 'pour', color: JuiceColor, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${ANIMATION_FOLDER}${kind}/${color}/${i}.png`);
}
