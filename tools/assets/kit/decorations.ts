// The package station's decorations: sprinkles, sticks, wrappers and bows, and the candy
// pictures they go on. Sprinkles and wrappers are cut to the candy's outline in the game, so
// they are drawn as fields wider than any candy; sticks hang down behind it, bows sit on its
// lower edge.
import { type MouldShape, mouldOutline } from './candyShapes';
import { candy, cream, gold, ink, shade, tint, white } from './palette';
import { randomFor } from './random';
import { star } from './shapes';
import { paint } from './style';
import { ellipsePath, group, n, polyPath, rectPath, rotateAbout, Svg, starPoints, stroke } from './svg';

/** Every candy picture is this square; the game's colour fill covers it. */
export const CANDY_SIZE = 260;
const OUTLINE = 7;

/** The candy's silhouette: the stencil its colour is painted through (outline included). */
export function candySilhouette(shape: MouldShape): Svg {
  const s = new Svg(CANDY_SIZE, CANDY_SIZE);
  const d = mouldOutline(shape, CANDY_SIZE);
  s.add(
    `<path d="${d}" fill="${cream}" stroke="${cream}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>`,
  );
  return s;
}

/**
 * Light and shade laid over the tinted candy: a dark rim low down, a broad gloss high up, a
 * shine mark and the outline, so any colour reads as a glassy boiled sweet.
 */
export function candyShine(shape: MouldShape): Svg {
  const s = new Svg(CANDY_SIZE, CANDY_SIZE);
  const d = mouldOutline(shape, CANDY_SIZE);
  const inside = s.clip(d);
  s.add(
    `<g clip-path="${inside}">` +
      `<path d="${d}" fill="${s.linear([
        [0, white, 0.32],
        [0.45, white, 0],
        [0.75, ink, 0],
        [1, ink, 0.3],
      ])}"/>` +
      `<path d="${d}" fill="none" stroke="${white}" stroke-opacity="0.35" stroke-width="26" transform="translate(0 10)"/>` +
      `<path d="${ellipsePath(92, 78, 44, 22)}" fill="${white}" opacity="0.42" transform="${rotateAbout(-30, 92, 78)}"/>` +
      `<path d="${ellipsePath(70, 104, 9, 9)}" fill="${white}" opacity="0.7"/>` +
      '</g>',
    `<path d="${d}" fill="none" ${stroke(OUTLINE)}/>`,
  );
  return s;
}

// --- sprinkles ---------------------------------------------------------------------------

const SPRINKLE_SIZE = 280;
const SPRINKLE_RADIUS = 100;
const SPRINKLE_COLORS = [candy.pink, candy.yellow, candy.sky, candy.lime, white, candy.purple, candy.orange];

/**
 * Scattered over a disc that most candies cover, leaving a clear rim inside the outline: the
 * package station cuts them to the candy, but the sale's lollipops wear them uncut.
 */
function scatter(
  seed: string,
  count: number,
  draw: (x: number, y: number, i: number, turn: number) => string,
) {
  const rnd = randomFor(seed);
  const c = SPRINKLE_SIZE / 2;
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const r = Math.sqrt(rnd()) * SPRINKLE_RADIUS;
    const a = rnd() * Math.PI * 2;
    parts.push(draw(c + r * Math.cos(a), c + r * Math.sin(a), i, rnd() * 360));
  }
  return parts.join('');
}

/** 0 rainbow rods, 1 round nonpareils, 2 little stars and hearts. */
export function sprinkles(type: number): Svg {
  const s = new Svg(SPRINKLE_SIZE, SPRINKLE_SIZE);
  const color = (i: number) => SPRINKLE_COLORS[i % SPRINKLE_COLORS.length]!;
  if (type === 0) {
    s.add(
      scatter('sprinkles:rods', 60, (x, y, i, turn) =>
        group(
          rotateAbout(turn, x, y),
          `<path d="${rectPath(x - 10, y - 3.5, 20, 7, 3.5)}" fill="${color(i)}" ${stroke(1.6, shade(color(i), 0.45))}/>`,
        ),
      ),
    );
  } else if (type === 1) {
    s.add(
      scatter(
        'sprinkles:dots',
        85,
        (x, y, i) =>
          `<path d="${ellipsePath(x, y, 5.5, 5.5)}" fill="${color(i + 2)}" ${stroke(1.4, shade(color(i + 2), 0.45))}/>` +
          `<path d="${ellipsePath(x - 1.8, y - 1.8, 1.6, 1.6)}" fill="${white}" opacity="0.8"/>`,
      ),
    );
  } else {
    s.add(
      scatter('sprinkles:stars', 32, (x, y, i, turn) => {
        const c = color(i + 4);
        if (i % 2 === 0) {
          const d = polyPath(starPoints(x, y, 11, 5, 5, turn));
          return `<g stroke-linejoin="round"><path d="${d}" fill="${c}" ${stroke(1.8, shade(c, 0.45))}/></g>`;
        }
        return group(rotateAbout(turn, x, y), heart(x, y, 10, c));
      }),
    );
  }
  return s;
}

