// res/sale: the sweet shop (backdrop, counter, sample board, wish bubble), the four customers'
// frame sheets and their sounds; the paying coin box borrows the first coin frame.
import {
  arrival,
  burp,
  chew,
  eatUpHappy,
  pickLollipop,
  seeCandySaliva,
  soldOut,
  VOICES,
  wantEat,
} from '../audio/sale';
import { CUSTOMERS, customerSheets, disappointmentFrames } from '../kit/animals/customers';
import { candy, cream, ink, inkSoft, shade, tint, white, wood } from '../kit/palette';
import { randomFor } from '../kit/random';
import { cloud, lollipop, wrappedSweet } from '../kit/shapes';
import { groundShadow, paint } from '../kit/style';
import { ellipsePath, n, rectPath, Svg, smoothPath, stroke } from '../kit/svg';
import { dropGoldFrame } from './common';
import { type AssetRow, frameRows, image, type SheetRow, sound, speech } from './types';

/**
 * Shared by the backdrop and the counter, so the two pictures have the same width and their x
 * positions agree.
 */
const W = 1136;
/** As tall as a 4:3 tablet screen, like the other backdrops. */
const BACKDROP_H = 852;
/** The counter's height: its middle stands at y 126. */
const COUNTER_H = 252;

/**
 * The position in this list is also the shape number that sampleBoard hands to sweetShape, so
 * reordering the colours gives each shape another colour. A seventh entry would come out as a
 * second circle centred at x 346, beyond the board's 340 width.
 */
const SAMPLE_COLORS = [candy.pink, candy.yellow, candy.sky, candy.lime, candy.purple, candy.orange];

/** A small sweet of one of the six mould shapes, centred at (cx, cy). */
function sweetShape(index: number, cx: number, cy: number, r: number): string {
  // Spreads the corners evenly round a circle of radius r, the first one at angle turn. Since y
  // grows downwards in SVG, a turn of -90 degrees puts that first corner at the top; with three
  // corners the others land at 30 and 150 degrees.
  const points = (count: number, turn: number): [number, number][] =>
    Array.from({ length: count }, (_, i) => {
      const a = turn + (i / count) * Math.PI * 2;
      return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
    });
  switch (index) {
    case 0:
      return smoothPath(points(3, -Math.PI / 2), true);
    // The side is 1.6 r, and rounding the corners by 0.3 r pulls them in to about r from the
    // centre, so the square looks no bigger than its neighbours.
    case 1:
      return rectPath(cx - r * 0.8, cy - r * 0.8, r * 1.6, r * 1.6, r * 0.3);
    case 2:
      return smoothPath(points(5, -Math.PI / 2), true);
    // A heart made of two mirrored curves, from the point at the bottom up to the notch and back.
    // For r = 17 the point lies 17 below the centre and the notch 7.65 above it.
    case 3:
      return `M${n(cx)} ${n(cy + r)}C${n(cx - r * 1.7)} ${n(cy - r * 0.1)} ${n(cx - r * 0.8)} ${n(cy - r * 1.4)} ${n(cx)} ${n(cy - r * 0.45)}C${n(cx + r * 0.8)} ${n(cy - r * 1.4)} ${n(cx + r * 1.7)} ${n(cy - r * 0.1)} ${n(cx)} ${n(cy + r)}Z`;
    // Twelve points alternate between the full radius and 0.7 of it, which gives six petals; for r
    // = 17 that is 17 and 11.9. The count has to stay even, or two outer points would meet where
    // the outline closes.
    case 4: {
      const petals: [number, number][] = [];
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        const rr = i % 2 ? r * 0.7 : r;
        petals.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
      }
      return smoothPath(petals, true);
    }
    // Index 5 is the circle, and so is any index without a case of its own.
    default:
      return ellipsePath(cx, cy, r, r);
  }
}

/**
 * base is the y of the jar's bottom, and the jar grows upwards from it. The returned markup refers
 * to a clip made on s, so it has to be added to that same picture.
 */
