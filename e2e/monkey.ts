import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { createRandom } from '../src/engine/random';
import {
  centre,
  clickDesign,
  type GameNode,
  game,
  nodes,
  type Point,
  playFor,
  strokeDesign,
} from './browser';
import { loseContext, restoreContext } from './gpuContext';

/** The window shapes a child's device turns through: landscape phone, portrait, tablet. */
export const VIEWPORTS = [
  { width: 1136, height: 640 },
  { width: 640, height: 1136 },
  { width: 1024, height: 768 },
] as const;

/** How long the page may take to show a finished station's hand-over, in real time. */
const FINISH_LIMIT_MS = 240_000;
const IDLE_MS = 250;

/** What went wrong on the page: uncaught errors, console errors and the game's own error lines. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  return errors;
}

export async function gameErrors(page: Page): Promise<string[]> {
  return (await game<string[]>(page, 'logs()')).filter((line) => /^error|missing|could not/i.test(line));
}

/** The design-space rectangle of the visible screen. */
const SCREEN = { width: 1136, height: 852 };

/**
 * A short seeded monkey on a page: real mouse and touch pointers (clicks, drags, long presses,
 * two fingers), Escape, history back (several in one task), the page hidden and shown, the
 * WebGL context lost and restored, and the window turned through the three shapes.
 */
export class BrowserMonkey {
  private readonly random: () => number;
  private viewport = 0;
  private cdp: CDPSession | null = null;
  readonly trace: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly context: BrowserContext,
    seed: number,
  ) {
    this.random = createRandom(seed);
  }

  async play(steps: number): Promise<void> {
    this.cdp = await this.context.newCDPSession(this.page);
    for (let step = 0; step < steps; step++) await this.step();
    // The window as the station started, for the finish.
    await this.page.setViewportSize(VIEWPORTS[0]);
  }

  private between(low: number, high: number): number {
    return low + this.random() * (high - low);
  }

  private async step(): Promise<void> {
    const roll = this.random() * 100;
    const page = this.page;
    if (roll < 25) {
      const at = await this.aimedPoint();
      this.trace.push(`click ${at.x.toFixed(0)},${at.y.toFixed(0)}`);
      await clickDesign(page, at.x, at.y);
    } else if (roll < 40) {
      const at = await this.aimedPoint();
      const by = { x: this.between(-60, 60), y: this.between(-60, 60) };
      this.trace.push(`drag from ${at.x.toFixed(0)},${at.y.toFixed(0)}`);
      await strokeDesign(page, at, by);
    } else if (roll < 47) {
      const at = await this.pagePoint(await this.aimedPoint());
      this.trace.push('long press');
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await page.waitForTimeout(this.between(500, 1500));
      await page.mouse.up();
    } else if (roll < 57) {
      const at = await this.pagePoint(await this.aimedPoint());
      this.trace.push('touch tap');
      await page.touchscreen.tap(at.x, at.y);
    } else if (roll < 63) {
      this.trace.push('two fingers');
      await this.twoFingers();
    } else if (roll < 67) {
      this.trace.push('Escape');
      await page.keyboard.press('Escape');
    } else if (roll < 71) {
      const backs = 1 + Math.floor(this.random() * 3);
      this.trace.push(`history back x${backs}`);
      await page.evaluate((count) => {
        for (let i = 0; i < count; i++) history.back();
      }, backs);
    } else if (roll < 76) {
      this.trace.push('hidden and shown');
      await setHidden(page, true);
      await page.waitForTimeout(this.between(100, 600));
      await setHidden(page, false);
    } else if (roll < 80) {
      this.trace.push('WebGL context lost and restored');
      await loseContext(page);
      await page.waitForTimeout(this.between(100, 500));
      await restoreContext(page);
    } else if (roll < 85) {
      this.viewport = (this.viewport + 1) % VIEWPORTS.length;
      this.trace.push(`window ${VIEWPORTS[this.viewport].width}x${VIEWPORTS[this.viewport].height}`);
      await page.setViewportSize(VIEWPORTS[this.viewport]);
    } else {
      this.trace.push('wait');
      await page.waitForTimeout(this.between(100, 900));
    }
  }

  /** Two touch points down at once, one lifting before the other. */
  private async twoFingers(): Promise<void> {
    const cdp = this.cdp;
    if (!cdp) return;
    const a = await this.pagePoint(await this.aimedPoint());
    const b = await this.pagePoint(await this.aimedPoint());
    const point = (p: Point, id: number) => ({ x: p.x, y: p.y, id });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(a, 1)] });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [point(a, 1), point(b, 2)],
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [point(b, 2)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  private pagePoint(design: Point): Promise<Point> {
    return game<Point>(this.page, `toPage(${design.x}, ${design.y})`);
  }

  /** Mostly on something that takes touches (the back button too), sometimes anywhere. */
  private async aimedPoint(): Promise<Point> {
    const targets = (await nodes(this.page)).filter(
      (n) => n.touchable && n.box.width > 0 && n.box.height > 0,
    );
    if (targets.length > 0 && this.random() < 0.75) {
      const { box } = targets[Math.floor(this.random() * targets.length)];
      return { x: this.between(box.x, box.x + box.width), y: this.between(box.y, box.y + box.height) };
    }
    return { x: this.between(0, SCREEN.width), y: this.between(0, SCREEN.height) };
  }
}

