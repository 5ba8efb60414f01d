import { globals } from '../common/globals';
import { loadMoneyTotal } from '../common/storeKeys';

/** Three syrups as the fusion station could hand them on, for a run straight into this station. */
export const FIXTURE_SYRUP_COLORS: readonly string[] = ['pink', 'deepyellow', 'bluegreen'];

/** The hand-over a run that starts at the transfer station stands on: three syrups and the coins. */
export function useTransferFixture(colors: readonly string[] = FIXTURE_SYRUP_COLORS): void {
  globals.transferBowlSyrupColor = [...colors];
  loadMoneyTotal();
}
