import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  centre,
  clickDesign,
  clickNode,
  type GameNode,
  game,
  launch,
  nodes,
  openGame,
  pressPlay,
  waitForScene,
} from './browser';
import { Shot } from './pixels';

const shot = (page: Page, step: string) => Shot.take(page, `out/screens/package-${step}.png`);

/** The box's arrows: 270 above and below its centre at (sizeW − 100, sizeH / 2). */
const ARROW_UP = { x: 1036, y: 590 };
const ARROW_DOWN = { x: 1036, y: 50 };
/** A page scroll takes 0.7 s. */
const PAGE_WAIT = 900;

/** The items of the pass in the box, in box order. */
async function items(page: Page, className: string): Promise<GameNode[]> {
  return (await nodes(page)).filter((n) => n.className === className);
}

/** The child in the package station: knows which page of the box shows. */
class Decorator {
  private bottomPage = false;

  constructor(private readonly page: Page) {}

  async showPage(bottom: boolean): Promise<void> {
    if (bottom === this.bottomPage) return;
    const arrow = bottom ? ARROW_DOWN : ARROW_UP;
    await clickDesign(this.page, arrow.x, arrow.y);
    await this.page.waitForTimeout(PAGE_WAIT);
    this.bottomPage = bottom;
  }

  async pick(className: string, index: number): Promise<void> {
    await this.showPage(index >= 3);
    const item = (await items(this.page, className))[index];
    const c = centre(item.box);
    await clickDesign(this.page, c.x, c.y);
    await this.page.waitForTimeout(150);
  }

  /** Moves on to the next candy; a new pass starts on its top page after the intro scroll. */
  async next(): Promise<void> {
    await clickNode(this.page, 'PackageTipSprite');
    await this.page.waitForTimeout(120);
  }

  async newPass(): Promise<void> {
    this.bottomPage = false;
    await this.page.waitForTimeout(1200);
  }
}

describe('the package station in a real browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launch();
    // The transfer station is built elsewhere: the test entry hands over six moulded candies.
    page = await openGame(browser, 'station=package');
    await pressPlay(page);
    await waitForScene(page, 'PackageScene');
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('decorates six candies with real clicks and hands them on', async () => {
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
          const store = await game<Record<string, string>>(page, 'store()');
          expect([store.moneyTotal, store.packageStickPrices]).toEqual(['38', '[0,0,0,7,0,15]']);
          await page.waitForTimeout(1200);
          await shot(page, 'stick-bought');
          await child.pick(className, 4);
        }
        // One candy of each of two shapes, after each pass: the heart and the triangle.
        if (candy < 2) {
          await page.waitForTimeout(700);
          await shot(page, `${pass}-${candy === 0 ? 'heart' : 'triangle'}`);
        }
        await child.next();
      }
      if (pass !== 'bows') await child.newPass();
    }
    await page.waitForTimeout(500);
    await shot(page, 'finale');
    await waitForScene(page, 'MainScene', 10_000);

    const logs = await game<string[]>(page, 'logs()');
    expect(logs).toContain('sale station not built yet');
    const decorated = logs.find((line) => line.startsWith('candies decorated: '));
    expect(JSON.parse(decorated!.slice('candies decorated: '.length))).toEqual({
      clastic: ['0', '1', '2', '0', '1', '2'],
      stick: ['0', '1', '2', '4', '1', '0'],
      paper: ['1', '2', '3', '4', '5', '0'],
      bowknot: ['2', '3', '4', '5', '0', '1'],
    });
    expect(logs.filter((line) => /missing|could not|error/i.test(line))).toEqual([]);
  }, 300_000);
});