/** Hides or shows the page as switching apps does; headless Chromium has no other way. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((isHidden) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

// ---- the scripted finish with real clicks ----

/** One thing the scripted child may do now; answers false when it does not apply. */
type BrowserMove = (shown: GameNode[]) => Promise<boolean>;

const touchableOf = (shown: GameNode[], test: (n: GameNode) => boolean) =>
  shown.find((n) => n.touchable && n.box.width > 0 && n.box.height > 0 && test(n));

/** Clicks the first touchable node that passes `test`, then lets `after` seconds of play pass. */
const clickOn =
  (page: Page, test: (n: GameNode) => boolean, after = 0): BrowserMove =>
  async (shown) => {
    const target = touchableOf(shown, test);
    if (!target) return false;
    const at = centre(target.box);
    await clickDesign(page, at.x, at.y);
    if (after > 0) await playFor(page, after);
    return true;
  };

/** Strokes the first touchable node that passes `test` from its centre by `by`. */
const strokeOn =
  (page: Page, test: (n: GameNode) => boolean, by: Point): BrowserMove =>
  async (shown) => {
    const target = touchableOf(shown, test);
    if (!target) return false;
    await strokeDesign(page, centre(target.box), by);
    return true;
  };

/** Plays the moves (the first that applies each turn) until the page leaves `sceneClass`. */
async function playUntilLeft(page: Page, sceneClass: string, moves: readonly BrowserMove[]): Promise<void> {
  const start = Date.now();
  while ((await game<string>(page, 'scene()')) === sceneClass) {
    if (Date.now() - start > FINISH_LIMIT_MS) throw new Error(`${sceneClass} not finished in the browser`);
    const shown = await nodes(page);
    let moved = false;
    for (const move of moves) {
      if (await move(shown)) {
        moved = true;
        break;
      }
    }
    if (!moved) await page.waitForTimeout(IDLE_MS);
  }
}

const is = (className: string, parent?: string) => (n: GameNode) =>
  n.className === className && (parent === undefined || n.parent === parent);

/** What may stand open over the menu, taking its touches; the back key closes each. */
const MENU_DIALOGS = new Set(['ParentalGateLayer', 'QuitAdViewLayer', 'QuitViewLayer', 'LockAdViewLayer']);

/** Closes a dialog left open over the menu, as a child would: with the back key. */
const closeMenuDialog =
  (page: Page): BrowserMove =>
  async (shown) => {
    if (!shown.some((n) => MENU_DIALOGS.has(n.className))) return false;
    await page.keyboard.press('Escape');
    await playFor(page, 0.2);
    return true;
  };

/** The menu's play button, pressed until the first station shows, once nothing stands over it. */
export function finishMenu(page: Page): Promise<void> {
  return playUntilLeft(page, 'MainScene', [
    closeMenuDialog(page),
    clickOn(page, (n) => n.name === 'play_game', 0.3),
  ]);
}

