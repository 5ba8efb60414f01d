// Lettering: one bold rounded-looking sans, drawn with a thick outline so it reads on a phone.
import { existsSync } from 'node:fs';
import { ink } from './palette';
import { n } from './svg';

/** Debian package fonts-dejavu-core ships this file. */
export const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
export const FONT_FAMILY = 'DejaVu Sans';

export function fontFiles(): string[] {
  if (!existsSync(FONT_FILE)) {
    throw new Error(`font ${FONT_FILE} is missing: install the Debian package fonts-dejavu-core`);
  }
  return [FONT_FILE];
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface LetterOptions {
  fill?: string;
  outline?: number;
  outlineColor?: string;
  anchor?: 'start' | 'middle' | 'end';
  /** Letter spacing in picture units. */
  spacing?: number;
  /** Extra attributes for the fill text, e.g. a gradient fill. */
  rotate?: number;
}

/** Text centred on its baseline at (x, y); the outline is drawn under the fill. */
export function letters(text: string, x: number, y: number, size: number, opts: LetterOptions = {}): string {
  const fill = opts.fill ?? '#ffffff';
  const outline = opts.outline ?? size * 0.16;
  const anchor = opts.anchor ?? 'middle';
  const spacing = opts.spacing ? ` letter-spacing="${n(opts.spacing)}"` : '';
  const rot = opts.rotate ? ` transform="rotate(${n(opts.rotate)} ${n(x)} ${n(y)})"` : '';
  const base = `x="${n(x)}" y="${n(y)}" font-family="${FONT_FAMILY}" font-weight="bold" font-size="${n(size)}" text-anchor="${anchor}"${spacing}${rot}`;
  const body = escapeXml(text);
  const under =
    outline > 0
      ? `<text ${base} fill="none" stroke="${opts.outlineColor ?? ink}" stroke-width="${n(outline * 2)}" stroke-linejoin="round">${body}</text>`
      : '';
  return `${under}<text ${base} fill="${fill}">${body}</text>`;
}
