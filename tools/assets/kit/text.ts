// Lettering: Fredoka, a rounded friendly display face from npm, drawn with a thick outline so it
// reads on a phone. The generator reads no system font: the face ships in node_modules.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { ink } from './palette';
import { n } from './svg';
import { woffToSfnt } from './woff';

const require = createRequire(import.meta.url);

/** The packaged face (WOFF 1.0); resvg needs it unpacked to a TrueType file on disk. */
const FONT_WOFF = '@fontsource/fredoka/files/fredoka-latin-700-normal.woff';
export const FONT_FAMILY = 'Fredoka';
/** The unpacked face, made once per install beside the other caches of node_modules. */
export const FONT_FILE = join(
  dirname(require.resolve('@fontsource/fredoka/package.json')),
  '..',
  '..',
  '.cache',
  'generator-fonts',
  'fredoka-latin-700-normal.ttf',
);

export function fontFiles(): string[] {
  if (!existsSync(FONT_FILE)) {
    const ttf = woffToSfnt(readFileSync(require.resolve(FONT_WOFF)));
    mkdirSync(dirname(FONT_FILE), { recursive: true });
    // Workers unpack at the same time: each writes its own file and renames it into place.
    const partial = `${FONT_FILE}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    writeFileSync(partial, ttf);
    renameSync(partial, FONT_FILE);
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
  /** Turn about (x, y), in degrees clockwise. */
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
