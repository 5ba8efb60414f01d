import type { Size } from '../../engine/math';

/** "Arial" is the page's own Arimo (labelFonts.ts); any other name gets the default sans-serif face. */
export function fontFamilyFor(fontName: string): string {
  return fontName === 'Arial' ? 'Arial, sans-serif' : 'sans-serif';
}

/** The canvas font a label is drawn with; measuring uses the same, so engine sizes match the pixels. */
export function canvasFontFor(fontName: string, fontSize: number): string {
  return `${fontSize}px ${fontFamilyFor(fontName)}`;
}

let measuring: CanvasRenderingContext2D | null = null;

/** The 2D context text is measured with, made once. */
export function measuringContext(): CanvasRenderingContext2D {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) throw new Error('no 2D canvas to measure text with');
  return measuring;
}

/** A line's width and height (the font's ascent plus descent), at the given font. */
export function lineMetrics(
  context: CanvasRenderingContext2D,
  text: string,
): { width: number; ascent: number; height: number } {
  const metrics = context.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent;
  return { width: metrics.width, ascent, height: ascent + metrics.fontBoundingBoxDescent };
}

/** A label's content size: the width and line height of its text as the renderer draws it. */
export function measureText(text: string, fontName: string, fontSize: number): Size {
  const context = measuringContext();
  context.font = canvasFontFor(fontName, fontSize);
  const { width, height } = lineMetrics(context, text);
  return { width, height };
}