function candyJar(
  s: Svg,
  cx: number,
  base: number,
  w: number,
  h: number,
  color: string,
  seed: string,
): string {
  const rnd = randomFor(seed);
  const glass = rectPath(cx - w / 2, base - h, w, h, w * 0.28);
  let sweets = '';
  for (let i = 0; i < 14; i++) {
    // The 10 unit inset keeps a sweet, 7 wide on either side of its centre, clear of the glass. In
    // a jar 62 wide the centres stay within 21 of the middle, and the pile fills a little over
    // half the height.
    const x = cx - w / 2 + 10 + rnd() * (w - 20);
    const y = base - 10 - rnd() * h * 0.55;
    // The colours take turns: of the 14 sweets five have the jar's own colour, five are white and
    // four are yellow.
    sweets += `<path d="${ellipsePath(x, y, 7, 6)}" fill="${[color, white, candy.yellow][i % 3]}" ${stroke(2)}/>`;
  }
  // Painted from back to front. The sweets are clipped to the glass because its corners are
  // rounded, the outline then covers the clipped edge, and the lid comes last, reaching 4 units
  // down over the glass to hide its top edge.
  return (
    `<path d="${glass}" fill="#e8fbff" opacity="0.9"/>` +
    `<g clip-path="${s.clip(glass)}">${sweets}</g>` +
    `<path d="${glass}" fill="none" ${stroke(4)}/>` +
    `<path d="M${n(cx - w / 2 + 8)} ${n(base - h + 16)}v${n(h * 0.4)}" ${stroke(5, white)} opacity="0.8"/>` +
    paint(
      s,
      rectPath(cx - w * 0.36, base - h - 14, w * 0.72, 18, 6),
      { x: cx - w * 0.36, y: base - h - 14, w: w * 0.72, h: 18 },
      color,
      {
        line: 4,
        gloss: 0.3,
      },
    )
  );
}

/**
 * y is both the top of the plank and the base of the jars, so the jars stand on it without further
 * offsets.
 */
function shelf(s: Svg, x: number, y: number, w: number, colors: string[], seed: string): string {
  let out = '';
  colors.forEach((color, i) => {
    const jw = 62;
    // Spreads the jars evenly with 20 units free at both ends. For x = 24, w = 260 and three jars
    // the step is 79 and the centres are 75, 154 and 233. Math.max matters for a single jar, where
    // dividing by zero would turn its position into NaN.
    const cx = x + 20 + jw / 2 + i * ((w - 40 - jw) / Math.max(1, colors.length - 1));
    out += candyJar(s, cx, y, jw, 70 + (i % 2) * 16, color, `${seed}${i}`);
  });
  // The plank follows the jars so that it covers the lower half of their bottom outlines.
  out += paint(s, rectPath(x, y, w, 18, 5), { x, y, w, h: 18 }, wood.mid, { line: 4, gloss: 0.25 });
  out += `<path d="M${x + 18} ${y + 18}l10 22h6l-4-22ZM${x + w - 18} ${y + 18}l-10 22h-6l4-22Z" fill="${wood.dark}" ${stroke(3)}/>`;
  return out;
}

/** The shop's sign: a board hung on two cords with a big lollipop and two sweets painted on it. */
function shopSign(s: Svg, cx: number, cy: number): string {
  const w = 230;
  const h = 92;
  const board = rectPath(cx - w / 2, cy - h / 2, w, h, 30);
  return [
    `<path d="M${cx - 80} ${cy - h / 2}L${cx - 40} ${cy - h / 2 - 44}M${cx + 80} ${cy - h / 2}L${cx + 40} ${cy - h / 2 - 44}" ${stroke(4, inkSoft)}/>`,
    `<path d="${ellipsePath(cx - 40, cy - h / 2 - 46, 6, 6)}" fill="${wood.dark}" ${stroke(2.5)}/>`,
    `<path d="${ellipsePath(cx + 40, cy - h / 2 - 46, 6, 6)}" fill="${wood.dark}" ${stroke(2.5)}/>`,
    paint(s, board, { x: cx - w / 2, y: cy - h / 2, w, h }, candy.hotPink, { line: 5, gloss: 0.3 }),
    `<path d="${rectPath(cx - w / 2 + 12, cy - h / 2 + 12, w - 24, h - 24, 20)}" fill="${cream}" ${stroke(3)}/>`,
    lollipop(s, cx, cy - 8, 28, [candy.hotPink, candy.yellow, candy.sky], 36, 20),
    wrappedSweet(s, cx - 68, cy + 2, 54, candy.purple, -15),
    wrappedSweet(s, cx + 68, cy + 2, 54, candy.orange, 15),
  ].join('');
}

