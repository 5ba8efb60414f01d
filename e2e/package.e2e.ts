import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BUTTON_REST_Y,
  centre,
  clickDesign,
  clickNode,
  type GameNode,
  game,
  launch,
  nodes,
  openGame,
  screenPath,
  WAIT_LIMIT_MS,
  waitFor,
  waitForScene,
} from './browser';
import { describePictures, picturePeak, watchPicturePeak } from './pictureMemory';
import { Shot } from './pixels';

const shot = (page: Page, step: string) => Shot.take(page, screenPath(`package-${step}`));

/** The box's arrows: 270 above and below its centre at (sizeW − 100, sizeH / 2). */
const ARROW_UP = { x: 1036, y: 590 };
const ARROW_DOWN = { x: 1036, y: 50 };
/**
 * Where the first item of the page on show rests: 60 below the top of the box's window (at 522)
 * on the top page, 3 lower on the bottom page (three items fill 400 of the window's 403).
 */
const TOP_ITEM_Y = 462;
const PAGE_SLACK = 4;
const CANDIES = 6;

/** Polls until `check` holds; a busy machine only makes it slower. */
async function until(
  page: Page,
  what: string,
  check: () => Promise<boolean>,
  timeout = WAIT_LIMIT_MS,
): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeout) throw new Error(`never saw ${what}`);
    await page.waitForTimeout(30);
  }
}

/** The items of the pass in the box, in box order. */
async function items(page: Page, className: string): Promise<GameNode[]> {
  return (await nodes(page)).filter((n) => n.className === className);
}

/** The index of the candy on show (the one at full size). */
async function shownCandy(page: Page): Promise<number> {
  return (await nodes(page))
    .filter((n) => n.className === 'ModelCandySprite')
    .findIndex((n) => n.worldScale.x === 1);
}

/** The child in the package station: clicks, then waits for the game to show what it did. */
class Decorator {
  private bottomPage = false;
  private candy = 0;

  constructor(private readonly page: Page) {}

  /** True once item `index` of the pass rests at the top of the page on show. */
  private async restsOnTop(className: string, index: number): Promise<boolean> {
    const item = (await items(this.page, className))[index];
    return item !== undefined && Math.abs(centre(item.box).y - TOP_ITEM_Y) < PAGE_SLACK;
  }

  async showPage(className: string, bottom: boolean): Promise<void> {
    if (bottom === this.bottomPage) return;
    const arrow = bottom ? ARROW_DOWN : ARROW_UP;
    await clickDesign(this.page, arrow.x, arrow.y);
    await until(this.page, 'the page scrolled', () => this.restsOnTop(className, bottom ? 3 : 0));
    this.bottomPage = bottom;
  }

  async pick(className: string, index: number): Promise<void> {
    await this.showPage(className, index >= 3);
    const item = (await items(this.page, className))[index];
    const c = centre(item.box);
    await clickDesign(this.page, c.x, c.y);
  }

  /** Moves on to the next candy and waits until it shows. */
  async next(): Promise<void> {
    await clickNode(this.page, 'PackageTipSprite');
    this.candy = (this.candy + 1) % CANDIES;
    await until(this.page, `candy ${this.candy}`, async () => (await shownCandy(this.page)) === this.candy);
  }

  /** A new pass looks at its bottom page and comes back to the top. */
  async newPass(className: string): Promise<void> {
    this.bottomPage = false;
    await until(this.page, 'the intro scroll down', async () => !(await this.restsOnTop(className, 0)));
    await until(this.page, 'the intro scroll back up', () => this.restsOnTop(className, 0));
  }

  /** Waits until item `index` has blinked back in. */
  async blinkedBack(className: string, index: number): Promise<void> {
    await until(this.page, 'the item back in its slot', async () => {
      const item = (await items(this.page, className))[index];
      return item !== undefined && item.opacity === 255;
    });
  }
}

describe('the package station in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    // The transfer station is built elsewhere: the test entry hands over six moulded candies.
    page = await openGame(browser, 'station=package');
    const play = await waitFor(
      page,
      'the play button',
      (n) => n.name === 'play_game' && Math.abs(centre(n.box).y - BUTTON_REST_Y) < 1,
    );
    await clickDesign(page, centre(play.box).x, BUTTON_REST_Y);
    await waitForScene(page, 'PackageScene');
    await watchPicturePeak(page);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('decorates six candies with real clicks and hands them on to the sale', async () => {
    const child = new Decorator(page);
    await page.waitForTimeout(800);
    await shot(page, 'arrival');

    const passes: [string, string, (candy: number) => number][] = [
      ['sprinkles', 'ClasticSprite', (candy) => candy % 3],
      ['sticks', 'StickSprite', (candy) => [0, 1, 2, 2, 1, 0][candy]!],
      ['wrappers', 'PaperSprite', (candy) => (candy + 1) % 6],
      ['bows', 'BowknotSprite', (candy) => (candy + 2) % 6],
    ];
    for (const [pass, className, choice] of passes) {
      for (let candy = 0; candy < 6; candy++) {
        await child.pick(className, choice(candy));
        if (pass === 'sticks' && candy === 3) {
          // A priced stick: the first click on its lock pays, the next puts it on.
          await child.pick(className, 4);
          const stored = () => game<Record<string, string>>(page, 'store()');
          await until(page, 'the stick paid for', async () => (await stored()).moneyTotal === '38');
          expect((await stored()).packageStickPrices).toBe('[0,0,0,7,0,15]');
          await page.waitForTimeout(1200);
          await shot(page, 'stick-bought');
          await child.pick(className, 4);
        }
        // One candy of each of two shapes, after each pass: the heart and the triangle.
        if (candy < 2) {
          await child.blinkedBack(className, choice(candy));
          await shot(page, `${pass}-${candy === 0 ? 'heart' : 'triangle'}`);
        }
        await child.next();
      }
      if (pass !== 'bows') await child.newPass(passes[passes.findIndex(([p]) => p === pass) + 1]![1]);
    }
    await page.waitForTimeout(500);
    await shot(page, 'finale');
    const peak = await picturePeak(page);
    console.log(`pictures at their highest at the package station: ${describePictures(peak)}`);
    expect(peak.decodedBytes).toBeLessThanOrEqual(48 * 2 ** 20);
    await waitForScene(page, 'SaleScene');
    // The sale shows the six lollipops as they were decorated here.
    await until(page, 'six lollipops', async () => (await items(page, 'LolliPopSprite')).length === 6);
    await page.waitForTimeout(1500);
    await shot(page, 'sale');

    const state = await game<{ package: { decoration: Record<string, string[]> } }>(page, 'state()');
    expect(state.package.decoration).toEqual({
      clastic: ['0', '1', '2', '0', '1', '2'],
      stick: ['0', '1', '2', '4', '1', '0'],
      paper: ['1', '2', '3', '4', '5', '0'],
      bowknot: ['2', '3', '4', '5', '0', '1'],
    });
    const logs = await game<string[]>(page, 'logs()');
    expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
  }, 300_000);
});
