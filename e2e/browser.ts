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
  /** The frame or picture a sprite shows, empty for other nodes. */
  picture: string;
  /** A sprite's picture or a label's text. */
  content?: string;
  /** A label's text colour. */
  textColor?: [number, number, number];
  /** Where its clipping ancestors let it draw, if any clips it. */
  clip?: { x: number; y: number; width: number; height: number };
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

/** A window in CSS pixels, and its device pixels per CSS pixel (1 when not given). */
export interface Screen {
  width: number;
  height: number;
  deviceScaleFactor?: number;
}

/** The window the tests play in: 1136 × 640 unless E2E_VIEWPORT asks for another, e.g. "1024x768". */
export const VIEWPORT: Screen = (() => {
  const [width, height] = (process.env.E2E_VIEWPORT ?? '1136x640').split('x').map(Number);
  return { width: width || 1136, height: height || 640 };
})();

/** The game's visible height in design units for VIEWPORT (from 4:3 to 16:9, where the width is 1136). */
export const WIN_HEIGHT = Math.min(852, Math.max(640, (1136 * VIEWPORT.height) / VIEWPORT.width));
/** Where the menu's buttons come to rest: a quarter of the visible height. */
export const BUTTON_REST_Y = WIN_HEIGHT / 4;

/** Where a screenshot of one moment is kept, one folder per window size. */
export const screenPath = (name: string) => `out/screens/${VIEWPORT.width}x${VIEWPORT.height}/${name}.png`;

/** The built game's address with the automation hook and `query`. */
export function gameUrl(query: string): string {
  const base = process.env.E2E_URL ?? 'http://127.0.0.1:5173/';
  return `${base}?test=1&${query}`;
}

/** Waits until the page's game has drawn some frames, or `more` frames beyond those drawn so far. */
export async function waitForFrames(page: Page, more?: number): Promise<void> {
  const from = more === undefined ? 0 : await game<number>(page, 'frames()');
  await page.waitForFunction((least) => (window.__game?.frames() ?? 0) > least, from + (more ?? 10), {
    timeout: WAIT_LIMIT_MS,
  });
}

/** Waits, generously, until the intro movie has given way to the main menu. */
export async function waitPastIntro(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.scene() !== 'MovieScene', undefined, {
    timeout: WAIT_LIMIT_MS,
  });
}

/**
 * Opens the built game with the automation hook and waits until it has drawn some frames.
 * The game opens with the intro movie: unless the query names another first scene, this also
 * waits until the movie has led to the main menu.
 */