/** The awning along the top edge of the screen: the game hangs it from whatever height that is. */
const AWNING_H = 48;

function awning(): Svg {
  const s = new Svg(W, AWNING_H);
  const h = AWNING_H - 2;
  s.add(`<rect x="0" y="0" width="${W}" height="${h - 14}" fill="${white}"/>`);
  for (let i = 0; i < W / 56; i++) {
    const x = i * 56;
    const color = i % 2 ? white : candy.hotPink;
    s.add(`<path d="M${x} -4h56v${h - 10}a28 14 0 0 1 -56 0Z" fill="${color}" ${stroke(3)}/>`);
  }
  return s;
}

function shopBackdrop(): Svg {
  const s = new Svg(W, BACKDROP_H);
  const y = (layoutY: number) => BACKDROP_H - layoutY;
  // Mint striped wallpaper with little dots, quieter in the middle where the customers stand.
  s.add(`<rect width="${W}" height="${BACKDROP_H}" fill="#dcf5ec"/>`);
  for (let x = 0; x < W; x += 80)
    s.add(`<rect x="${x}" y="0" width="40" height="${BACKDROP_H}" fill="#cdeee2"/>`);
  // The big shop window behind the counter: the sky the customers walk in from.
  const arch = `M330 ${y(230)}V${y(470)}A238 150 0 0 1 806 ${y(470)}V${y(230)}Z`;
  s.add(
    `<path d="${arch}" fill="${s.linear([
      [0, '#bfe9ff'],
      [1, '#eaf8ff'],
    ])}"/>`,
    `<g clip-path="${s.clip(arch)}">`,
    cloud(430, y(520), 120, white),
    cloud(700, y(470), 90, white),
    `<path d="M300 ${y(300)}Q450 ${y(360)} 600 ${y(310)}T860 ${y(320)}V${y(200)}H300Z" fill="#aee38a"/>`,
    `<path d="M300 ${y(270)}Q520 ${y(320)} 860 ${y(280)}V${y(200)}H300Z" fill="#92d46f"/>`,
    `</g>`,
    `<path d="${arch}" fill="none" ${stroke(14, wood.light)}/>`,
    `<path d="${arch}" fill="none" ${stroke(4)}/>`,
  );
  // Shelves of sweet jars on both sides. The coin box hangs on the left wall, lower on a phone
  // than on a tablet, so the left shelf stands above the highest place it takes.
  s.add(
    shelf(s, 120, y(700), 260, [candy.pink, candy.sky, candy.yellow], 'shelfL1'),
    shelf(s, W - 284, y(440), 260, [candy.purple, candy.yellow, candy.pink], 'shelfR1'),
    shelf(s, W - 284, y(300), 260, [candy.orange, candy.sky, candy.lime], 'shelfR2'),
    shelf(s, W - 280, y(700), 260, [candy.lime, candy.hotPink, candy.sky], 'shelfR3'),
  );
  // The shop's sign over the window, which a tablet shows under the awning.
  s.add(shopSign(s, 568, y(736)));
  // The wall's foot behind the counter.
  s.add(`<rect x="0" y="${y(230)}" width="${W}" height="230" fill="${wood.light}"/>`);
  s.add(`<path d="M0 ${y(230)}H${W}" ${stroke(4)}/>`);
  return s;
}