function heart(x: number, y: number, r: number, color: string): string {
  const d =
    `M${n(x)} ${n(y + r)}C${n(x - r * 1.6)} ${n(y)} ${n(x - r * 0.8)} ${n(y - r * 1.2)} ${n(x)} ${n(y - r * 0.4)}` +
    `C${n(x + r * 0.8)} ${n(y - r * 1.2)} ${n(x + r * 1.6)} ${n(y)} ${n(x)} ${n(y + r)}Z`;
  return `<path d="${d}" fill="${color}" ${stroke(1.8, shade(color, 0.45))}/>`;
}

// --- wrappers ----------------------------------------------------------------------------

const PAPER_SIZE = 520;

/**
 * Each wrapper: a clear film with a pattern in the wrapper's own colour. The film itself has no
 * hue (a yellow film over a blue candy would mix to grey-teal), so the candy keeps its colour and
 * the pattern, opaque and edged in white, reads as the wrapper's colour over any candy.
 */
const PAPERS: { edge: string; pattern: (s: Svg) => string }[] = [
  {
    edge: candy.hotPink,
    pattern: () => stripes(white, 20, 30, 0.7, 56) + stripes(candy.hotPink, 46, 30, 0.9),
  },
  { edge: candy.sky, pattern: () => dots(candy.sky, 58, 15) },
  { edge: gold.mid, pattern: () => starField(candy.yellow) },
  { edge: candy.purple, pattern: () => checks(candy.lilac, 65) },
  { edge: candy.teal, pattern: () => stripes(candy.mint, 38, -35, 0.9) + stripes(white, 14, -35, 0.7, 47) },
  { edge: candy.hotPink, pattern: () => heartField(candy.hotPink) },
];

/** Parallel bands across the whole sheet, `turn` degrees from upright, one every 2.2 widths. */
function stripes(color: string, width: number, turn: number, alpha: number, offset = 0): string {
  const reach = PAPER_SIZE * Math.tan((turn * Math.PI) / 180);
  const step = width * 2.2;
  const from = Math.min(0, -reach) - step;
  const to = Math.max(PAPER_SIZE, PAPER_SIZE - reach) + step;
  let d = '';
  for (let x = from + offset; x < to; x += step)
    d += polyPath([
      [x, 0],
      [x + width, 0],
      [x + width + reach, PAPER_SIZE],
      [x + reach, PAPER_SIZE],
    ]);
  return `<path d="${d}" fill="${color}" opacity="${n(alpha)}"/>`;
}

function dots(color: string, step: number, r: number): string {
  let d = '';
  for (let row = 0; row * step < PAPER_SIZE + step; row++)
    for (let col = 0; col * step < PAPER_SIZE + step; col++)
      d += ellipsePath(col * step + (row % 2) * (step / 2), row * step, r, r);
  return `<path d="${d}" fill="${color}" ${stroke(4, white)}/>`;
}

function checks(color: string, step: number): string {
  let d = '';
  for (let row = 0; row * step < PAPER_SIZE; row++)
    for (let col = 0; col * step < PAPER_SIZE; col++)
      if ((row + col) % 2 === 0) d += rectPath(col * step, row * step, step, step);
  return `<path d="${d}" fill="${color}" opacity="0.85" ${stroke(3, white)}/>`;
}

function starField(color: string): string {
  const parts: string[] = [];
  for (let row = 0; row < 8; row++)
    for (let col = 0; col < 8; col++) {
      const x = col * 70 + (row % 2) * 35 + 20;
      const y = row * 70 + 20;
      parts.push(
        `<path d="${polyPath(starPoints(x, y, 22, 10, 5, row * 17))}" fill="${color}" ${stroke(3.5, gold.dark)}/>`,
      );
    }
  return `<g stroke-linejoin="round">${parts.join('')}</g>`;
}

