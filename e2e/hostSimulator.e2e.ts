import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleAdList } from '../tools/adServer/adServer.mjs';
import { type GameNode, launch, WAIT_LIMIT_MS } from './browser';

// The stand-in native app of `?host=sim`: the game runs in its frame on the simulated bridge.
const BASE = process.env.E2E_URL ?? 'http://127.0.0.1:5173/';
const ORIGIN = new URL(BASE).origin;
/** A phone screen small enough to show unscaled beside the panel, so page points are frame points. */
const SCREEN = { width: 900, height: 416 };
const EXTRA_APP = 'com.pellam.sample.extra';
const LEFT_OUT_APP = 'com.pellam.sample.bubble';
const barPicture = /\/baby\/pic\/icon_(\w+)\.png$/;

async function gameFrame(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector('#sim-game')).contentFrame();
  if (!frame) throw new Error('the simulator shows no game frame');
  return frame;
}

/** The ad bar's pictures, once all eight have come from the web. */
async function barApps(frame: Frame): Promise<{ apps: string[]; pictures: GameNode[] }> {
  const handle = await frame.waitForFunction(
    (pattern) => {
      const pictures = (window.__game?.tree() ?? []).filter((n) => new RegExp(pattern).test(n.content ?? ''));
      return pictures.length === 8 && pictures.every((n) => n.opacity === 255) ? pictures : null;
    },
    barPicture.source,
    { timeout: WAIT_LIMIT_MS, polling: 50 },
  );
  const pictures = (await handle.jsonValue()) as GameNode[];
  const apps = pictures.map((n) => barPicture.exec(n.content ?? '')?.[1] ?? '').sort();
  return { apps, pictures };
}

/** Starts the game in the frame afresh and waits for its menu (not the page it replaced). */
async function restartGame(page: Page): Promise<Frame> {
  const frame = await gameFrame(page);
  await frame.waitForFunction(() => window.__game?.scene() === 'MainScene', undefined, {
    timeout: WAIT_LIMIT_MS,
  });
  await frame.evaluate(() => Reflect.set(window, 'replacedGame', true));
  await page.click('#sim-reload');
  await frame.waitForFunction(
    () => !('replacedGame' in window) && window.__game?.scene() === 'MainScene',
    undefined,
    {
      timeout: WAIT_LIMIT_MS,
    },
  );
  return frame;
}

/** Types into a field of the panel as a maker does, which the page takes on change. */
async function setField(page: Page, selector: string, value: string): Promise<void> {
  await page.fill(selector, value);
  await page.dispatchEvent(selector, 'change');
}

const logText = (page: Page) => page.$eval('#sim-log', (log) => log.textContent ?? '');

describe('the host simulator page', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('logs the calls a tap makes, and its answers change what the game shows', async () => {
    const page = await browser.newPage({ viewport: { width: 1400, height: 800 } });
    await page.goto(`${BASE}?host=sim&scene=main&test=1`);
    await setField(page, '#sim-width', String(SCREEN.width));
    await setField(page, '#sim-height', String(SCREEN.height));

    // The menu asks the simulated Android app, and a tap on an ad-bar app reports it to the app.
    let frame = await restartGame(page);
    const { pictures } = await barApps(frame);
    await page.waitForFunction(() =>
      document.querySelector('#sim-log')?.textContent?.includes('IsAppInstalled'),
    );
    const tapped = pictures[0];
    const point = await frame.evaluate(
      ([x, y]) => window.__game?.toPage(x, y),
      [tapped.box.x + tapped.box.width / 2, tapped.box.y + tapped.box.height / 2],
    );
    const frameBox = await (await page.$('#sim-game'))?.boundingBox();
    if (!point || !frameBox) throw new Error('no place to tap');
    await page.mouse.click(frameBox.x + point.x, frameBox.y + point.y);
    await page.waitForFunction(
      () => document.querySelector('#sim-log')?.textContent?.includes('UmengEvent("AD_HOME"'),
      undefined,
      {
        timeout: WAIT_LIMIT_MS,
      },
    );

    // A saved list of nine apps, one of them installed: that one leaves the bar of eight.
    const list = sampleAdList(ORIGIN);
    list.list.push({
      ...list.list[0],
      name: 'Extra',
      pkg: EXTRA_APP,
      pic: `${ORIGIN}/baby/pic/icon_story.png`,
    });
    await setField(page, '#sim-saved-list', JSON.stringify(list));
    await setField(page, '#sim-installed', LEFT_OUT_APP);
    await page.click('#sim-reload');
    frame = await gameFrame(page);
    await frame.waitForFunction(() => window.__game?.scene() === 'MainScene', undefined, {
      timeout: WAIT_LIMIT_MS,
    });
    const { apps } = await barApps(frame);
    expect(apps).not.toContain('bubble');
    expect(apps).toContain('story');
    expect(await logText(page)).toContain(`IsAppInstalled("${LEFT_OUT_APP}") → true`);
    await page.screenshot({ path: 'out/screens/host-simulator.png' });
    await page.close();
  });
});