/** The syrup station from any state to its hand-over: candybar, done tip, presses, stir tip. */
export function finishSyrup(page: Page): Promise<void> {
  const tipDone = is('SyrupTipDoneSprite');
  return playUntilLeft(page, 'SyrupScene', [
    clickOn(page, is('Sprite', 'SyrupMachineSprite')),
    clickOn(page, is('SyrupMachineButtonSprite'), 0.2),
    clickOn(page, tipDone),
    async (shown) =>
      touchableOf(shown, tipDone) ? false : clickOn(page, (n) => n.name === 'candybar', 2.5)(shown),
  ]);
}

/** The foods every box offers free from the first run on. */
const FREE_FOODS = new Set([
  'strawberry',
  'pineapple',
  'watermelon',
  'coffeebeans',
  'mint',
  'chocolate',
  'pistachios',
  'almond',
  'nut',
]);

/** The ingredient station from any state to its hand-over: it works the machine in front, or feeds it. */
export function finishIngredient(page: Page): Promise<void> {
  const inFrontBox = (shown: GameNode[]) =>
    shown.find((n) => /FoodBoxSprite$/.test(n.className) && n.worldScale.x === 1)?.className;
  return playUntilLeft(page, 'IngredientScene', [
    strokeOn(page, is('Sprite', 'GrindMachineBtnHandle'), { x: 0, y: -40 }),
    strokeOn(page, is('JuiceMachineHeadSprite'), { x: 40, y: -20 }),
    clickOn(page, is('JuiceMachineButtonSprite'), 0.2),
    strokeOn(page, (n) => is('Sprite', 'SmashMachineSprite')(n) && n.rotation < -9.9, { x: 40, y: 0 }),
    clickOn(page, (n) => FREE_FOODS.has(n.name) && /FoodSprite$/.test(n.className), 1.2),
    // A page of priced foods only: back to the top page.
    async (shown) => {
      const box = inFrontBox(shown);
      const arrows = shown.filter((n) => n.touchable && n.className === 'Sprite' && n.parent === box);
      const up = arrows.sort((a, b) => b.box.y - a.box.y)[0];
      if (!up || arrows.length < 2) return false;
      await clickDesign(page, centre(up.box).x, centre(up.box).y);
      await playFor(page, 0.9);
      return true;
    },
  ]);
}

/** The lower edge of a food box's list window, in design units (the box stands at sizeH / 2). */
const LIST_WINDOW_BOTTOM = 57 + 62;

/** The fusion station from any state to its hand-over: pours what is left, then stirs the bowls. */
export function finishFusion(page: Page): Promise<void> {
  // A container still in the box's list; the box's own three are the flying copies.
  const container = (n: GameNode) =>
    /^Container(Grind|Juice|Smash)Sprite$/.test(n.className) &&
    n.worldScale.x > 0 &&
    n.parent !== 'FusionFoodBoxSprite';
  return playUntilLeft(page, 'FusionScene', [
    clickOn(page, container, 0.3),
    // The other page holds what is left: its arrow.
    async (shown) => {
      if (!shown.some(container) || !touchableOf(shown, is('StirBarSprite'))) return false;
      const arrows = shown.filter(
        (n) => n.touchable && n.className === 'Sprite' && n.parent === 'FusionFoodBoxSprite',
      );
      const [up, down] = arrows.sort((a, b) => b.box.y - a.box.y);
      // What is left lies below the list's window (the lower page) or above it.
      const below = shown.filter(container).some((n) => centre(n.box).y < LIST_WINDOW_BOTTOM);
      const arrow = below ? down : up;
      if (!arrow) return false;
      await clickDesign(page, centre(arrow.box).x, centre(arrow.box).y);
      await playFor(page, 0.9);
      return true;
    },
    clickOn(page, is('StirBarSprite'), 0.3),
  ]);
}

/** The package station from any state to its hand-over: the tick, candy by candy, pass by pass. */
export function finishPackage(page: Page): Promise<void> {
  return playUntilLeft(page, 'PackageScene', [clickOn(page, is('PackageTipSprite'), 0.15)]);
}