/**
 * Built from back to front: striped front, posts, lollipop rail, then the slab, which reaches down
 * to 38 and so hides the upper edge of the front at 30.
 */
function counter(): Svg {
  const s = new Svg(W, COUNTER_H);
  const top = 4;
  // The front: candy stripes between wooden posts.
  const front = rectPath(8, 30, W - 16, COUNTER_H - 30, 0);
  s.add(`<path d="${front}" fill="${cream}"/>`);
  // The slanted stripes overshoot the front on all sides and are trimmed here. They lean to the
  // left, so the loop runs past the right edge: a stripe that begins outside at x 1148 still shows
  // near the bottom.
  s.add(`<g clip-path="${s.clip(front)}">`);
  for (let x = -40; x < W + 40; x += 44)
    s.add(`<path d="M${x} 30l30 0l-60 ${COUNTER_H}h-30Z" fill="${tint(candy.pink, 0.45)}"/>`);
  s.add(`</g>`);
  // The <= gives seven posts for six panels. The outer two are centred on the front's edges at 8
  // and 1128, so 4 units of each fall outside the picture.
  for (let i = 0; i <= 6; i++) {
    const x = 8 + (i * (W - 16)) / 6;
    s.add(
      paint(
        s,
        rectPath(x - 12, 30, 24, COUNTER_H - 30, 4),
        { x: x - 12, y: 30, w: 24, h: COUNTER_H - 30 },
        wood.mid,
        { line: 4, gloss: 0.2 },
      ),
    );
  }
  s.add(`<path d="${front}" fill="none" ${stroke(5)}/>`);
  // The lollipop stand: a rail with a hole at each sweet's place.
  const railY = COUNTER_H - 92;
  s.add(
    paint(s, rectPath(60, railY, W - 120, 26, 12), { x: 60, y: railY, w: W - 120, h: 26 }, wood.light, {
      line: 4,
      gloss: 0.4,
    }),
  );
  for (let i = 0; i < 6; i++) {
    // Holes sit 170 apart, from x 168 to 1018, all within the rail that spans 60 to 1076.
    const x = 150 + 170 * i + 18;
    s.add(`<path d="${ellipsePath(x, railY + 10, 9, 5)}" fill="${shade(wood.mid, 0.3)}"/>`);
  }
  // The counter top, a thick rounded slab of strawberry marble.
  const slab = rectPath(0, top, W, 34, 16);
  s.add(
    paint(s, slab, { x: 0, y: top, w: W, h: 34 }, '#ffb3c7', {
      line: 5,
      gloss: 0.5,
      glossAt: { x: 0.5, y: 0.3, w: 0.48, h: 0.15 },
    }),
  );
  const rnd = randomFor('marble');
  for (let i = 0; i < 18; i++) {
    const x = 30 + rnd() * (W - 60);
    s.add(
      `<path d="M${n(x)} ${n(top + 12 + rnd() * 12)}q14 -6 26 2" fill="none" ${stroke(2, white)} opacity="0.6"/>`,
    );
  }
  s.add(groundShadow(s, W / 2, COUNTER_H + 10, W / 2, 12, 0.15));
  return s;
}

function sampleBoard(): Svg {
  const s = new Svg(340, 110);
  // Two little chains holding a chalkboard with the six shapes of the day.
  s.add(`<path d="M60 0V22M280 0V22" ${stroke(4, inkSoft)}/>`);
  s.add(
    paint(s, rectPath(6, 18, 328, 88, 16), { x: 6, y: 18, w: 328, h: 88 }, wood.mid, { line: 5, gloss: 0.2 }),
  );
  s.add(`<path d="${rectPath(18, 28, 304, 68, 10)}" fill="#3e6b5a" ${stroke(3)}/>`);
  SAMPLE_COLORS.forEach((color, i) => {
    // Centres run from 46 to 296 in steps of 50, which leaves 16 units between sweets of radius
    // 17.
    const cx = 46 + i * 50;
    const cy = 58;
    s.add(`<path d="M${cx} ${cy + 10}V${cy + 32}" ${stroke(4, white)}/>`);
    s.add(
      paint(s, sweetShape(i, cx, cy, 17), { x: cx - 17, y: cy - 17, w: 34, h: 34 }, color, {
        line: 3,
        gloss: 0.4,
      }),
    );
  });
  return s;
}

