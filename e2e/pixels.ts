import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { game } from './browser';

export type Rgb = [number, number, number];

/** A screenshot that can be read at design coordinates (y up), as the player sees it. */
export class Shot {
  private constructor(
    private readonly png: PNG,
    private readonly toPage: (x: number, y: number) => Promise<{ x: number; y: number }>,
  ) {}

  static async take(page: Page, savePath?: string): Promise<Shot> {
    const buffer = await page.screenshot(savePath ? { path: savePath } : {});
    return Shot.of(buffer, (x, y) => game<{ x: number; y: number }>(page, `toPage(${x}, ${y})`));
  }

  /** A PNG taken by any driver, with the page's design-to-page mapping. */
  static of(buffer: Buffer, toPage: (x: number, y: number) => Promise<{ x: number; y: number }>): Shot {
    return new Shot(PNG.sync.read(buffer), toPage);
  }

  async at(x: number, y: number): Promise<Rgb> {
    const p = await this.toPage(x, y);
    const i = (Math.round(p.y) * this.png.width + Math.round(p.x)) * 4;
    const d = this.png.data;
    return [d[i], d[i + 1], d[i + 2]];
  }

  /** How many pixels of a design rectangle pass a test. */
  async count(x: number, y: number, w: number, h: number, test: (c: Rgb) => boolean): Promise<number> {
    const a = await this.toPage(x, y + h);
    const b = await this.toPage(x + w, y);
    let n = 0;
    const d = this.png.data;
    for (let py = Math.round(a.y); py < Math.round(b.y); py++) {
      for (let px = Math.round(a.x); px < Math.round(b.x); px++) {
        const i = (py * this.png.width + px) * 4;
        if (test([d[i], d[i + 1], d[i + 2]])) n++;
      }
    }
    return n;
  }
}

export function near(actual: Rgb, expected: Rgb, tolerance = 40): boolean {
  return actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);
}
