import { globals } from '../common/globals';

/**
 * A hand-over as the ingredient station leaves it, for a run straight into this station: two of
 * each kind, one page of the box holding one of each.
 */
export function setFusionFixture(): void {
  globals.fusionFoodNames = ['juice', 'grind', 'smash', 'juice', 'smash', 'grind'];
  globals.fusionThingNames = ['juice_pink', 'mint', 'nut', 'juice_blue', 'pistachios', 'cocoa'];
}
