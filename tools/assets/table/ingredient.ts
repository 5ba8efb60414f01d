// res/ingredient: the ingredient station's files (the syrup bowl borrows the pouring sound).
import { pourLiquid } from '../audio/effects';
import { type AssetRow, sound } from './types';

export function ingredientRows(): AssetRow[] {
  return [sound('res/ingredient/juice/mp3/pourjuice.mp3', pourLiquid)];
}
