import type { Vec2 } from '../../engine/math';

export const DESIGN_WIDTH = 1136;
/** Wider screens than 16:9 get bars at the sides, taller ones than 4:3 bars above and below. */
export const MIN_VISIBLE_HEIGHT = 640;
export const MAX_VISIBLE_HEIGHT = 852;
/** More device pixels than this per CSS pixel cost memory without a visible gain. */
export const MAX_RESOLUTION = 2;

/**
 * Where the game's canvas sits in the page. The canvas covers exactly the fitted design area;
 * the page around it shows as the letterbox bars, so nothing drawn off-screen leaks into them.
 */
export interface ScreenFit {
  /** Visible height in design units (the width is always DESIGN_WIDTH). */
  winHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Page position of the canvas' top-left corner, CSS pixels. */
  left: number;
  top: number;
  cssWidth: number;
  cssHeight: number;
  /** Device pixels per CSS pixel for the canvas' backing store. */
  resolution: number;
}

/**
 * Fits the design width to the window. The visible height follows the window's shape within
 * its range, unless one is given: layouts built for a visible height keep it after a resize.
 */
export function fitScreen(
  windowWidth: number,
  windowHeight: number,
  devicePixelRatio: number,
  fixedWinHeight?: number,
): ScreenFit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const winHeight =
    fixedWinHeight ?? Math.min(MAX_VISIBLE_HEIGHT, Math.max(MIN_VISIBLE_HEIGHT, (DESIGN_WIDTH * h) / w));
  const scale = Math.min(w / DESIGN_WIDTH, h / winHeight);
  const cssWidth = DESIGN_WIDTH * scale;
  const cssHeight = winHeight * scale;
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return {
    winHeight,
    scale,
    left: (w - cssWidth) / 2,
    top: (h - cssHeight) / 2,
    cssWidth,
    cssHeight,
    resolution: Math.min(ratio, MAX_RESOLUTION),
  };
}

/** Design units (y up) to page CSS pixels (y down). */
export function designToPage(fit: ScreenFit, x: number, y: number): Vec2 {
  return { x: fit.left + x * fit.scale, y: fit.top + (fit.winHeight - y) * fit.scale };
}

/** Page CSS pixels (y down) to design units (y up). */
export function pageToDesign(fit: ScreenFit, pageX: number, pageY: number): Vec2 {
  return { x: (pageX - fit.left) / fit.scale, y: fit.winHeight - (pageY - fit.top) / fit.scale };
}
