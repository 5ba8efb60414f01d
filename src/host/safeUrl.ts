// Addresses that reach us from the ad server or from settings are only ever opened as web pages
// or app-store pages; anything else (javascript:, data:, file:, relative paths) could run code or
// read local files inside the WebView.

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'market:',
  'itms-apps:',
  'itms-appss:',
]);

/** The normalised address when it may be opened, else null. */
export function openableUrl(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  return OPENABLE_SCHEMES.has(parsed.protocol) ? parsed.href : null;
}
