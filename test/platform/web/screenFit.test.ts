/*
 * Checks how a window size becomes a visible design area, a scale and a canvas position, and how
 * points convert between that area and the page. Design coordinates have y up and page coordinates
 * y down, so the conversions flip y as well as scaling and shifting. Expected values are worked
 * out by hand in the tables, with slightly looser precision where they are rounded.
 */
import { describe, expect, it } from 'vitest';
import { designToPage, fitScreen, pageToDesign } from '../../../src/platform/web/screenFit';

describe('fitScreen', () => {
  // For 1280×720 the scale is 720 / 640 = 1.125, the canvas is 1136 × 1.125 = 1278 wide, and the 2
  // px left over are split into a left margin of 1. For 2880×1080 the width stops at 640 × 21 / 9
  // = 1493.3333, or 2520 px, leaving 180 at each side.
  it.each([
    // window, visible height, CSS px per unit, canvas place and size
    { w: 1136, h: 640, winHeight: 640, scale: 1, left: 0, top: 0, cssW: 1136, cssH: 640 },
    { w: 1280, h: 720, winHeight: 640, scale: 1.125, left: 1, top: 0, cssW: 1278, cssH: 720 },
    { w: 1024, h: 768, winHeight: 852, scale: 1024 / 1136, left: 0, top: 0, cssW: 1024, cssH: 768 },
    // taller than 4:3: bars above and below
    { w: 1136, h: 1136, winHeight: 852, scale: 1, left: 0, top: 142, cssW: 1136, cssH: 852 },
    // wider than 16:9: the visible width grows, up to 21:9
    {
      w: 2400,
      h: 1080,
      width: 1422.2222,
      winHeight: 640,
      scale: 1.6875,
      left: 0,
      top: 0,
      cssW: 2400,
      cssH: 1080,
    },
    {
      w: 2520,
      h: 1080,
      width: 1493.3333,
      winHeight: 640,
      scale: 1.6875,
      left: 0,
      top: 0,
      cssW: 2520,
      cssH: 1080,
    },
    // wider than 21:9: bars at the sides
    {
      w: 2880,
      h: 1080,
      width: 1493.3333,
      winHeight: 640,
      scale: 1.6875,
      left: 180,
      top: 0,
      cssW: 2520,
      cssH: 1080,
    },
  ])('fits a $w×$h window', ({ w, h, width = 1136, winHeight, scale, left, top, cssW, cssH }) => {
    const fit = fitScreen(w, h, 1);
    expect(fit.width).toBeCloseTo(width, 3);
    expect(fit.winHeight).toBeCloseTo(winHeight, 6);
    expect(fit.scale).toBeCloseTo(scale, 6);
    expect(fit.left).toBeCloseTo(left, 6);
    expect(fit.top).toBeCloseTo(top, 6);
    expect(fit.cssWidth).toBeCloseTo(cssW, 6);
    expect(fit.cssHeight).toBeCloseTo(cssH, 6);
  });

  it('keeps a given visible size and letterboxes around it', () => {
    // Left to itself, this window would show a height of 852. The fixed 640 leaves 1136 - 640 =
    // 496 px, so the top bar is 248.
    const fit = fitScreen(1136, 1136, 1, { width: 1136, winHeight: 640 });
    expect(fit.winHeight).toBe(640);
    expect(fit.scale).toBe(1);
    expect(fit.top).toBe(248);
    // 1400 units must fit into 1136 px, so the width sets the scale.
    const wide = fitScreen(1136, 640, 1, { width: 1400, winHeight: 640 });
    expect(wide.scale).toBeCloseTo(1136 / 1400, 6);
    expect(wide.left).toBe(0);
  });

  // The ratio is held between 1 and 2, and the unusable values 0 and NaN count as 1.
  it.each([
    [1, 1],
    [1.5, 1.5],
    [2, 2],
    [3, 2],
    [0, 1],
    [Number.NaN, 1],
  ])('uses device pixel ratio %s as resolution %s', (ratio, resolution) => {
    expect(fitScreen(800, 600, ratio).resolution).toBe(resolution);
  });
});

describe('design and page coordinates', () => {
  // Scale 1.6875 with side bars of 180 px. The ratio of 2 does not enter the page positions:
  // design x 746.6667 lands at 180 + 1260 = 1440.
  const fit = fitScreen(2880, 1080, 2);

  it.each([
    { design: { x: 0, y: 0 }, page: { x: 180, y: 1080 } },
    { design: { x: 0, y: 640 }, page: { x: 180, y: 0 } },
    { design: { x: 1493.3333, y: 640 }, page: { x: 2700, y: 0 } },
    { design: { x: 746.6667, y: 320 }, page: { x: 1440, y: 540 } },
  ])('maps design $design.x,$design.y (y up) to the page and back', ({ design, page }) => {
    const onPage = designToPage(fit, design.x, design.y);
    expect(onPage.x).toBeCloseTo(page.x, 3);
    expect(onPage.y).toBeCloseTo(page.y, 6);
    const back = pageToDesign(fit, onPage.x, onPage.y);
    expect(back.x).toBeCloseTo(design.x, 3);
    expect(back.y).toBeCloseTo(design.y, 6);
  });

  it('places page points in a letterbox bar outside the design area', () => {
    // (100 - 180) / 1.6875 is about -47, so a point in the bar is not clamped to the edge.
    const inBar = pageToDesign(fit, 100, 540);
    expect(inBar.x).toBeLessThan(0);
  });
});
