// res/fusion: the fusion station's files (the syrup station borrows its two sounds).
import { dissolve, stirSyrup } from '../audio/effects';
import { type AssetRow, sound } from './types';

export function fusionRows(): AssetRow[] {
  return [
    sound('res/fusion/mp3/pourclastic.mp3', dissolve),
    sound('res/fusion/mp3/stirsyrup.mp3', stirSyrup),
  ];
}
