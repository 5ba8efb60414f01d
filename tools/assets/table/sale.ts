// res/sale: the sale station's files (the paying coin box borrows the first coin frame).
import { dropGoldFrame } from './common';
import { type AssetRow, frameRows } from './types';

export function saleRows(): AssetRow[] {
  return [...frameRows('res/sale/animation/dropgold/', 12, dropGoldFrame)];
}
