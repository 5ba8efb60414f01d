/*
 * Opens pages in Firefox through puppeteer-core, adapted to the shared page interface. Each open
 * launches its own browser, and closing the page shuts that browser down.
 */
import { launch } from 'puppeteer-core';
import type { Engine, EnginePage } from './EnginePage';

/** Firefox over WebDriver BiDi (puppeteer-core); headless it has no WebGL and draws with Canvas2D. */
export function firefoxEngine(executablePath: string): Engine {
  return {
    name: 'firefox',
    async open(width, height): Promise<EnginePage> {
      // The viewport is set here, so the page created below already has the asked size.
      const browser = await launch({
        browser: 'firefox',
        executablePath,
        headless: true,
        defaultViewport: { width, height },
        extraPrefsFirefox: { 'media.autoplay.default': 0, 'media.autoplay.blocking_policy': 0 },
      });
      const page = await browser.newPage();
      return {
        goto: async (url) => {
          await page.goto(url, { waitUntil: 'load' });
        },
        evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
        click: (x, y) => page.mouse.click(x, y),
        // Wraps the library's bytes, as the interface promises a Node Buffer.
        screenshot: async () => Buffer.from(await page.screenshot({ type: 'png' })),
        close: () => browser.close(),
      };
    },
  };
}