export async function openGame(
  browser: Browser,
  query: string,
  screen: Screen = VIEWPORT,
  beforeLoad?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  const { deviceScaleFactor, ...viewport } = screen;
  const page = await browser.newPage({ viewport, deviceScaleFactor });
  await beforeLoad?.(page);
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

/**
 * Generous wall-clock limits: a slow or busy machine makes the tests slower, never red. What the
 * tests wait for is the game's own state and its seconds of play.
 */
export const WAIT_LIMIT_MS = 120_000;

/** Lets `seconds` of play pass, counted by the game's clock, not the wall clock. */
export async function playFor(page: Page, seconds: number): Promise<void> {
  const until = (await game<number>(page, 'seconds()')) + seconds;
  await page.waitForFunction((t) => (window.__game?.seconds() ?? 0) >= t, until, {
    timeout: WAIT_LIMIT_MS + seconds * 10_000,
    polling: 'raf',
  });
}

/** Waits until the running scene is `name`. */
export function waitForScene(page: Page, name: string): Promise<unknown> {
  return page.waitForFunction((n) => window.__game?.scene() === n, name, { timeout: WAIT_LIMIT_MS });
}

/** Prints a play-through's step as it passes, with the game's seconds of play. */
export async function logStep(page: Page, station: string, step: string): Promise<void> {
  const seconds = await game<number>(page, 'seconds()');
  console.log(`${station} ${VIEWPORT.width}x${VIEWPORT.height} ${seconds.toFixed(1).padStart(6)} s  ${step}`);
}

/** What a node on screen must be; every field given must hold. Sizes and places in design units. */
export interface NodeLook {
  className?: string;
  name?: string;
  visible?: boolean;
  scale?: number;
  width?: number;
  height?: number;
  centreX?: number;
  centreY?: number;
  /** How far the centre may be from `centreX`/`centreY`. */
  near?: number;
}

/**
 * Waits until a node matching `wanted` is drawn, checked in the page at every frame, so that a
 * state that lasts a few frames is not missed between two polls of a busy machine.
 */
export async function waitForMatch(page: Page, what: string, wanted: NodeLook): Promise<GameNode> {
  const handle = await page
    .waitForFunction(
      (want) => {
        const near = want.near ?? 10;
        return (
          window.__game
            ?.tree()
            .find(
              (n) =>
                (want.className === undefined || n.className === want.className) &&
                (want.name === undefined || n.name === want.name) &&
                (want.visible === undefined || n.visible === want.visible) &&
                (want.scale === undefined || n.worldScale.x === want.scale) &&
                (want.width === undefined || Math.abs(n.box.width - want.width) < 1) &&
                (want.height === undefined || Math.abs(n.box.height - want.height) < 1) &&
                (want.centreX === undefined || Math.abs(n.box.x + n.box.width / 2 - want.centreX) < near) &&
                (want.centreY === undefined || Math.abs(n.box.y + n.box.height / 2 - want.centreY) < near),
            ) ?? null
        );
      },
      wanted,
      { timeout: WAIT_LIMIT_MS, polling: 'raf' },
    )
    .catch(() => {
      throw new Error(`never saw ${what}`);
    });
  return (await handle.jsonValue()) as GameNode;
}

/** Polls the scene until some node passes `test`, and returns it. */
export async function waitFor(
  page: Page,
  what: string,
  test: (n: GameNode) => boolean,
  timeout = WAIT_LIMIT_MS,
) {
  const start = Date.now();
  while (Date.now() - start < timeout) {
    const found = (await nodes(page)).find(test);
    if (found) return found;
    await page.waitForTimeout(20);
  }
  throw new Error(`never saw ${what}`);
}

/** How long, in seconds of play, a node must stand still before a click is sure to land on it. */
const STILL_SECONDS = 0.3;
const STILL_FRAMES = 3;
const READY_POLL_MS = 20;

/** What a readiness wait reads from the page at each look. */
export interface GameMoment {
  seconds: number;
  frame: number;
  tree: GameNode[];
}

/** The page's clock, frame count and node tree, read in one go (null before the hook is in). */
export const MOMENT_EXPRESSION =
  '(() => { const g = window.__game; return g ? { seconds: g.seconds(), frame: g.frames(), tree: g.tree() } : null; })()';

/**
 * Waits until a node passing `test` takes touches, at a scale above 0, and has stood still for
 * a while (its centre in the same place over STILL_SECONDS of play and at least STILL_FRAMES
 * frames; a pulse about the centre does not count), and returns it. A food in a box that is still scrolling, a button
 * still sliding in, would take a click elsewhere or not at all, however long the machine took
 * to get there. `read` looks at the page, in whatever browser drives it. With `touchable` false
 * it waits only for the node to stand still.
 */
export async function untilReady(
  read: () => Promise<GameMoment | null>,
  what: string,
  test: (n: GameNode, tree: readonly GameNode[]) => boolean,
  timeout = WAIT_LIMIT_MS,
  touchable = true,
): Promise<GameNode> {
  const start = Date.now();
  let since: { seconds: number; frame: number; at: Point } | null = null;
  while (Date.now() - start < timeout) {
    const now = await read();
    // A node at scale 0 (a machine's layer before it comes in) is not hit where it stands.
    const found = now?.tree.find(
      (n) => (n.touchable || !touchable) && n.worldScale.x !== 0 && n.worldScale.y !== 0 && test(n, now.tree),
    );
    const at = found && centre(found.box);
    if (!now || !at) since = null;
    else if (!since || since.at.x !== at.x || since.at.y !== at.y)
      since = { seconds: now.seconds, frame: now.frame, at };
    else if (now.seconds - since.seconds >= STILL_SECONDS && now.frame - since.frame >= STILL_FRAMES)
      return found;
    await new Promise((done) => setTimeout(done, READY_POLL_MS));
  }
  throw new Error(`never saw ${what} ${touchable ? 'ready for a touch' : 'standing still'}`);
}

/** `untilReady` in a Playwright page. */
export function waitForReady(
  page: Page,
  what: string,
  test: (n: GameNode, tree: readonly GameNode[]) => boolean,
  timeout = WAIT_LIMIT_MS,
  touchable = true,
): Promise<GameNode> {
  const read = () => page.evaluate(MOMENT_EXPRESSION) as Promise<GameMoment | null>;
  return untilReady(read, what, test, timeout, touchable);
}

/** Clicks the centre of the first node with this name or class once it is ready for a touch. */
export async function clickReady(page: Page, nameOrClass: string): Promise<GameNode> {
  const ready = await waitForReady(page, nameOrClass, named(nameOrClass));
  const { x, y } = centre(ready.box);
  await clickDesign(page, x, y);
  return ready;
}

/**
 * Starts looking at the page at every frame, from now on, for a node passing `test`, and answers
 * whether one showed within the limit. Start it before the touch that causes what it looks for:
 * a state that lasts a second may be over before a busy machine has even finished the stroke.
 * `test` runs in the page, so it may use nothing from around it.
 */
export function watchFor(page: Page, test: (n: GameNode) => boolean): Promise<boolean> {
  return page
    .waitForFunction(`(window.__game?.tree() ?? []).some(${test.toString()})`, undefined, {
      polling: 'raf',
      timeout: WAIT_LIMIT_MS,
    })
    .then(
      () => true,
      () => false,
    );
}

/** Waits for what `watch` looks for; fails naming `what` if it never showed. */
export async function seen(watch: Promise<boolean>, what: string): Promise<void> {
  if (!(await watch)) throw new Error(`never saw ${what}`);
}
