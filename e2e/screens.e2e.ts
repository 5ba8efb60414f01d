// The game on the screens children hold: phone and tablet shapes at their pixel ratios. Each
// screen plays a few steps of every station only; the station files play the whole line at one
// size. At every step: a kept screenshot, every label showing text, and on a screen wider than
// 16:9 no flat bar at either side.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  centre,
  clickDesign,
  clickNode,
  type GameNode,
  game,
  gameUrl,
  launch,
  nodes,
  openGame,
  playFor,
  type Screen,
  WAIT_LIMIT_MS,
  waitFor,
  waitForFrames,
  waitForScene,
  waitPastIntro,
} from './browser';
import { machineInFront, pressPlay, pushLeverTo } from './candyLine';
import { labelsWithoutText, Shot } from './pixels';

/** The screens played, or those E2E_SCREENS lists (e.g. "2520x1080@1,1366x1024@2"). */
const SCREENS: Screen[] = process.env.E2E_SCREENS
  ? process.env.E2E_SCREENS.split(',').map((s) => {
      const [width, height, deviceScaleFactor] = s.split(/[x@]/).map(Number);
      return { width, height, deviceScaleFactor: deviceScaleFactor || 1 };
    })
  : [
      { width: 1136, height: 640, deviceScaleFactor: 1 },
      { width: 914, height: 411, deviceScaleFactor: 2.625 },
      { width: 844, height: 390, deviceScaleFactor: 3 },
      { width: 2340, height: 1080, deviceScaleFactor: 1 },
      { width: 1024, height: 768, deviceScaleFactor: 2 },
      { width: 1280, height: 800, deviceScaleFactor: 1.5 },
    ];

/** Up to 21:9 a wide screen shows the game to its edges; 16:9 and narrower keep the design width. */
const showsEdges = (s: Screen) => s.width / s.height > 16 / 9 + 1e-6 && s.width / s.height <= 21 / 9;
/** A column this flat from top to bottom is a bar, not a picture. */
const FLAT_BAR = 0.97;

const folder = (s: Screen) => `out/screens/${s.width}x${s.height}@${s.deviceScaleFactor ?? 1}`;

