import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { game, launch, waitForFrames, waitPastIntro } from './browser';
import {
  BrowserMonkey,
  finishFusion,
  finishIngredient,
  finishMenu,
  finishPackage,
  finishSyrup,
  gameErrors,
  VIEWPORTS,
  watchErrors,
} from './monkey';
import { Shot } from './pixels';

/** Monkey steps a scene gets: a short run; the long random play is the soak's, in Node. */
const STEPS = 40;
/** Six ingredients take a while in real time on a busy machine. */
const FINISH_TIMEOUT_MS = 300_000;

interface MonkeyCase {
  scene: string;
  /** The page's query: which station the play button opens. */
  query: string;
  seed: number;
  /** The scripted finish of the scene, and the scene it hands over to. */
  finish: (page: Page) => Promise<void>;
  next: string;
}

const CASES: MonkeyCase[] = [
  { scene: 'MainScene', query: '', seed: 11, finish: finishMenu, next: 'SyrupScene' },
  { scene: 'SyrupScene', query: '', seed: 12, finish: finishSyrup, next: 'IngredientScene' },
  {
    scene: 'IngredientScene',
    query: 'station=ingredient',
    seed: 13,
    finish: finishIngredient,
    next: 'FusionScene',
  },
  { scene: 'FusionScene', query: 'station=fusion', seed: 14, finish: finishFusion, next: 'TransferScene' },
  { scene: 'PackageScene', query: 'station=package', seed: 15, finish: finishPackage, next: 'SaleScene' },
];

const scene = (page: Page) => game<string>(page, 'scene()');

describe.each(CASES)('a browser monkey on $scene', ({ scene: target, query, seed, finish, next }) => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it(
    'raises no page error, and the scene can still be played to its end',
    async () => {
      const context = await browser.newContext({ viewport: VIEWPORTS[0], hasTouch: true });
      const page = await context.newPage();
      const errors = watchErrors(page);
      const base = process.env.E2E_URL ?? 'http://127.0.0.1:5173/';
      await page.goto(`${base}?test=1&${query}`);
      await waitForFrames(page);
      await waitPastIntro(page);
      if (target !== 'MainScene') await finishMenu(page);
      expect(await scene(page)).toBe(target);

      const monkey = new BrowserMonkey(page, context, seed);
      await monkey.play(STEPS);
      await Shot.take(page, `out/screens/monkey-${target}.png`);
      expect(errors, monkey.trace.join('\n')).toEqual([]);

      // The child went back to the menu: play leads to the station again.
      if (target !== 'MainScene' && (await scene(page)) === 'MainScene') await finishMenu(page);
      if ((await scene(page)) === target) await finish(page);
      expect(await scene(page)).toBe(next);
      expect(errors).toEqual([]);
      expect(await gameErrors(page)).toEqual([]);
      await context.close();
    },
    FINISH_TIMEOUT_MS,
  );
});
