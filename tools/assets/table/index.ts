// The table of every resource: each folder's rows live in their own file; stations add theirs.
import { adsampleRows } from './adsample';
import { adviewRows } from './adview';
import { celebrateRows } from './celebrate';
import { commonRows } from './common';
import { fusionRows } from './fusion';
import { ingredientRows } from './ingredient';
import { mainsceneRows } from './mainscene';
import { movieRows } from './movie';
import { packageRows } from './package';
import { saleRows } from './sale';
import { syrupRows } from './syrup';
import { testRows } from './test';
import { transferRows } from './transfer';
import type { AssetRow } from './types';

/**
 * Joins the rows built by thirteen folder functions into one flat array, in the order listed,
 * calling each of them on every call. Nothing here sorts, merges or looks for a repeated path, so
 * a folder's rows count only when its function is spread in here.
 */
export function allRows(): AssetRow[] {
  return [
    ...commonRows(),
    ...celebrateRows(),
    ...mainsceneRows(),
    ...adviewRows(),
    ...adsampleRows(),
    ...syrupRows(),
    ...fusionRows(),
    ...ingredientRows(),
    ...transferRows(),
    ...packageRows(),
    ...saleRows(),
    ...movieRows(),
    ...testRows(),
  ];
}
