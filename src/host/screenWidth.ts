import type { Logger } from '../engine/platform';

/** The design screen; the logical width is what the screen's shape gives for this height. */
export const DESIGN_WIDTH = 1136;
export const DESIGN_HEIGHT = 640;

/** A side as a whole positive number of pixels, from a JSON number or numeric text. */
function readSide(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined;
  const side = Math.trunc(Number(value));
  return Number.isFinite(side) && side > 0 ? side : undefined;
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Logical width from the Android host's screen-size text, a JSON object with "width" and
 * "height". Empty text means the design width. Text that names no usable size (not JSON, sides
 * missing, not positive) is logged and also gives the design width. The game only runs in
 * landscape, so a size reported in portrait is read with its longer side as the width.
 */
export function logicalWidthFromScreenSize(text: string, logger: Logger): number {
  if (text.trim() === '') return DESIGN_WIDTH;
  const size = parseObject(text);
  const width = size === undefined ? undefined : readSide(size.width);
  const height = size === undefined ? undefined : readSide(size.height);
  if (width === undefined || height === undefined) {
    logger.log(`host: unusable screen size ${JSON.stringify(text)}; using width ${DESIGN_WIDTH}`);
    return DESIGN_WIDTH;
  }
  return (Math.max(width, height) / Math.min(width, height)) * DESIGN_HEIGHT;
}
