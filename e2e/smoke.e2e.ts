/*
 * Plays one short session of the game in each browser engine the environment names, then checks
 * the stored coins, the game's log and the colours of a proof scene. Game state is read by
 * evaluating calls on `window.__game` inside the page, while clicks are sent through the engine's
 * page at converted coordinates. Both tests of an engine share one page, and each loads its own
 * address before doing anything else. Steps are paced by polling that state, so a click follows
 * only once its node is ready.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameMoment, type GameNode, MOMENT_EXPRESSION, named, untilReady } from './browser';
import { chromiumEngine } from './engines/chromiumEngine';
import type { Engine, EnginePage } from './engines/EnginePage';
import { firefoxEngine } from './engines/firefoxEngine';
import { webkitEngine } from './engines/webkitEngine';
import { near, Shot } from './pixels';
import { cell, PIXELS } from './proofCells';

// The same short play in each engine a phone's WebView may use. Limits are wall-clock ceilings
// for a busy machine; every wait ends as soon as the game's own state says so.
const WAIT_LIMIT_MS = 60_000;
const POLL_MS = 50;
const WIDTH = 1136;
const HEIGHT = 640;

/**
 * An engine joins the run only when its variables are set, and WebKit needs both of its own. With
 * none set the list is empty and no suite is declared.
 */
const { FIREFOX_PATH, WEBKIT_DRIVER, WEBKIT_BROWSER, CHROME_PATH } = process.env;
const engines: Engine[] = [
  ...(CHROME_PATH ? [chromiumEngine()] : []),
  ...(FIREFOX_PATH ? [firefoxEngine(FIREFOX_PATH)] : []),
  ...(WEBKIT_DRIVER && WEBKIT_BROWSER ? [webkitEngine(WEBKIT_DRIVER, WEBKIT_BROWSER)] : []),
];
const base = process.env.E2E_URL ?? 'http://127.0.0.1:5173/';

/**
 * `call` is pasted into the expression as source text, so arguments must already be written out in
 * it. `T` is the caller's word for the result; nothing checks it.
 */
const hook = <T>(page: EnginePage, call: string) => page.evaluate<T>(`window.__game.${call}`);

/**
 * Tests before it sleeps, so a condition that already holds costs no pause. The limit is looked at
 * only after a failed test, and an error thrown by `test` ends the wait at once.
 */
async function until(what: string, test: () => Promise<boolean>): Promise<void> {
  const start = Date.now();
  while (!(await test())) {
    if (Date.now() - start > WAIT_LIMIT_MS) throw new Error(`never saw ${what}`);
    await new Promise((done) => setTimeout(done, POLL_MS));
  }
}

async function open(page: EnginePage, query: string): Promise<void> {
  await page.goto(`${base}?test=1&${query}`);
  await until(
    'the game drawing',
    async () => (await page.evaluate<number>('window.__game?.frames() ?? 0')) > 10,
  );
}

/** Waits until the named node takes touches and stands still. */
const ready = (page: EnginePage, name: string) =>
  untilReady(() => page.evaluate<GameMoment | null>(MOMENT_EXPRESSION), name, named(name));

/** Waits until `seconds` of play have passed, counted by the game's clock. */
async function played(page: EnginePage, seconds: number): Promise<void> {
  // The target is fixed once, up front: at 3.2 s on the game's clock, asking for 0.5 waits for 3.7
  // or later.
  const end = (await hook<number>(page, 'seconds()')) + seconds;
  await until(`${seconds} s of play`, async () => (await hook<number>(page, 'seconds()')) >= end);
}

/**
 * The first visible match in tree order wins, by name or by class. Undefined means not on screen
 * yet, which the waits below rely on.
 */
const visibleNode = async (page: EnginePage, name: string) =>
  (await hook<GameNode[]>(page, 'tree()')).find(
    (n) => (n.name === name || n.className === name) && n.visible,
  );

async function clickNode(page: EnginePage, name: string): Promise<void> {
  const found = await visibleNode(page, name);
  if (!found) throw new Error(`no ${name} on screen`);
  const { x, y, width, height } = found.box;
  // Node boxes are in the game's coordinates but the click needs the page's. A box at x 100 and 40
  // wide is converted from its middle, 120.
  const at = await hook<{ x: number; y: number }>(page, `toPage(${x + width / 2}, ${y + height / 2})`);
  await page.click(at.x, at.y);
}

async function shot(page: EnginePage, name: string): Promise<Shot> {
  const png = await page.screenshot();
  mkdirSync('out/screens', { recursive: true });
  writeFileSync(`out/screens/${name}.png`, png);
  // The shot gets the same conversion, so pixels can be asked for in game coordinates.
  return Shot.of(png, (x, y) => hook(page, `toPage(${x}, ${y})`));
}

describe.each(engines.map((engine) => [engine.name, engine] as const))('the game in %s', (name, engine) => {
  let page: EnginePage;

  beforeAll(async () => {
    page = await engine.open(WIDTH, HEIGHT);
  }, WAIT_LIMIT_MS * 2);

  afterAll(async () => {
    // The page is still unset if opening the engine failed.
    await page?.close();
  });

  it(
    'opens on the menu, and a real click on play starts the syrup station',
    async () => {
      await open(page, '');
      // The play button drops in; clicking it where it rests.
      await ready(page, 'play_game');
      await shot(page, `smoke-${name}-menu`);
      console.log(`${name}: drawn with ${await hook<string>(page, 'renderer()')}`);
      await clickNode(page, 'play_game');
      await until('the syrup station', async () => (await hook<string>(page, 'scene()')) === 'SyrupScene');

      // The first steps: a lemon flies to the pot, the candybar brings the done tip.
      await ready(page, 'lemon');
      await clickNode(page, 'lemon');
      await until('the lemon in flight', async () => (await visibleNode(page, 'foodCopy')) !== undefined);
      await ready(page, 'candybar');
      await clickNode(page, 'candybar');
      await until('the done tip', async () => (await visibleNode(page, 'SyrupTipDoneSprite')) !== undefined);
      await shot(page, `smoke-${name}-syrup`);
      const logs = await hook<string[]>(page, 'logs()');
      expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
      expect((await hook<Record<string, string>>(page, 'store()')).moneyTotal).toBe('50');
    },
    WAIT_LIMIT_MS * 4,
  );

  it(
    "draws the proof scene's cells right",
    async () => {
      await open(page, 'scene=proof');
      await played(page, 0.5);
      const proof = await shot(page, `smoke-${name}-proof`);
      // Mismatches are gathered first, so a failure names each wrong cell instead of stopping at
      // the first.
      const wrong: string[] = [];
      for (const [what, col, row, [x, y], colour] of PIXELS) {
        const actual = await proof.at(...cell(col, row, x, y));
        if (!near(actual, colour)) wrong.push(`${what}: got ${actual}`);
      }
      expect(wrong).toEqual([]);
      // At least 21 bright yellowish pixels must turn up; a count does not depend on where in the
      // area each spark is.
      const sparks = await proof.count(...cell(1, 2, 70, 40), 80, 100, (c) => c[0] > 200 && c[1] > 180);
      expect(sparks).toBeGreaterThan(20);
    },
    WAIT_LIMIT_MS * 2,
  );
});
