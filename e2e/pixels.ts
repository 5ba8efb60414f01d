import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { type GameNode, game, WAIT_LIMIT_MS } from './browser';

export type Rgb = [number, number, number];

/** A screenshot that can be read at design coordinates (y up), as the player sees it. */
export class Shot {
  private constructor(
    private readonly png: PNG,
    private readonly pageToPng: (x: number, y: number) => Promise<{ x: number; y: number }>,
  ) {}

  /** The page as its device pixels show it (a screen with a pixel ratio above 1 has more of them). */
  static async take(page: Page, savePath?: string): Promise<Shot> {
    // A big screen at a high pixel ratio on a busy machine takes a while to capture.
    const buffer = await page.screenshot({ path: savePath, timeout: WAIT_LIMIT_MS });
    const ratio = PNG.sync.read(buffer).width / (page.viewportSize()?.width ?? 1);
    return Shot.of(buffer, (x, y) => game<{ x: number; y: number }>(page, `toPage(${x}, ${y})`), ratio);
  }

  /** A PNG taken by any driver, with the page's design-to-page mapping and PNG pixels per page pixel. */
  static of(
    buffer: Buffer,
    toPage: (x: number, y: number) => Promise<{ x: number; y: number }>,
    ratio = 1,
  ): Shot {
    return new Shot(PNG.sync.read(buffer), async (x, y) => {
      const p = await toPage(x, y);
      return { x: p.x * ratio, y: p.y * ratio };
    });
  }

  get width(): number {
    return this.png.width;
  }

  get height(): number {
    return this.png.height;
  }

  async at(x: number, y: number): Promise<Rgb> {
    const p = await this.pageToPng(x, y);
    const i = (Math.round(p.y) * this.png.width + Math.round(p.x)) * 4;
    const d = this.png.data;
    return [d[i], d[i + 1], d[i + 2]];
  }

  /** The share of a PNG column's pixels that are the colour of its middle pixel, give or take a little. */
  flatShare(column: number): number {
    const d = this.png.data;
    const w = this.png.width;
    const m = (Math.floor(this.png.height / 2) * w + column) * 4;
    let same = 0;
    for (let py = 0; py < this.png.height; py++) {
      const i = (py * w + column) * 4;
      if (Math.abs(d[i] - d[m]) + Math.abs(d[i + 1] - d[m + 1]) + Math.abs(d[i + 2] - d[m + 2]) <= 24) same++;
    }
    return same / this.png.height;
  }

  /** How many PNG pixels a design rectangle spans, on the PNG or off it. */
  async area(x: number, y: number, w: number, h: number): Promise<number> {
    const a = await this.pageToPng(x, y + h);
    const b = await this.pageToPng(x + w, y);
    return (Math.round(b.x) - Math.round(a.x)) * (Math.round(b.y) - Math.round(a.y));
  }

  /** The share of pixels alike (each channel within `tolerance`) in this and another shot of one size. */
  alikeShare(other: Shot, tolerance = 24): number {
    const a = this.png.data;
    const b = other.png.data;
    let alike = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (
        Math.abs(a[i] - b[i]) <= tolerance &&
        Math.abs(a[i + 1] - b[i + 1]) <= tolerance &&
        Math.abs(a[i + 2] - b[i + 2]) <= tolerance
      )
        alike++;
    }
    return alike / (a.length / 4);
  }

  /** The share of all the shot's pixels that pass a test. */
  share(test: (c: Rgb) => boolean): number {
    const d = this.png.data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (test([d[i], d[i + 1], d[i + 2]])) n++;
    return n / (d.length / 4);
  }

  /** How many pixels of a design rectangle pass a test. */
  async count(x: number, y: number, w: number, h: number, test: (c: Rgb) => boolean): Promise<number> {
    const a = await this.pageToPng(x, y + h);
    const b = await this.pageToPng(x + w, y);
    let n = 0;
    const d = this.png.data;
    const top = Math.max(0, Math.round(a.y));
    const bottom = Math.min(this.png.height, Math.round(b.y));
    const left = Math.max(0, Math.round(a.x));
    const right = Math.min(this.png.width, Math.round(b.x));
    for (let py = top; py < bottom; py++) {
      for (let px = left; px < right; px++) {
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

/** A share of its box a line of text covers with its colour at the least (glyphs cover a fifth or more). */
const TEXT_COVER = 0.04;

/**
 * The labels among `drawn` that show no text in the shot: too few pixels of their colour inside
 * their box. Only opaque labels with text, wholly on screen and inside what clips them, are judged.
 */
export async function labelsWithoutText(shot: Shot, drawn: readonly GameNode[]): Promise<string[]> {
  const blank: string[] = [];
  for (const label of drawn) {
    const { textColor, box } = label;
    if (!textColor || !label.visible || label.opacity < 250 || !label.content?.trim()) continue;
    if (label.clip && !within(box, label.clip)) continue;
    const inside = await shot.count(box.x, box.y, box.width, box.height, () => true);
    const whole = await shot.area(box.x, box.y, box.width, box.height);
    if (inside === 0 || inside < whole * 0.99) continue;
    const ink = await shot.count(box.x, box.y, box.width, box.height, (c) => near(c, textColor));
    if (ink < inside * TEXT_COVER) blank.push(`"${label.content}" (${ink} of ${inside} pixels)`);
  }
  return blank;
}

type Box = GameNode['box'];

const within = (box: Box, area: Box) =>
  box.x >= area.x - 0.5 &&
  box.y >= area.y - 0.5 &&
  box.x + box.width <= area.x + area.width + 0.5 &&
  box.y + box.height <= area.y + area.height + 0.5;