describe.each(SCREENS)('at $width x $height @$deviceScaleFactor', (screen) => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    // The intro movie first: only the menu's query skips it.
    page = await openGame(browser, 'scene=movie', screen);
  });

  afterAll(async () => {
    await browser?.close();
  });

  /**
   * Keeps the screenshot of a moment, and lists what is wrong in it: labels (from the first node
   * of class `from` on, what a dialog covers aside) that show no text, and bars at the sides.
   */
  async function look(name: string, from?: string): Promise<string[]> {
    const shot = await Shot.take(page, `${folder(screen)}/${name}.png`);
    const drawn = await nodes(page);
    const start = from ? drawn.findIndex((n: GameNode) => n.className === from) : 0;
    const faults = (await labelsWithoutText(shot, drawn.slice(Math.max(0, start)))).map(
      (label) => `${name}: blank label ${label}`,
    );
    if (showsEdges(screen)) {
      for (const [side, column] of [
        ['left', 0],
        ['right', shot.width - 1],
      ] as const) {
        if (shot.flatShare(column) > FLAT_BAR) faults.push(`${name}: a flat bar at the ${side} edge`);
      }
    }
    return faults;
  }

  /** Waits until a node of this class is on screen, or is gone. */
  const waitForClass = (className: string, present = true) =>
    page.waitForFunction(
      ([name, wanted]) => (window.__game?.tree() ?? []).some((n) => n.className === name) === wanted,
      [className, present] as const,
      { timeout: WAIT_LIMIT_MS },
    );

  /** Opens a station from the menu with the test entry's hand-over, straight past the movie. */
  async function openStation(station: string, sceneClass: string): Promise<void> {
    await page.goto(gameUrl(`scene=main&station=${station}`));
    await waitForFrames(page);
    await pressPlay(page);
    await waitForScene(page, sceneClass);
  }

  it('plays the intro movie in its own shape on the white screen', async () => {
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, undefined, {
      timeout: WAIT_LIMIT_MS,
    });
    const movie = await page.locator('video').boundingBox();
    const shot = await Shot.take(page, `${folder(screen)}/movie.png`);
    expect((movie?.width ?? 0) / (movie?.height ?? 1)).toBeCloseTo(1136 / 640, 2);
    // White from edge to edge where the movie leaves room at the sides.
    if (showsEdges(screen)) expect(await shot.at(1, 320)).toEqual([255, 255, 255]);
    await waitPastIntro(page);
  });

  it('draws the menu and its dialogs', async () => {
    const sample = await waitFor(
      page,
      'the ad bar at rest',
      (n) => /\/baby\/pic\/icon_\w+\.png$/.test(n.content ?? '') && n.opacity === 255,
    );
    // The three buttons have dropped in to a quarter of the visible height.
    const restY = (await game<{ winHeight: number }>(page, 'state()')).winHeight / 4;
    await page.waitForFunction(
      (y) =>
        (window.__game?.tree() ?? []).filter(
          (n) => /^play_/.test(n.name) && Math.abs(n.box.y + n.box.height / 2 - y) < 1,
        ).length === 3,
      restY,
      { timeout: WAIT_LIMIT_MS },
    );
    const faults = await look('menu');

    await page.keyboard.press('Escape');
    await waitFor(page, 'the exit ad', (n) => /\/baby\/pic\/quit_\w+\.png$/.test(n.content ?? ''));
    await playFor(page, 0.6);
    faults.push(...(await look('exit', 'QuitAdViewLayer')));
    await page.keyboard.press('Escape');
    await waitForClass('QuitAdViewLayer', false);

    await clickNode(page, 'play_video');
    await waitFor(page, 'the lock ad picture', (n) => /quit_story\.png$/.test(n.content ?? ''));
    await playFor(page, 0.6);
    faults.push(...(await look('lock-ad', 'LockAdViewLayer')));
    await page.keyboard.press('Escape');
    await waitForClass('LockAdViewLayer', false);

    await clickDesign(page, centre(sample.box).x, centre(sample.box).y);
    await waitForClass('ParentalGateLayer');
    await playFor(page, 0.6);
    faults.push(...(await look('question', 'ParentalGateLayer')));
    await page.keyboard.press('Escape');
    await waitForClass('ParentalGateLayer', false);
    expect(faults).toEqual([]);
  });

  it('plays a food into the syrup pot', async () => {
    await pressPlay(page);
    await waitForScene(page, 'SyrupScene');
    await waitFor(page, 'the coin counter', (n) => n.className === 'Label' && /\d/.test(n.content ?? ''));
    await playFor(page, 1.5);
    await clickNode(page, 'candybar');
    await waitFor(page, 'the done tip', (n) => n.className === 'SyrupTipDoneSprite' && n.visible);
    await playFor(page, 0.8);
    expect(await look('syrup')).toEqual([]);
  });

  it('shows each machine of the ingredient station', async () => {
    await openStation('ingredient', 'IngredientScene');
    await playFor(page, 3.7);
    const faults = await look(`ingredient-${await machineInFront(page)}`);
    for (const machine of ['GrindLayer', 'SmashLayer']) {
      await pushLeverTo(page, machine);
      faults.push(...(await look(`ingredient-${machine}`)));
    }
    expect(faults).toEqual([]);
  });

  it.each([
    // station, scene, seconds of play to the first step a child takes there, and what shows then
    ['fusion', 'FusionScene', 1.8, null],
    // the pan to the moulds' screen ends 7 s in
    ['transfer', 'TransferScene', 7.5, null],
    ['package', 'PackageScene', 2, null],
    // the first animal has walked up to the counter (its pictures may come late): its wish shows
    ['sale', 'SaleScene', 4, 'AirbubbleLolliPopSprite'],
  ])('lays out the %s station', async (station, sceneClass, seconds, shown) => {
    await openStation(station, sceneClass);
    await playFor(page, seconds);
    if (shown) await waitFor(page, `the ${shown}`, (n) => n.className === shown);
    expect(await look(station)).toEqual([]);
  });
});
