// The game on the screens children hold: phone and tablet shapes at their pixel ratios. Each
// screen plays a few steps only; the station files play the whole line at one size.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  centre,
  clickDesign,
  clickNode,
  type GameNode,
  launch,
  nodes,
  openGame,
  playFor,
  type Screen,
  WAIT_LIMIT_MS,
  waitFor,
  waitForScene,
} from './browser';
import { pressPlay } from './candyLine';
import { labelsWithoutText, Shot } from './pixels';

const SCREENS: Screen[] = [
  { width: 914, height: 411, deviceScaleFactor: 2.625 },
  { width: 844, height: 390, deviceScaleFactor: 3 },
  { width: 1920, height: 1080, deviceScaleFactor: 1 },
  { width: 1366, height: 1024, deviceScaleFactor: 2 },
];

const folder = (s: Screen) => `out/screens/${s.width}x${s.height}@${s.deviceScaleFactor ?? 1}`;

describe.each(SCREENS)('at $width x $height @$deviceScaleFactor', (screen) => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    page = await openGame(browser, '', screen);
  });

  afterAll(async () => {
    await browser?.close();
  });

  /** The screenshot of a moment, kept, and the labels in it (from the first of class `from` on) that show no text. */
  async function look(name: string, from?: string): Promise<string[]> {
    const shot = await Shot.take(page, `${folder(screen)}/${name}.png`);
    const drawn = await nodes(page);
    const start = from ? drawn.findIndex((n: GameNode) => n.className === from) : 0;
    return labelsWithoutText(shot, drawn.slice(Math.max(0, start)));
  }

  /** Waits until a node of this class is on screen, or is gone. */
  const waitForClass = (className: string, present = true) =>
    page.waitForFunction(
      ([name, wanted]) => (window.__game?.tree() ?? []).some((n) => n.className === name) === wanted,
      [className, present] as const,
      { timeout: WAIT_LIMIT_MS },
    );

  it('draws the menu, and every label of its dialogs', async () => {
    const sample = await waitFor(
      page,
      'the ad bar at rest',
      (n) => /\/baby\/pic\/icon_\w+\.png$/.test(n.content ?? '') && n.opacity === 255,
    );
    expect(await look('menu')).toEqual([]);

    await page.keyboard.press('Escape');
    await waitFor(page, 'the exit ad', (n) => /\/baby\/pic\/quit_\w+\.png$/.test(n.content ?? ''));
    await playFor(page, 0.6);
    expect(await look('exit', 'QuitAdViewLayer')).toEqual([]);
    await page.keyboard.press('Escape');
    await waitForClass('QuitAdViewLayer', false);

    await clickNode(page, 'play_video');
    await waitFor(page, 'the lock ad picture', (n) => /quit_story\.png$/.test(n.content ?? ''));
    await playFor(page, 0.6);
    expect(await look('lock-ad', 'LockAdViewLayer')).toEqual([]);
    await page.keyboard.press('Escape');
    await waitForClass('LockAdViewLayer', false);

    await clickDesign(page, centre(sample.box).x, centre(sample.box).y);
    await waitForClass('ParentalGateLayer');
    await playFor(page, 0.6);
    expect(await look('question', 'ParentalGateLayer')).toEqual([]);
    await page.keyboard.press('Escape');
    await waitForClass('ParentalGateLayer', false);
  });

  it('draws the coin counter at the syrup station', async () => {
    await pressPlay(page);
    await waitForScene(page, 'SyrupScene');
    await waitFor(page, 'the coin counter', (n) => n.className === 'Label' && /\d/.test(n.content ?? ''));
    expect(await look('syrup')).toEqual([]);
  });
});
