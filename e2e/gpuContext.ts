// The WebGL context lost and given back, as a phone does when it reclaims the GPU of an app in
// the background, and what the page says meanwhile.
import type { Page } from 'playwright-core';
import { screenPath, waitForFrames } from './browser';
import { near, Shot } from './pixels';

/** Loses the canvas's WebGL context now (WEBGL_lose_context). */
export function loseContext(page: Page): Promise<void> {
  return page.evaluate(() => {
    const canvas = document.querySelector('canvas');
    const gl = canvas?.getContext('webgl2') ?? canvas?.getContext('webgl');
    const lose = gl?.getExtension('WEBGL_lose_context');
    Reflect.set(window, '__loseContext', lose);
    lose?.loseContext();
  });
}

/** Gives back the context `loseContext` took. */
export function restoreContext(page: Page): Promise<void> {
  return page.evaluate(() => {
    const lose = Reflect.get(window, '__loseContext') as WEBGL_lose_context | undefined;
    lose?.restoreContext();
  });
}

/** Waits until the page has its context again and the game has drawn some frames with it. */
export async function untilRestored(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const canvas = document.querySelector('canvas');
    return (canvas?.getContext('webgl2') ?? canvas?.getContext('webgl'))?.isContextLost() === false;
  });
  await waitForFrames(page, 10);
}

/** The page's warnings and errors (console and uncaught), from now on. */
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      problems.push(`console ${message.type()}: ${message.text()}`);
  });
  return problems;
}

/** The page's sky behind the canvas: all an undrawn canvas shows. */
const PAGE_SKY: [number, number, number] = [0xa3, 0xdd, 0xff];
/** With the game's time stopped, the screen after the restore is this much the one before. */
const ALIKE_SHARE = 0.98;
/** More of the page's sky than this, and the canvas drew nothing. */
const BARE_SHARE = 0.7;

/**
 * Loses the context and gives it back twice in a row, the game's time stopped so that nothing
 * moves, then checks that the screen draws as it did before (and not the bare page). The shots
 * are kept as `name`-before and `name`-after.
 */
export async function loseAndRestoreTwice(page: Page, name: string): Promise<void> {
  await page.evaluate(() => window.__game?.hold(true));
  try {
    await waitForFrames(page, 2);
    const before = await Shot.take(page, screenPath(`${name}-before`));
    for (let i = 0; i < 2; i++) {
      await loseContext(page);
      await waitForFrames(page, 10);
      await restoreContext(page);
      await untilRestored(page);
    }
    const after = await expectDrawn(page, screenPath(`${name}-after`));
    const share = before.alikeShare(after);
    if (share < ALIKE_SHARE)
      throw new Error(`after the restore only ${(share * 100).toFixed(1)}% of the screen drew as before`);
  } finally {
    await page.evaluate(() => window.__game?.hold(false));
  }
}

/** Checks that the canvas shows the game, not the page's sky through an undrawn canvas. */
export async function expectDrawn(page: Page, savePath?: string): Promise<Shot> {
  const shot = await Shot.take(page, savePath);
  const bare = shot.share((c) => near(c, PAGE_SKY, 12));
  if (bare > BARE_SHARE) throw new Error(`the screen is ${(bare * 100).toFixed(0)}% bare page`);
  return shot;
}
