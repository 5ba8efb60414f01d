// Test-only hand-over for opening the package station straight from the menu (?test=1&station=package):
// six candies as the transfer station would leave them, and the stored coins.
import { type CandyPackage, emptyPackage, globals, type MouldName } from '../common/globals';
import { loadMoneyTotal } from '../common/storeKeys';

export const FIXTURE_MOULDS: readonly MouldName[] = ['heart', '3side', 'round', 'flower', '5side', '4side'];
export const FIXTURE_COLORS: readonly string[] = ['pink', 'blue', 'yellow', 'green', 'purple', 'deeppink'];

/** A candy record with the given moulds and colours and nothing decorated yet. */
export function packageWithModel(names: readonly MouldName[], colors: readonly string[]): CandyPackage {
  const record = emptyPackage();
  record.model = { name: [...names], color: [...colors] };
  return record;
}

/** Sets the hand-over the package station reads, as the transfer station leaves it. */
export function usePackageFixture(): void {
  globals.package = packageWithModel(FIXTURE_MOULDS, FIXTURE_COLORS);
  loadMoneyTotal();
}
