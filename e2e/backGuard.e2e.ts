/*
 * Opens a plain page and then the game in one tab, so history holds somewhere to go back to, then
 * fires bursts of back calls and checks that the game's address and menu scene survive each.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { game, launch, waitPastIntro } from './browser';

describe('back gestures in a plain browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });

  afterAll(async () => {
    // When the launch fails `browser` is still unset, and `?.` keeps that first error the only
    // one.
    await browser?.close();
  });

  it('never leave the game, however many come in one task', async () => {
    const page = await browser.newPage({ viewport: { width: 1136, height: 640 } });
    const base = process.env.E2E_URL ?? 'http://127.0.0.1:5173/';
    // The page the child came from.
    await page.goto(`${base}res/manifest.json`);
    const gameUrl = `${base}?test=1`;
    await page.goto(gameUrl);
    await page.waitForFunction(() => (window.__game?.frames() ?? 0) > 10);
    await waitPastIntro(page);
    // The page isn't reloaded between bursts, so each starts from the history the last one left.
    for (const backs of [2, 3, 5, 3]) {
      await page.evaluate((count) => {
        for (let i = 0; i < count; i++) history.back();
      }, backs);
      // history.back() only queues its navigation, so 30 more drawn frames (from 200, past 230)
      // give it time to act before the checks.
      const frames = await game<number>(page, 'frames()');
      await page.waitForFunction((after) => (window.__game?.frames() ?? 0) > after + 30, frames, {
        timeout: 60_000,
      });
      expect(page.url()).toBe(gameUrl);
      expect(await game<string>(page, 'scene()')).toBe('MainScene');
    }
  });
});
