import { type Browser, chromium, type Page } from 'playwright-core';

export interface GameNode {
  className: string;
  name: string;
  box: { x: number; y: number; width: number; height: number };
  visible: boolean;
  worldScale: { x: number; y: number };
  opacity: number;
  rotation: number;
  parent: string;
  touchable: boolean;
  /** A sprite's picture or a label's text. */
  content?: string;
}

/** Headless Chromium as the runner found it, with sound allowed to start without a gesture. */
export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set; run the browser tests through e2e/run.mjs');
  return chromium.launch({
    executablePath,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/** The built game's address with the automation hook and `query`. */
export function gameUrl(query: string): string {
  const base = process.env.E2E_URL ?? 'http://127.0.0.1:5173/';
  return `${base}?test=1&${query}`;
}

/** Waits until the page's game has drawn some frames. */
export async function waitForFrames(page: Page): Promise<void> {
  await page.waitForFunction(
    () => ((window as unknown as { __game?: { frames(): number } }).__game?.frames() ?? 0) > 10,
  );
}

/** Waits, generously, until the intro movie has given way to the main menu. */
export async function waitPastIntro(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.scene() !== 'MovieScene', undefined, { timeout: 40_000 });
}

/**
 * Opens the built game with the automation hook and waits until it has drawn some frames.
 * The game opens with the intro movie: unless the query names another first scene, this also
 * waits until the movie has led to the main menu.
 */
export async function openGame(
  browser: Browser,
  query: string,
  viewport = { width: 1136, height: 640 },
): Promise<Page> {
  const page = await browser.newPage({ viewport });
  await page.goto(gameUrl(query));
  await waitForFrames(page);
  if (!/(^|&)scene=/.test(query)) await waitPastIntro(page);
  return page;
}

export function game<T>(page: Page, fn: string): Promise<T> {
  return page.evaluate(`window.__game.${fn}`) as Promise<T>;
}

/** Clicks where a player would touch the design point (x, y), y up. */
export async function clickDesign(page: Page, x: number, y: number): Promise<void> {
  const p = await game<{ x: number; y: number }>(page, `toPage(${x}, ${y})`);
  await page.mouse.click(p.x, p.y);
}

export interface Point {
  x: number;
  y: number;
}

/** A finger stroke in design units (y up) from `from` by `by`, in small steps. */
export async function strokeDesign(page: Page, from: Point, by: Point): Promise<void> {
  const toPage = (p: Point) => game<Point>(page, `toPage(${p.x}, ${p.y})`);
  const start = await toPage(from);
  const end = await toPage({ x: from.x + by.x, y: from.y + by.y });
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 6 });
  await page.mouse.up();
}

type Box = GameNode['box'];

export const centre = (box: Box): { x: number; y: number } => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** The running scene's nodes as drawn now; children follow their parent, back first. */
export function nodes(page: Page): Promise<GameNode[]> {
  return game<GameNode[]>(page, 'tree()');
}

export const named = (nameOrClass: string) => (n: GameNode) =>
  n.name === nameOrClass || n.className === nameOrClass;

/** The first node of the running scene with this name or class, as drawn now. */
export async function node(page: Page, nameOrClass: string): Promise<GameNode> {
  const found = (await nodes(page)).find(named(nameOrClass));
  if (!found) throw new Error(`no ${nameOrClass} on screen`);
  return found;
}

export async function clickNode(page: Page, nameOrClass: string): Promise<void> {
  const { x, y } = centre((await node(page, nameOrClass)).box);
  await clickDesign(page, x, y);
}

/** Polls the scene until some node passes `test`, and returns it. */
export async function waitFor(page: Page, what: string, test: (n: GameNode) => boolean, timeout = 15_000) {
  const start = Date.now();
  while (Date.now() - start < timeout) {
    const found = (await nodes(page)).find(test);
    if (found) return found;
    await page.waitForTimeout(20);
  }
  throw new Error(`never saw ${what}`);
}
