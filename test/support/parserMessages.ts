import { type MockInstance, vi } from 'vitest';

/**
 * The XML parser under the plist reader reports a broken file on console.error before it throws.
 * Fixtures that are broken on purpose catch those reports here, so a clean run prints no alarm;
 * the caller can still check that the parser did complain.
 */
export function catchParserMessages(): MockInstance<typeof console.error> {
  return vi.spyOn(console, 'error').mockImplementation(() => {});
}

/** The parser's reports caught so far, one line each. */
export function parserReports(spy: MockInstance<typeof console.error>): string[] {
  return spy.mock.calls.map((call) => call.map(String).join(' ')).filter((line) => line.includes('xmldom'));
}
