import { CanvasTextMetrics, TextStyle } from 'pixi.js';
import type { Size } from '../../engine/math';

/** "Arial" is the page's own Arimo (labelFonts.ts); any other name gets the default sans-serif face. */
export function fontFamilyFor(fontName: string): string {
  return fontName === 'Arial' ? 'Arial, sans-serif' : 'sans-serif';
}

/** The style a label is drawn with; measuring uses the same, so engine sizes match the pixels. */
export function textStyleFor(fontName: string, fontSize: number): TextStyle {
  return new TextStyle({ fontFamily: fontFamilyFor(fontName), fontSize, fill: 0xffffff, padding: 0 });
}

const measuringStyles = new Map<string, TextStyle>();

/** A label's content size: the width and line height of its text as Pixi will draw it. */
export function measureText(text: string, fontName: string, fontSize: number): Size {
  const key = `${fontName}|${fontSize}`;
  let style = measuringStyles.get(key);
  if (!style) {
    style = textStyleFor(fontName, fontSize);
    measuringStyles.set(key, style);
  }
  const metrics = CanvasTextMetrics.measureText(text, style);
  return { width: metrics.width, height: metrics.height };
}