function wishBubble(): Svg {
  const s = new Svg(260, 200);
  // A round speech cloud whose tail points down-left at the customer's head.
  const shape =
    `M70 170Q26 194 14 190Q34 176 40 156` +
    `C6 142 8 96 34 82C24 40 74 14 110 30C134 4 196 10 210 44C252 50 258 106 236 126` +
    `C254 158 214 186 178 172C156 192 104 192 70 170Z`;
  // The shadow is the same outline moved by 4 and 6, and it must be drawn before the white bubble
  // that covers most of it.
  s.add(`<path d="${shape}" fill="${ink}" opacity="0.18" transform="translate(4 6)"/>`);
  s.add(`<path d="${shape}" fill="${white}" ${stroke(5)}/>`);
  s.add(`<path d="M52 92C46 70 70 52 92 58" fill="none" ${stroke(5, tint(candy.sky, 0.5))}/>`);
  s.add(`<path d="${ellipsePath(212, 62, 6, 6)}" fill="${tint(candy.pink, 0.4)}"/>`);
  return s;
}

/**
 * Each customer gives one row per frame group and one for the disappointment. The group's position
 * becomes the number in the file name, so a new order in customerSheets would put other frames
 * behind the same path. All disappointment sheets share a folder and differ by letter alone, so
 * letters must be unique.
 */
function customerRows(): AssetRow[] {
  return CUSTOMERS.flatMap((customer) => {
    const sheets: SheetRow[] = customerSheets(customer).map((frames, i) => ({
      kind: 'sheet',
      path: `res/sale/plist/${customer.name}/${customer.name}${i}.plist`,
      frames,
    }));
    const disappointment: SheetRow = {
      kind: 'sheet',
      path: `res/sale/plist/disappoint/${customer.letter}shiwang.plist`,
      frames: disappointmentFrames(customer),
    };
    return [...sheets, disappointment];
  });
}

function customerSounds(): AssetRow[] {
  return CUSTOMERS.flatMap(({ name }) => {
    const voice = VOICES[name]!;
    const wanting = name === 'penguin' ? 'wanteat' : 'pointmouthwanteat';
    return [
      speech(`res/sale/mp3/manycandy_${name}.mp3`, () => arrival(voice), 64),
      speech(`res/sale/mp3/${name}/${wanting}.mp3`, () => wantEat(voice), 64),
      sound(`res/sale/mp3/${name}/eatcandychew.mp3`, () => chew(voice), 64),
      sound(`res/sale/mp3/${name}/eatupcandyburp.mp3`, () => burp(voice), 64),
      speech(`res/sale/mp3/${name}/eatupcandyhappy.mp3`, () => eatUpHappy(voice), 64),
    ];
  });
}

export function saleRows(): AssetRow[] {
  return [
    ...frameRows('res/sale/animation/dropgold/', 12, dropGoldFrame),
    image('res/sale/bg_hd.png', shopBackdrop),
    image('res/sale/awning.png', awning),
    image('res/sale/window.png', counter),
    image('res/sale/sample.png', sampleBoard),
    image('res/sale/airbubble.png', wishBubble),
    ...customerRows(),
    ...customerSounds(),
    speech('res/sale/mp3/dinosaur/seecandysaliva.mp3', () => seeCandySaliva(VOICES.dinosaur!), 64),
    speech('res/sale/mp3/soldout.mp3', soldOut, 64),
    sound('res/sale/mp3/chioselollipop.mp3', pickLollipop, 64),
  ];
}
