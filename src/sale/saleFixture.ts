// Test-only hand-over for opening the sale straight from the menu (?test=1&station=sale): six
// decorated candies as the package station would leave them, and the stored coins.
import { type CandyPackage, globals, type MouldName } from '../common/globals';
import { loadMoneyTotal } from '../common/storeKeys';

const SHAPES: readonly MouldName[] = ['heart', '3side', 'round', 'flower', '5side', '4side'];
const COLORS: readonly string[] = ['pink', 'blue', 'yellow', 'green', 'purple', 'deeppink'];

/** Six candies, each with its sprinkles, stick, wrapper and bow (one left without a wrapper). */
export function decoratedPackage(): CandyPackage {
  return {
    model: { name: [...SHAPES], color: [...COLORS] },
    decoration: {
      clastic: ['0', '1', '2', '0', '1', '2'],
      stick: ['0', '1', '2', '3', '4', '5'],
      paper: ['0', '2', '', '4', '1', '5'],
      bowknot: ['1', '0', '3', '2', '5', '4'],
    },
  };
}

/** Sets the hand-over the sale reads, as the package station leaves it. */
export function useSaleFixture(): void {
  globals.package = decoratedPackage();
  loadMoneyTotal();
}
