import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUTTON_REST_Y, clickDesign, type GameNode, game, launch, openGame, screenPath } from './browser';
import { Shot } from './pixels';

const BUTTONS = ['play_game', 'play_short_video', 'play_video'] as const;
type ButtonName = (typeof BUTTONS)[number];
const REST_Y = BUTTON_REST_Y;
/** A bounce takes 1 s; sampling goes on a little longer after the last landing. */
const BOUNCE_MS = 1200;

/** The world boxes of the three buttons at one moment. */
type Sample = Record<ButtonName, GameNode['box']>;

const centreY = (box: GameNode['box']) => box.y + box.height / 2;

/** Samples the buttons until the last one has been down long enough for a whole bounce. */
async function sampleButtons(page: Page): Promise<Sample[]> {
  const samples: Sample[] = [];
  const start = Date.now();
  let lastLandedAt: number | null = null;
  while (Date.now() - start < 10_000) {
    const nodes = await game<GameNode[]>(page, 'tree()');
    const boxes = {} as Sample;
    for (const name of BUTTONS) {
      const node = nodes.find((n) => n.name === name);
      if (node) boxes[name] = node.box;
    }
    const at = Date.now() - start;
    samples.push(boxes);
    if (lastLandedAt === null && Math.abs(centreY(boxes.play_video) - REST_Y) < 1) lastLandedAt = at;
    if (lastLandedAt !== null && at - lastLandedAt > BOUNCE_MS) break;
    await page.waitForTimeout(40);
  }
  return samples;
}

describe('the main menu in a real browser', () => {
  let browser: Browser;
  let page: Page;
  let samples: Sample[];

  beforeAll(async () => {
    browser = await launch();
    page = await openGame(browser, 'station=probe');
    await Shot.take(page, screenPath('main-menu-dropping'));
    samples = await sampleButtons(page);
    await Shot.take(page, screenPath('main-menu'));
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('opens on the main menu with every picture found', async () => {
    expect(await game<string>(page, 'scene()')).toBe('MainScene');
    const logs = await game<string[]>(page, 'logs()');
    expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
  });

  it('drops the buttons in from above, play first and video last', () => {
    const first = samples[0];
    expect(centreY(first.play_short_video)).toBeGreaterThan(REST_Y + 400);
    expect(centreY(first.play_video)).toBeGreaterThan(REST_Y + 400);
    const landed = BUTTONS.map((name) => samples.findIndex((s) => Math.abs(centreY(s[name]) - REST_Y) < 1));
    expect(landed.every((index) => index >= 0)).toBe(true);
    expect(landed[0]).toBeLessThan(landed[1]);
    expect(landed[1]).toBeLessThan(landed[2]);
    for (const [i, name] of BUTTONS.entries()) {
      const after = samples.slice(landed[i]).map((s) => centreY(s[name]));
      expect(after.every((y) => Math.abs(y - REST_Y) < 1)).toBe(true);
    }
  });

  it('bounces each button once it has landed', () => {
    for (const name of BUTTONS) {
      const landedAt = samples.findIndex((s) => Math.abs(centreY(s[name]) - REST_Y) < 1);
      const widths = samples.slice(landedAt).map((s) => s[name].width);
      expect(Math.max(...widths) / Math.min(...widths), name).toBeGreaterThan(1.15);
    }
  });

  it('a real click on the play button pushes the next station, and leaving it shows the menu as it was', async () => {
    const play = samples[samples.length - 1].play_game;
    await clickDesign(page, play.x + play.width / 2, REST_Y);
    await page.waitForFunction(() => window.__game?.scene() === 'StationProbeScene', undefined, {
      timeout: 5000,
    });
    await Shot.take(page, screenPath('main-menu-pushed'));

    await clickDesign(page, 568, 320);
    await page.waitForFunction(() => window.__game?.scene() === 'MainScene', undefined, { timeout: 5000 });
    const nodes = await game<GameNode[]>(page, 'tree()');
    for (const name of BUTTONS) {
      const node = nodes.find((n) => n.name === name);
      expect(Math.abs(centreY(node!.box) - REST_Y), name).toBeLessThan(1);
    }
    await Shot.take(page, screenPath('main-menu-returned'));
  });
});

describe('the main menu on a tablet-shaped window', () => {
  let browser: Browser;

  afterAll(async () => {
    await browser?.close();
  });

  it('lays the menu out for the taller visible height', async () => {
    browser = await launch();
    // A 4:3 window fits the 1136 design width over 852 visible units.
    const page = await openGame(browser, '', { width: 1024, height: 768 });
    await page.waitForTimeout(3500);
    await Shot.take(page, screenPath('main-menu-tablet'));
    const nodes = await game<GameNode[]>(page, 'tree()');
    for (const name of BUTTONS) {
      const node = nodes.find((n) => n.name === name);
      expect(Math.abs(centreY(node!.box) - 852 / 4), name).toBeLessThan(1);
    }
  });
});