function heartField(color: string): string {
  const parts: string[] = [];
  for (let row = 0; row < 8; row++)
    for (let col = 0; col < 8; col++) {
      const x = col * 70 + (row % 2) * 35 + 20;
      const y = row * 70 + 24;
      const r = 17;
      const d =
        `M${n(x)} ${n(y + r)}C${n(x - r * 1.6)} ${n(y)} ${n(x - r * 0.8)} ${n(y - r * 1.2)} ${n(x)} ${n(y - r * 0.4)}` +
        `C${n(x + r * 0.8)} ${n(y - r * 1.2)} ${n(x + r * 1.6)} ${n(y)} ${n(x)} ${n(y + r)}Z`;
      parts.push(`<path d="${d}" fill="${color}" ${stroke(3.5, white)}/>`);
    }
  return `<g stroke-linejoin="round">${parts.join('')}</g>`;
}

/**
 * A square of film with crinkled edges (only the middle shows on a candy; the box shows the
 * whole sheet), clear but for its pattern, so the candy keeps its own colour.
 */
export function wrapper(type: number): Svg {
  const paper = PAPERS[type]!;
  const s = new Svg(PAPER_SIZE, PAPER_SIZE);
  const rnd = randomFor(`paper:${type}`);
  const edge: [number, number][] = [];
  const side = PAPER_SIZE - 40;
  for (let i = 0; i < 48; i++) {
    const t = (i % 12) / 12;
    const k = Math.floor(i / 12);
    const jitter = 6 + rnd() * 10;
    const along = 20 + side * t;
    const point: [number, number][] = [
      [along, 20 - jitter + 8],
      [PAPER_SIZE - 20 + jitter - 8, along],
      [PAPER_SIZE - along, PAPER_SIZE - 20 + jitter - 8],
      [20 - jitter + 8, PAPER_SIZE - along],
    ];
    edge.push(point[k]!);
  }
  const sheet = polyPath(edge);
  s.add(
    `<path d="${sheet}" fill="${white}" opacity="0.14"/>`,
    `<g clip-path="${s.clip(sheet)}">${paper.pattern(s)}` +
      `<path d="M0 150L520 40V110L0 230Z" fill="${white}" opacity="0.22"/>` +
      `<path d="M0 360L520 250V280L0 390Z" fill="${white}" opacity="0.16"/></g>`,
    `<path d="${sheet}" fill="none" ${stroke(10, paper.edge)} opacity="0.9"/>`,
  );
  return s;
}

// --- bows --------------------------------------------------------------------------------

const BOW_W = 180;
const BOW_H = 120;
const BOW_COLORS = [candy.red, candy.hotPink, candy.blue, gold.mid, candy.purple, candy.green];

/** A ribbon bow: two loops, two tails and a knot; types 1 and 4 are spotted, 3 is a star bow. */
export function bow(type: number): Svg {
  const color = BOW_COLORS[type]!;
  const s = new Svg(BOW_W, BOW_H);
  const cx = BOW_W / 2;
  const cy = 48;
  const loop = (dir: 1 | -1) =>
    `M${cx} ${cy}C${cx + dir * 30} ${cy - 50} ${cx + dir * 88} ${cy - 46} ${cx + dir * 84} ${cy - 4}` +
    `C${cx + dir * 82} ${cy + 30} ${cx + dir * 34} ${cy + 26} ${cx} ${cy}Z`;
  const tail = (dir: 1 | -1) =>
    `M${cx - dir * 4} ${cy + 6}L${cx + dir * 34} ${cy + 66}L${cx + dir * 46} ${cy + 50}L${cx + dir * 56} ${cy + 64}L${cx + dir * 16} ${cy + 4}Z`;
  const box = { x: 0, y: 0, w: BOW_W, h: BOW_H };
  s.add(
    `<g stroke-linejoin="round">${paint(s, tail(-1), box, shade(color, 0.12), { line: 4, gloss: 0 })}${paint(s, tail(1), box, shade(color, 0.12), { line: 4, gloss: 0 })}</g>`,
    paint(s, loop(-1), { x: cx - 88, y: cy - 46, w: 88, h: 76 }, color, { line: 4.5 }),
    paint(s, loop(1), { x: cx, y: cy - 46, w: 88, h: 76 }, color, { line: 4.5 }),
    `<path d="M${cx - 14} ${cy - 6}C${cx - 40} ${cy - 26} ${cx - 60} ${cy - 22} ${cx - 66} ${cy - 8}" fill="none" ${stroke(4, shade(color, 0.35))} opacity="0.6"/>`,
    `<path d="M${cx + 14} ${cy - 6}C${cx + 40} ${cy - 26} ${cx + 60} ${cy - 22} ${cx + 66} ${cy - 8}" fill="none" ${stroke(4, shade(color, 0.35))} opacity="0.6"/>`,
  );
  if (type === 1 || type === 4) {
    const spots = [
      [-52, -14],
      [-34, 4],
      [-62, 6],
      [52, -14],
      [34, 4],
      [62, 6],
    ];
    s.add(
      ...spots.map(
        ([dx, dy]) => `<path d="${ellipsePath(cx + dx!, cy + dy!, 6, 6)}" fill="${white}" opacity="0.85"/>`,
      ),
    );
  }
  s.add(
    paint(
      s,
      rectPath(cx - 17, cy - 17, 34, 34, 12),
      { x: cx - 17, y: cy - 17, w: 34, h: 34 },
      tint(color, 0.1),
      { line: 4.5 },
    ),
  );
  if (type === 3) s.add(star(s, cx, cy, 13, white, 2.5));
  return s;
}

