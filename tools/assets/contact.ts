// Lays every picture of the manifest out on pages with its path and size, for a human to judge.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rasterise } from './kit/raster';
import { n, Svg } from './kit/svg';
import { letters } from './kit/text';
import { renderScreen, screens } from './mockup';
import type { ManifestEntry } from './table/types';

/**
 * The project root lies two folders above this one, so the script works from any current
 * directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = join(root, 'out', 'contact');
/**
 * Six columns and four rows of these cells make a page of 1800 by 1200 pixels with 24 pictures.
 */
const CELL_W = 300;
const CELL_H = 300;
const COLUMNS = 6;
const ROWS = 4;

interface Picture {
  path: string;
  width: number;
  height: number;
}

/**
 * Reads the manifest of an earlier generator run and throws if there is none. The cast checks
 * nothing at run time.
 */
function manifestFiles(): Record<string, ManifestEntry> {
  return (
    JSON.parse(readFileSync(join(root, 'res', 'manifest.json'), 'utf8')) as {
      files: Record<string, ManifestEntry>;
    }
  ).files;
}

/**
 * The filter is a plain, case-sensitive part of the path; undefined or empty keeps everything.
 * Only image entries survive, so sheets, their textures, sounds and movies do not appear. Numeric
 * sorting puts item2 before item10.
 */
function pictures(filter: string | undefined): Picture[] {
  return Object.entries(manifestFiles())
    .filter(([path]) => !filter || path.includes(filter))
    .flatMap(([path, e]) => (e.kind === 'image' ? [{ path, width: e.width, height: e.height }] : []))
    .sort((a, b) => a.path.localeCompare(b.path, 'en', { numeric: true }));
}

/**
 * Expects at most 24 items, because later ones would land below the page. A shorter list still
 * gives a page of full size.
 */
function page(items: Picture[]): Svg {
  const s = new Svg(CELL_W * COLUMNS, CELL_H * ROWS);
  s.add(`<rect width="100%" height="100%" fill="#8f8f99"/>`);
  items.forEach((p, i) => {
    // Cells fill row by row: item 8 goes to column 2 of row 1, at x 600 and y 300.
    const x = (i % COLUMNS) * CELL_W;
    const y = Math.floor(i / COLUMNS) * CELL_H;
    // Large pictures shrink to fit and small ones are never enlarged. The 56 pixels leave room for
    // two caption lines: a picture of 568 by 488 gets the scale 0.5 from both sides.
    const scale = Math.min(1, (CELL_W - 16) / p.width, (CELL_H - 56) / p.height);
    const w = p.width * scale;
    const h = p.height * scale;
    // The picture is embedded as base64, so the SVG needs no file access when it is rasterised.
    const data = readFileSync(join(root, p.path)).toString('base64');
    // a checkerboard shows transparency
    s.add(
      `<rect x="${x + 4}" y="${y + 4}" width="${CELL_W - 8}" height="${CELL_H - 8}" fill="#d9d9e0"/>`,
      `<image x="${n(x + (CELL_W - w) / 2)}" y="${n(y + 8 + (CELL_H - 56 - h) / 2)}" width="${n(w)}" height="${n(h)}" href="data:image/png;base64,${data}"/>`,
      `<rect x="${n(x + (CELL_W - w) / 2)}" y="${n(y + 8 + (CELL_H - 56 - h) / 2)}" width="${n(w)}" height="${n(h)}" fill="none" stroke="#ff00ff" stroke-width="1" stroke-dasharray="4 4"/>`,
      letters(p.path.replace(/^res\//, ''), x + CELL_W / 2, y + CELL_H - 28, 11, {
        fill: '#222',
        outline: 0,
      }),
      letters(
        `${p.width} × ${p.height}${scale < 1 ? `  (shown at ${Math.round(scale * 100)}%)` : ''}`,
        x + CELL_W / 2,
        y + CELL_H - 10,
        12,
        { fill: '#444', outline: 0 },
      ),
    );
  });
  return s;
}

function main(): void {
  const filter = process.argv[2];
  const list = pictures(filter);
  // Clears the previous run first, or a shorter list would leave old pages behind. With force, a
  // missing folder is no error.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const perPage = COLUMNS * ROWS;
  const pages: string[] = [];
  // An empty list writes no page; 50 pictures give three, the last with two. File names count from
  // 01.
  for (let p = 0; p * perPage < list.length; p++) {
    const name = `contact-${String(p + 1).padStart(2, '0')}.png`;
    writeFileSync(
      join(out, name),
      rasterise(page(list.slice(p * perPage, (p + 1) * perPage)).toString()).png,
    );
    pages.push(name);
  }
  // Sizes come from the unfiltered list, because a screen may use pictures that the filter left
  // out.
  const sizes = Object.fromEntries(pictures(undefined).map((p) => [p.path, p]));
  const shots: string[] = [];
  for (const screen of screens(sizes)) {
    const name = `screen-${screen.name}.png`;
    writeFileSync(join(out, name), rasterise(renderScreen(root, sizes, screen).toString()).png);
    shots.push(name);
  }
  // The gallery shows the original files and not copies; out/contact lies two folders below the
  // root, hence the ../../ in each source.
  const cells = list
    .map(
      (p) =>
        `<figure><img src="../../${p.path}" alt="${p.path}"><figcaption>${p.path}<br>${p.width} × ${p.height}</figcaption></figure>`,
    )
    .join('\n');
  writeFileSync(
    join(out, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>Candy Factory resources</title>
<style>body{font:13px sans-serif;background:#8f8f99}figure{display:inline-block;margin:6px;padding:6px;background:#d9d9e0;vertical-align:top}
img{display:block;max-width:300px;max-height:300px}figcaption{margin-top:4px}</style>
<h1>${list.length} pictures</h1><p>Pages: ${pages.map((p) => `<a href="${p}">${p}</a>`).join(' ')}</p>
<p>Screens put together at the game's positions: ${shots.map((p) => `<a href="${p}">${p}</a>`).join(' ')}</p>
${cells}\n`,
  );
  console.log(
    `contact sheet: ${list.length} pictures on ${pages.length} pages and ${shots.length} screens in out/contact/`,
  );
}

main();
