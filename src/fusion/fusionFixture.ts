import { globals } from '../common/globals';
import { loadMoneyTotal } from '../common/storeKeys';

/**
 * A hand-over as the ingredient station leaves it, for a run straight into this station: two of
 * each kind, one page of the box holding one of each; the coins as the syrup station loads them.
 */
export function setFusionFixture(): void {
  globals.moneyTotal = loadMoneyTotal();
  globals.fusionFoodNames = ['juice', 'grind', 'smash', 'juice', 'smash', 'grind'];
  globals.fusionThingNames = ['juice_pink', 'mint', 'nut', 'juice_blue', 'pistachios', 'cocoa'];
}
