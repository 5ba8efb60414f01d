import type { Vec2 } from '../../engine/math';

export const DESIGN_WIDTH = 1136;
/** Screens up to 21:9 show all their width; wider ones get bars at the sides. */
export const MAX_VISIBLE_WIDTH = (640 * 21) / 9;
/** Screens up to 4:3 show all their height; taller ones get bars above and below. */
export const MIN_VISIBLE_HEIGHT = 640;
export const MAX_VISIBLE_HEIGHT = 852;
/** More device pixels than this per CSS pixel cost memory without a visible gain. */
export const MAX_RESOLUTION = 2;

/**
 * Where the game's canvas sits in the page. The canvas covers exactly the fitted design area;
 * the page around it shows as the letterbox bars, so nothing drawn off-screen leaks into them.
 */
export interface ScreenFit {
  /** Visible width in design units: DESIGN_WIDTH, more on a screen wider than 16:9. */
  width: number;
  /** Visible height in design units: 640, more on a screen narrower than 16:9. */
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

/** The visible size in design units the layouts are built for. */
export interface VisibleSize {
  width: number;
  winHeight: number;
}

/**
 * Fits the design to the window: the 640 units of height to a screen wider than 16:9, whose
 * visible width then grows (to 21:9), the 1136 units of width to a narrower one, whose visible
 * height grows (to 4:3). A given visible size is kept: layouts built for it keep it after a resize.
 */
export function fitScreen(
  windowWidth: number,
  windowHeight: number,
  devicePixelRatio: number,
  fixed?: VisibleSize,
): ScreenFit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  // 1136 × 640 is a hair narrower than 16:9: a 16:9 screen keeps the design width (and thin bars).
  const wide = w / h > 16 / 9 + 1e-6;
  const width =
    fixed?.width ?? (wide ? Math.min((MIN_VISIBLE_HEIGHT * w) / h, MAX_VISIBLE_WIDTH) : DESIGN_WIDTH);
  const winHeight =
    fixed?.winHeight ?? Math.min(MAX_VISIBLE_HEIGHT, Math.max(MIN_VISIBLE_HEIGHT, (width * h) / w));
  const scale = Math.min(w / width, h / winHeight);
  const cssWidth = width * scale;
  const cssHeight = winHeight * scale;
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return {
    width,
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
