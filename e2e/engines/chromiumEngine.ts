/*
 * Opens pages in Chromium by mapping the shared page interface onto Playwright calls. The browser
 * is launched on the first open and reused until a page is closed.
 */
import type { Browser } from 'playwright-core';
import { launch } from '../browser';
import type { Engine, EnginePage } from './EnginePage';

/** Chromium through Playwright, as every other browser test drives it. */
export function chromiumEngine(): Engine {
  let browser: Browser | null = null;
  return {
    name: 'chromium',
    async open(width, height): Promise<EnginePage> {
      browser ??= await launch();
      const page = await browser.newPage({ viewport: { width, height } });
      return {
        goto: async (url) => {
          await page.goto(url);
        },
        evaluate: (expression) => page.evaluate(expression),
        click: (x, y) => page.mouse.click(x, y),
        screenshot: () => page.screenshot(),
        close: async () => {
          // Ends the whole browser, along with other pages opened from it; the null makes the next
          // open launch afresh.
          await browser?.close();
          browser = null;
        },
      };
    },
  };
}