// --- sticks ------------------------------------------------------------------------------

const STICK_W = 36;
const STICK_H = 300;

/** 0 paper white, 1 pink twist, 2 blue twist, 3 rainbow, 4 gold with stars, 5 candy cane striped mint. */
const STICKS: { body: string; stripes: string[]; stars?: boolean }[] = [
  { body: cream, stripes: [] },
  { body: white, stripes: [candy.hotPink] },
  { body: white, stripes: [candy.blue] },
  { body: white, stripes: [candy.red, candy.orange, candy.yellow, candy.green, candy.blue, candy.purple] },
  { body: gold.mid, stripes: [gold.light], stars: true },
  { body: white, stripes: [candy.teal, candy.lime] },
];

/** A lollipop stick, upright; a locked stick is greyed and faded so its lock stands out. */
export function stick(type: number, locked: boolean): Svg {
  const look = STICKS[type]!;
  const s = new Svg(STICK_W, STICK_H);
  const body = rectPath(6, 4, STICK_W - 12, STICK_H - 8, (STICK_W - 12) / 2);
  let twist = '';
  look.stripes.forEach((color, k) => {
    const count = look.stripes.length;
    for (let y = -20 + k * (28 / count); y < STICK_H; y += 28)
      twist += `<path d="M0 ${n(y + 14)}L${STICK_W} ${n(y)}L${STICK_W} ${n(y + 28 / count / 1.6)}L0 ${n(y + 14 + 28 / count / 1.6)}Z" fill="${color}"/>`;
  });
  if (look.stars)
    for (let y = 30; y < STICK_H; y += 56)
      twist += `<path d="${polyPath(starPoints(STICK_W / 2, y, 8, 3.5))}" fill="${white}"/>`;
  const drawing =
    `<path d="${body}" fill="${look.body}"/>` +
    `<g clip-path="${s.clip(body)}">${twist}` +
    `<path d="${rectPath(10, 4, 6, STICK_H - 8, 3)}" fill="${white}" opacity="0.55"/>` +
    `<path d="${rectPath(STICK_W - 14, 4, 8, STICK_H - 8, 4)}" fill="${ink}" opacity="0.12"/></g>` +
    `<path d="${body}" fill="none" ${stroke(3.5)}/>`;
  if (!locked) {
    s.add(drawing);
    return s;
  }
  s.add(
    `<defs><filter id="grey"><feColorMatrix type="saturate" values="0.2"/></filter></defs>`,
    `<g filter="url(#grey)" opacity="0.55">${drawing}</g>`,
  );
  return s;
}

// --- finale ------------------------------------------------------------------------------

/** The star of the finale's burst: white, so the particle colours tint it. */
export function starParticle(): Svg {
  const s = new Svg(48, 48);
  s.add(
    `<g stroke-linejoin="round"><path d="${polyPath(starPoints(24, 25, 22, 10))}" fill="${white}" ${stroke(2.5, '#e8e8e8')}/></g>`,
    `<path d="${ellipsePath(18, 19, 4, 3)}" fill="${white}"/>`,
  );
  return s;
}
