// Contact strips of the customers' animations: one page per animal, one row per animation, every
// frame in play order, so a human can judge each motion frame by frame (out/strips/).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CUSTOMERS, customerFrame } from './kit/animals/customers';
import { SPECIES } from './kit/animals/species';
import { rasterise } from './kit/raster';
import { n, Svg } from './kit/svg';
import { letters } from './kit/text';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = join(root, 'out', 'strips');
const SCALE = 0.5;
const PER_ROW = 22;
const only = process.argv[2];

mkdirSync(out, { recursive: true });
for (const customer of CUSTOMERS) {
  if (only && customer.name !== only) continue;
  const species = SPECIES[customer.name]!;
  const { width, height } = species.skeleton;
  const cw = width * SCALE;
  const ch = height * SCALE + 4;
  const rows = [...customer.animations, customer.disappointment].flatMap((animation) =>
    Array.from({ length: Math.ceil(animation.frames / PER_ROW) }, (_, r) => ({
      animation,
      from: r * PER_ROW,
    })),
  );
  const s = new Svg(Math.round(120 + cw * PER_ROW), Math.round(rows.length * ch + 10));
  s.add(`<rect width="100%" height="100%" fill="#ffeadf"/>`);
  rows.forEach(({ animation, from }, row) => {
    const y = 5 + row * ch;
    // The counter's top edge: what is below it never shows in the game.
    if (from === 0)
      s.add(
        letters(`${animation.kind} ${animation.frames}`, 60, y + ch / 2, 16, { fill: '#222', outline: 0 }),
      );
    for (let i = from; i < Math.min(animation.frames, from + PER_ROW); i++) {
      const png = rasterise(customerFrame(species, animation, i).toString()).png.toString('base64');
      const x = 120 + (i - from) * cw;
      s.add(
        `<image x="${n(x)}" y="${n(y)}" width="${n(cw)}" height="${n(height * SCALE)}" href="data:image/png;base64,${png}"/>`,
        `<rect x="${n(x)}" y="${n(y)}" width="${n(cw)}" height="${n(height * SCALE)}" fill="none" stroke="#c9a" stroke-width="0.5"/>`,
      );
    }
  });
  writeFileSync(join(out, `${customer.name}.png`), rasterise(s.toString()).png);
  console.log(`strips: out/strips/${customer.name}.png`);
}
