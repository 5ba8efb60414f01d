import { type MockInstance, vi } from 'vitest';

/**
 * Fixtures that are broken on purpose must not alarm a clean run: the property-list reader throws
 * without printing, and the engine logs one line through its own logger. Catching console.error
 * here lets a test check that nothing was printed.
 */
export function catchParserMessages(): MockInstance<typeof console.error> {
  return vi.spyOn(console, 'error').mockImplementation(() => {});
}

/** What reached console.error so far, one line each. */
export function parserReports(spy: MockInstance<typeof console.error>): string[] {
  return spy.mock.calls.map((call) => call.map(String).join(' '));
}
