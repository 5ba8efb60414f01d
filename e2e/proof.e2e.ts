/*
 * Draws the proof scene once with WebGL and once with canvas, and checks its pixels at known
 * design points. Setup takes one screenshot after half a second of play, which the still checks
 * share; the animation and click tests compare it with fresh ones. The click changes the scene,
 * and its test comes last.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clickDesign, type GameNode, game, launch, openGame, playFor } from './browser';
import { near, Shot } from './pixels';
import { cell, PIXELS } from './proofCells';

describe.each(['webgl', 'canvas'])('the engine in a real browser (%s)', (renderer) => {
  let browser: Browser;
  let page: Page;
  let shot: Shot;

  beforeAll(async () => {
    browser = await launch();
    page = await openGame(browser, `scene=proof&renderer=${renderer}`);
    await playFor(page, 0.5);
    shot = await Shot.take(page, `out/screens/proof-${renderer}.png`);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('runs the proof scene', async () => {
    expect(await game<string>(page, 'scene()')).toBe('ProofScene');
  });

  it.each(PIXELS)('%s', async (_what, col, row, [x, y], colour) => {
    // cell() turns a point in a cell into design coordinates: column 2, row 1, point (110, 90)
    // gives (460 + 110, 216 + 90) = (570, 306). Each channel may be off by up to 40.
    const actual = await shot.at(...cell(col, row, x, y));
    expect(near(actual, colour), `got ${actual}`).toBe(true);
  });

  it('stretches the nine-slice centre and keeps its corners', async () => {
    const centre = await shot.at(...cell(2, 1, 110, 90));
    const corner = await shot.at(...cell(2, 1, 16, 36));
    expect(near(centre, corner, 30)).toBe(false);
    // The band is 140 × 20 design units around the centre point. At one PNG pixel per unit that is
    // 2800 pixels, and more than 2520 of them must match the centre within 8 on each channel.
    const wideCentre = await shot.count(...cell(2, 1, 40, 80), 140, 20, (c) => near(c, centre, 8));
    expect(wideCentre).toBeGreaterThan(140 * 20 * 0.9);
  });

  it('draws the label with its text box centred in its cell', async () => {
    const nodes = await game<GameNode[]>(page, 'tree()');
    const label = nodes.find((n) => n.className === 'Label' && n.name === 'proof label');
    expect(label).toBeDefined();
    const [cx, cy] = cell(3, 1, 110, 90);
    expect(Math.abs(label!.box.x + label!.box.width / 2 - cx)).toBeLessThan(2);
    expect(Math.abs(label!.box.y + label!.box.height / 2 - cy)).toBeLessThan(2);
    const ink = await shot.count(label!.box.x, label!.box.y, label!.box.width, label!.box.height, (c) =>
      near(c, [255, 220, 0], 60),
    );
    expect(ink).toBeGreaterThan(100);
  });

  it('plays the frame animation and the particle system', async () => {
    const before = await shot.at(...cell(0, 2, 110, 120));
    const sparks = await shot.count(...cell(1, 2, 70, 40), 80, 100, (c) => c[0] > 200 && c[1] > 180);
    expect(sparks).toBeGreaterThan(20);
    let changed = false;
    // A sample may fall on a frame that looks the same at this point, so up to ten are taken, 0.12
    // s of play apart. The first to differ by more than 10 on a channel ends the loop.
    for (let i = 0; i < 10 && !changed; i++) {
      await playFor(page, 0.12);
      const later = await (await Shot.take(page)).at(...cell(0, 2, 110, 120));
      changed = !near(later, before, 10);
    }
    expect(changed).toBe(true);
  });

  it('routes a real click to the front-most listener only', async () => {
    const target = cell(2, 2, 110, 90);
    expect(near(await shot.at(...target), [128, 128, 128])).toBe(true);
    await clickDesign(page, ...target);
    await playFor(page, 0.2);
    // The shared shot dates from before the click, so the result needs a new one.
    const after = await Shot.take(page, `out/screens/proof-${renderer}-clicked.png`);
    expect(near(await after.at(...target), [0, 200, 0])).toBe(true);
    expect(near(await after.at(...cell(2, 2, 40, 40)), [0, 0, 220])).toBe(true);
  });
});
