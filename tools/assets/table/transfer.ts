// res/transfer: the two-screen transfer machine (straw housing, long glass pipes, the shelf of
// tanks with the faucet, the belt), the moulds and their syrup shapes, the syrup pieces that
// flow through the pipes in every candy colour, and the station's sounds. Pipes and tanks are
// glass: the syrup is drawn behind them, so their insides are see-through.
import { CANDY_COLOR_NAMES, CANDY_COLORS, type CandyColorName } from '../../../src/common/candyColors';
import { spokenTip } from '../audio/effects';
import { faucetSqueeze, mouldsFull, strawSlurp } from '../audio/transfer';
import { MOULD_SHAPES, type MouldShape, mouldShapePath } from '../kit/moulds';
import { candy, cream, ink, inkSoft, metal, mix, shade, tint, white } from '../kit/palette';
import { randomFor } from '../kit/random';
import { glow, sparkle } from '../kit/shapes';
import { groundShadow, paint } from '../kit/style';
import { ellipsePath, n, polyPath, rectPath, Svg, stroke } from '../kit/svg';
import { type AssetRow, image, sound, speech } from './types';

type Pt = [number, number];

const hex = (name: CandyColorName) => {
  const [r, g, b] = CANDY_COLORS[name];
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
};

const glassTint = '#d8f1ff';

/** A polyline given y up inside a picture of height h, as SVG path data. */
function course(points: Pt[], h: number): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(h - y)}`).join('');
}

/**
 * A glass tube along a course: two outlines with see-through glass between them and a shine
 * line. The outline is masked out along the middle so the syrup behind shows clearly.
 */
function glassTube(s: Svg, d: string, width: number): string {
  const id = `tube${s.width}x${s.height}`;
  return (
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${s.width}" height="${s.height}">` +
    `<rect width="${s.width}" height="${s.height}" fill="${white}"/>` +
    `<path d="${d}" fill="none" ${stroke(width, '#000000')}/></mask>` +
    `<path d="${d}" fill="none" ${stroke(width + 8)} mask="url(#${id})"/>` +
    `<path d="${d}" fill="none" ${stroke(width, glassTint)} stroke-opacity="0.3"/>` +
    `<path d="${d}" fill="none" ${stroke(3, white)} stroke-opacity="0.8" transform="translate(0 -${n(width * 0.3)})"/>`
  );
}

/** Metal collars where a tube leaves the housing or enters a tank. */
function collar(x: number, y: number, w: number, h: number): string {
  return `<path d="${rectPath(x - w / 2, y - h / 2, w, h, 4)}" fill="${metal.mid}" ${stroke(3)}/>`;
}

interface PipeArt {
  width: number;
  height: number;
  /** The centre line of the tube, y up. */
  course: Pt[];
}

const TUBE = 28;
const CHANNEL = 22;

const LONG_PIPES: Record<'up' | 'mid' | 'down', PipeArt> = {
  up: {
    width: 670,
    height: 52,
    course: [
      [0, 35],
      [648, 35],
      [648, 0],
    ],
  },
  mid: {
    width: 890,
    height: 140,
    course: [
      [0, 25],
      [414, 25],
      [414, 118],
      [868, 118],
      [868, 0],
    ],
  },
  down: {
    width: 1104,
    height: 256,
    course: [
      [0, 25],
      [481, 25],
      [481, 235],
      [1085, 235],
      // Ends in the tank's dome, above its window.
      [1085, 100],
    ],
  },
};

const PIPE_ENDS: Record<'left' | 'mid' | 'right', PipeArt> = {
  left: {
    width: 250,
    height: 70,
    course: [
      [24, 70],
      [24, 20],
      [250, 20],
    ],
  },
  mid: {
    width: 28,
    height: 80,
    course: [
      [14, 80],
      [14, 0],
    ],
  },
  right: {
    width: 230,
    height: 70,
    course: [
      [207, 70],
      [207, 20],
      [0, 20],
    ],
  },
};

function pipePicture(art: PipeArt, tube: number): Svg {
  const s = new Svg(art.width, art.height);
  s.add(glassTube(s, course(art.course, art.height), tube));
  return s;
}

/** The pipe's inside, where the syrup pieces show. */
function pipeMask(art: PipeArt, channel: number): Svg {
  const s = new Svg(art.width, art.height);
  s.add(`<path d="${course(art.course, art.height)}" fill="none" ${stroke(channel, white)}/>`);
  return s;
}

/** Syrup in a pipe, drawn pointing up: a band with a shine, scaled down into the pipe. */
function straightWater(color: string): Svg {
  const s = new Svg(100, 110);
  s.add(
    `<rect width="100" height="110" fill="${s.linear(
      [
        [0, shade(color, 0.25)],
        [0.35, color],
        [0.6, tint(color, 0.3)],
        [1, shade(color, 0.2)],
      ],
      0,
      0,
      1,
      0,
    )}"/>`,
    `<rect x="30" width="14" height="110" fill="${white}" opacity="0.45"/>`,
  );
  return s;
}

/** Syrup round a bend: a quarter disc whose corner is the bend's centre. */
function cornerWater(color: string): Svg {
  const s = new Svg(110, 110);
  s.add(
    `<path d="M0 0H110A110 110 0 0 1 0 110Z" fill="${s.radialAt(
      [
        [0, tint(color, 0.2)],
        [0.7, color],
        [1, shade(color, 0.2)],
      ],
      0,
      0,
      110,
    )}"/>`,
  );
  return s;
}

/** The faucet's stream, hanging from its top edge and thinning towards the mould. */
function faucetStream(color: string): Svg {
  const s = new Svg(28, 56);
  const d = 'M3 0H25C24 18 21 34 20 46C19 52 17 55 14 55C11 55 9 52 8 46C7 34 4 18 3 0Z';
  s.add(
    `<path d="${d}" fill="${s.linear(
      [
        [0, shade(color, 0.2)],
        [0.45, tint(color, 0.25)],
        [1, shade(color, 0.25)],
      ],
      0,
      0,
      1,
      0,
    )}" ${stroke(2, shade(color, 0.45))}/>`,
    `<path d="M10 4C10 20 11 34 12 44" fill="none" ${stroke(2.5, white)} opacity="0.7"/>`,
  );
  return s;
}

const BODY_W = 838;
const BODY_H = 600;
const HOUSING = { left: 150, right: 702, bottom: 214, top: 422 };
/** Where the three tubes leave the housing, y up: the first fills the left tank. */
const PIPE_EXITS = [369, 317, 254];
const STRAW_XS = [251, 414, 577];

/**
 * The left half of the machine: a candy-pink housing on two legs, with three funnels the
 * straws hang from and the three tubes leaving its right side. Everything else is clear, since
 * the body is drawn over the bowls, pipes and the whole right half.
 */
function machineBody(): Svg {
  const s = new Svg(BODY_W, BODY_H);
  const y = (ly: number) => BODY_H - ly;
  const { left, right, bottom, top } = HOUSING;
  const body = candy.pink;
  // Legs and feet, either side of the bowls.
  for (const x of [left + 6, right - 40]) {
    s.add(
      paint(
        s,
        rectPath(x, y(bottom + 4), 34, bottom - 4, 10),
        { x, y: y(bottom), w: 34, h: bottom },
        metal.mid,
        {
          line: 5,
          gloss: 0.3,
        },
      ),
      `<path d="${rectPath(x - 12, y(14), 58, 16, 8)}" fill="${metal.dark}" ${stroke(4)}/>`,
    );
  }
  s.add(groundShadow(s, (left + right) / 2, y(4), 300, 8, 0.2));
  // The housing with a lighter front panel and a row of rivets.
  s.add(
    paint(
      s,
      rectPath(left, y(top), right - left, top - bottom, 34),
      { x: left, y: y(top), w: right - left, h: top - bottom },
      body,
      {
        line: 6,
        gloss: 0.3,
        glossAt: { x: 0.25, y: 0.18, w: 0.18, h: 0.08 },
      },
    ),
    `<path d="${rectPath(left + 26, y(top - 26), right - left - 110, top - bottom - 70, 22)}" fill="${tint(body, 0.6)}" ${stroke(4, shade(body, 0.25))}/>`,
  );
  for (let x = left + 40; x < right - 80; x += 44)
    s.add(`<path d="${ellipsePath(x, y(bottom + 20), 5, 5)}" fill="${shade(body, 0.3)}"/>`);
  // A round porthole on the panel over each straw (the syrups' colours change, so the glass is
  // clear), and the funnels under them.
  STRAW_XS.forEach((x) => {
    s.add(
      `<path d="${ellipsePath(x, y(330), 44, 44)}" fill="${white}" ${stroke(5)}/>`,
      `<path d="${ellipsePath(x, y(330), 32, 32)}" fill="${tint(candy.sky, 0.6)}" ${stroke(3, shade(candy.sky, 0.3))}/>`,
      `<path d="M${x - 16} ${y(330)}A16 16 0 0 1 ${x + 16} ${y(330)}" fill="none" ${stroke(5, white)} opacity="0.7"/>`,
      `<path d="${polyPath([
        [x - 34, y(bottom + 6)],
        [x + 34, y(bottom + 6)],
        [x + 14, y(bottom - 16)],
        [x - 14, y(bottom - 16)],
      ])}" fill="${metal.light}" ${stroke(4)}/>`,
    );
  });
  // The pump box on the right where the tubes start, with its three collars.
  s.add(
    paint(
      s,
      rectPath(right - 84, y(top - 14), 84, top - bottom - 28, 16),
      { x: right - 84, y: y(top), w: 84, h: top - bottom },
      candy.purple,
      {
        line: 5,
        gloss: 0.35,
      },
    ),
  );
  for (const py of PIPE_EXITS) s.add(collar(right - 6, y(py), 22, 40));
  // A gauge and a little chimney with steam puffs on top.
  s.add(
    `<path d="${rectPath(left + 70, y(top + 60), 60, 64, 12)}" fill="${metal.mid}" ${stroke(5)}/>`,
    `<path d="${ellipsePath(left + 100, y(top + 76), 26, 12)}" fill="${metal.light}" ${stroke(4)}/>`,
    `<path d="${ellipsePath(left + 84, y(top + 112), 22, 16)}" fill="${white}" opacity="0.85" ${stroke(3)}/>`,
    `<path d="${ellipsePath(left + 112, y(top + 140), 28, 20)}" fill="${white}" opacity="0.7" ${stroke(3)}/>`,
    `<path d="${ellipsePath(right - 160, y(top + 4), 40, 40)}" fill="${cream}" ${stroke(5)}/>`,
    `<path d="M${right - 160} ${y(top + 4)}L${right - 136} ${y(top + 26)}" ${stroke(5, candy.red)}/>`,
    sparkle(left + 300, y(top + 40), 12, candy.yellow),
  );
  return s;
}

/** A bendy striped straw hanging from its top end. */
function straw(): Svg {
  const s = new Svg(26, 166);
  s.add(`<path d="${rectPath(3, 0, 20, 166, 9)}" fill="${white}" ${stroke(3)}/>`);
  for (let k = 0; k < 9; k++)
    s.add(
      `<path d="M4 ${8 + k * 19}L22 ${k * 19 - 2}V${k * 19 + 8}L4 ${18 + k * 19}Z" fill="${candy.hotPink}"/>`,
    );
  s.add(
    `<path d="${rectPath(3, 0, 20, 166, 9)}" fill="none" ${stroke(3)}/>`,
    `<path d="M9 6V160" ${stroke(2.5, white)} opacity="0.6"/>`,
  );
  return s;
}

const SHELF_W = 620;
const SHELF_H = 330;

/** The shelf the tanks stand on, with a pale panel behind the short pipes and the faucet. */
function shelf(): Svg {
  const s = new Svg(SHELF_W, SHELF_H);
  const y = (ly: number) => SHELF_H - ly;
  for (const x of [70, SHELF_W - 70])
    s.add(
      `<path d="M${x - 26} ${y(204)}H${x + 26}L${x - 20} ${y(140)}Z" fill="${metal.mid}" ${stroke(4)}/>`,
      `<path d="M${x - 20} ${y(204)}V${y(130)}" ${stroke(8, metal.dark)}/>`,
    );
  s.add(
    paint(s, rectPath(0, y(222), SHELF_W, 22, 10), { x: 0, y: y(222), w: SHELF_W, h: 22 }, candy.purple, {
      line: 5,
      gloss: 0.35,
    }),
  );
  for (let x = 40; x < SHELF_W; x += 90)
    s.add(`<path d="${ellipsePath(x, y(211), 4, 4)}" fill="${white}" opacity="0.7"/>`);
  return s;
}

const TANK_W = 150;
const TANK_H = 200;
/** The window the level shows through, y up in the tank. */
const WINDOW = { x: 25, bottom: 58, w: 100, h: 46 };

/** A syrup tank: a metal body with a glass window low down and a dome where the pipe enters. */
function tank(): Svg {
  const s = new Svg(TANK_W, TANK_H);
  const y = (ly: number) => TANK_H - ly;
  const bodyD = rectPath(12, y(178), TANK_W - 24, 168, 26);
  const windowD = rectPath(WINDOW.x, y(WINDOW.bottom + WINDOW.h), WINDOW.w, WINDOW.h, 12);
  const metalFill = s.linear([
    [0, tint(metal.light, 0.3)],
    [0.55, metal.light],
    [1, shade(metal.mid, 0.1)],
  ]);
  s.add(
    `<path d="${bodyD}${windowD}" fill="${metalFill}" fill-rule="evenodd"/>`,
    `<path d="${windowD}" fill="${glassTint}" fill-opacity="0.15"/>`,
    `<path d="M${WINDOW.x + 12} ${y(WINDOW.bottom + 8)}V${y(WINDOW.bottom + WINDOW.h - 8)}" ${stroke(5, white)} opacity="0.7"/>`,
    `<path d="${windowD}" fill="none" ${stroke(4)}/>`,
    `<path d="${bodyD}" fill="none" ${stroke(5)}/>`,
    // The dome on top, where the long pipe comes in.
    `<path d="M22 ${y(176)}C26 ${y(200)} ${TANK_W - 26} ${y(200)} ${TANK_W - 22} ${y(176)}Z" fill="${candy.purple}" ${stroke(5)}/>`,
    `<path d="${rectPath(20, y(120), TANK_W - 40, 10, 5)}" fill="${metal.mid}" ${stroke(3)}/>`,
    `<path d="${rectPath(20, y(150), TANK_W - 40, 10, 5)}" fill="${metal.mid}" ${stroke(3)}/>`,
  );
  return s;
}

/** The square the level shows through: the window's shape. */
function tankWindow(): Svg {
  const s = new Svg(WINDOW.w, WINDOW.h);
  s.add(`<path d="${rectPath(0, 0, WINDOW.w, WINDOW.h, 12)}" fill="${white}"/>`);
  return s;
}

/** A tank's round push button, and the same lit up. */
function tankButton(lit: boolean): Svg {
  const s = new Svg(64, 64);
  if (lit) s.add(glow(s, 32, 32, 32, '#fff06a', 1));
  s.add(
    `<path d="${ellipsePath(32, 34, 26, 26)}" fill="${metal.mid}" ${stroke(4)}/>`,
    paint(s, ellipsePath(32, 31, 19, 19), { x: 13, y: 12, w: 38, h: 38 }, lit ? '#ff6b5e' : '#d9434f', {
      line: 3.5,
      gloss: lit ? 0.8 : 0.4,
    }),
  );
  if (lit) s.add(sparkle(52, 10, 6), sparkle(11, 53, 5));
  return s;
}

/** The faucet over the belt: a round metal head with a spout in the middle of its bottom. */
function faucet(): Svg {
  const s = new Svg(90, 80);
  s.add(
    paint(s, rectPath(8, 6, 74, 40, 18), { x: 8, y: 6, w: 74, h: 40 }, metal.mid, { line: 5, gloss: 0.5 }),
    `<path d="${rectPath(35, 44, 24, 22, 6)}" fill="${metal.dark}" ${stroke(4)}/>`,
    `<path d="${rectPath(30, 60, 34, 10, 5)}" fill="${metal.light}" ${stroke(4)}/>`,
    `<path d="${ellipsePath(45, 26, 10, 10)}" fill="${candy.red}" ${stroke(3)}/>`,
  );
  return s;
}

const BELT_W = 1204;
const BELT_H = 56;

/** The conveyor belt: a rubber band over rollers on a purple frame. */
function belt(): Svg {
  const s = new Svg(BELT_W, BELT_H);
  const y = (ly: number) => BELT_H - ly;
  s.add(
    `<path d="${rectPath(2, y(42), BELT_W - 4, 14, 7)}" fill="#6b6e86" ${stroke(4)}/>`,
    `<path d="${rectPath(2, y(30), BELT_W - 4, 28, 12)}" fill="${candy.purple}" ${stroke(4)}/>`,
  );
  for (let x = 24; x < BELT_W; x += 62) {
    s.add(
      `<path d="M${x} ${y(40)}L${x + 14} ${y(31)}" ${stroke(3, '#8d90a8')}/>`,
      `<path d="${ellipsePath(x + 20, y(16), 10, 10)}" fill="${metal.light}" ${stroke(3)}/>`,
      `<path d="${ellipsePath(x + 20, y(16), 3, 3)}" fill="${ink}"/>`,
    );
  }
  return s;
}

const MOULD = 128;
const SHAPE_SIZE = 92;
/** Where each shape sits from the mould's centre, y up, as the game places its syrup. */
const SHAPE_OFFSET: Record<MouldShape, Pt> = {
  '3side': [0, 0],
  '4side': [0, 0],
  '5side': [0, 5],
  flower: [0, 5],
  heart: [0, 8],
  round: [1, 9],
};

/** A mould tray with the shape's cavity; the locked one is greyed (its lock sprite shows the price). */
function mould(shape: MouldShape, locked: boolean): Svg {
  const s = new Svg(MOULD, MOULD);
  const tray = locked ? '#c9c3cf' : candy.sky;
  const [dx, dy] = SHAPE_OFFSET[shape];
  const cavity = mouldShapePath(shape, MOULD / 2 + dx, MOULD / 2 - dy, SHAPE_SIZE);
  s.add(
    paint(s, rectPath(6, 8, MOULD - 12, MOULD - 14, 24), { x: 6, y: 8, w: MOULD - 12, h: MOULD - 14 }, tray, {
      line: 5,
      gloss: 0.35,
    }),
    `<path d="${cavity}" fill="${locked ? '#a59eac' : mix(tray, '#ffffff', 0.65)}" ${stroke(4, shade(tray, 0.45))}/>`,
    `<path d="${cavity}" fill="${ink}" opacity="0.12" transform="translate(0 4)"/>`,
  );
  return s;
}

/** The syrup's shape in a mould, the stencil the colour shows through. */
function mouldSyrup(shape: MouldShape): Svg {
  const s = new Svg(SHAPE_SIZE + 8, SHAPE_SIZE + 8);
  s.add(
    `<path d="${mouldShapePath(shape, (SHAPE_SIZE + 8) / 2, (SHAPE_SIZE + 8) / 2, SHAPE_SIZE - 4)}" fill="${white}"/>`,
  );
  return s;
}

const BG_W = 2272;
/** As tall as a 4:3 tablet screen, like the other backdrops. */
const BG_H = 852;

/** The factory wall behind the machine, two screens wide, with a tiled floor. */
function backdrop(): Svg {
  const s = new Svg(BG_W, BG_H);
  const y = (ly: number) => BG_H - ly;
  const rnd = randomFor('transfer backdrop');
  s.add(`<rect width="${BG_W}" height="${BG_H}" fill="#fff1e6"/>`);
  for (let x = 0; x < BG_W; x += 80)
    s.add(`<rect x="${x}" y="0" width="40" height="${y(120)}" fill="#ffe6d6"/>`);
  // Round windows with sky, high on the wall.
  for (const x of [260, 900, 1560, 2080]) {
    s.add(
      `<path d="${ellipsePath(x, y(560), 74, 74)}" fill="${s.linear([
        [0, '#9fdcff'],
        [1, '#e6f7ff'],
      ])}" ${stroke(10, candy.purple)}/>`,
      `<path d="M${x - 74} ${y(560)}H${x + 74}M${x} ${y(634)}V${y(486)}" ${stroke(6, candy.purple)}/>`,
    );
  }
  // Candy dots scattered on the wall.
  for (let i = 0; i < 60; i++) {
    const c = [candy.pink, candy.yellow, candy.sky, candy.lime, candy.lilac][i % 5]!;
    s.add(`<path d="${ellipsePath(rnd() * BG_W, y(160 + rnd() * 560), 6, 6)}" fill="${c}" opacity="0.45"/>`);
  }
  // Lamps hanging from the ceiling, which a tablet shows above a phone's top edge.
  [330, 720, 1000, 1420, 1760, 2120].forEach((x, i) => {
    const color = [candy.pink, candy.sky, candy.yellow, candy.lime, candy.purple, candy.orange][i]!;
    const bottom = y(i % 2 ? 700 : 724);
    s.add(
      `<path d="M${x} 0V${bottom - 60}" ${stroke(4, inkSoft)}/>`,
      `<path d="${ellipsePath(x, bottom + 6, 62, 30)}" fill="${candy.lemon}" opacity="0.35"/>`,
      `<path d="${ellipsePath(x, bottom + 2, 19, 19)}" fill="${candy.lemon}" ${stroke(3.5)}/>`,
      `<path d="M${x - 16} ${bottom - 60}H${x + 16}L${x + 62} ${bottom - 2}H${x - 62}Z" fill="${color}" ${stroke(4.5)}/>`,
      `<path d="M${x - 8} ${bottom - 52}L${x - 36} ${bottom - 10}" ${stroke(5, white)} opacity="0.6"/>`,
    );
  });
  // A skirting band and the floor.
  s.add(
    `<rect x="0" y="${y(132)}" width="${BG_W}" height="14" fill="${candy.pink}" ${stroke(3)}/>`,
    `<rect x="0" y="${y(118)}" width="${BG_W}" height="${y(0) - y(118)}" fill="#d9f3ea"/>`,
  );
  for (let x = 0; x <= BG_W; x += 96)
    s.add(`<path d="M${x} ${y(118)}L${x - 40} ${y(0)}" ${stroke(2, '#b5e2d4')}/>`);
  s.add(`<path d="M0 ${y(60)}H${BG_W}" ${stroke(2, '#b5e2d4')}/>`);
  return s;
}

export function transferRows(): AssetRow[] {
  const dir = 'res/transfer/';
  return [
    image(`${dir}bg.png`, backdrop),
    image(`${dir}machine/body.png`, machineBody),
    image(`${dir}machine/straw.png`, straw),
    ...(['up', 'mid', 'down'] as const).flatMap((type) => [
      image(`${dir}machine/pipe/${type}.png`, () => pipePicture(LONG_PIPES[type], TUBE)),
      image(`${dir}machine/pipe/${type}mask.png`, () => pipeMask(LONG_PIPES[type], CHANNEL)),
    ]),
    ...(['left', 'mid', 'right'] as const).flatMap((type) => [
      image(`${dir}machine/pipeend/${type}.png`, () => pipePicture(PIPE_ENDS[type], TUBE)),
      image(`${dir}machine/pipeend/${type}mask.png`, () => pipeMask(PIPE_ENDS[type], CHANNEL)),
    ]),
    ...CANDY_COLOR_NAMES.flatMap((name) => [
      image(`${dir}machine/pipewater/straight/${name}.png`, () => straightWater(hex(name))),
      image(`${dir}machine/pipewater/corner/${name}.png`, () => cornerWater(hex(name))),
      image(`${dir}water/${name}.png`, () => faucetStream(hex(name))),
    ]),
    image(`${dir}machine/shelf.png`, shelf),
    image(`${dir}machine/storage/storage.png`, tank),
    image(`${dir}machine/storage/square.png`, tankWindow),
    image(`${dir}machine/btn/behind.png`, () => tankButton(false)),
    image(`${dir}machine/btn/front.png`, () => tankButton(true)),
    image(`${dir}machine/faucet.png`, faucet),
    image(`${dir}machine/conveyorbelt.png`, belt),
    ...MOULD_SHAPES.flatMap((shape) => [
      image(`${dir}model/${shape}.png`, () => mould(shape, false)),
      image(`${dir}model/food/${shape}.png`, () => mouldSyrup(shape)),
    ]),
    ...(['4side', '5side', 'flower'] as const).map((shape) =>
      image(`${dir}model/lock/${shape}.png`, () => mould(shape, true)),
    ),
    speech(`${dir}mp3/colordelicious.mp3`, () => spokenTip('What delicious colours!')),
    sound(`${dir}mp3/strawsyrup.mp3`, strawSlurp),
    sound(`${dir}mp3/squeeze.mp3`, faucetSqueeze),
    sound(`${dir}mp3/syruppourok.mp3`, mouldsFull),
    speech(`${dir}mp3/putsyrupintomodel.mp3`, () => spokenTip('Pick a tank and fill the mould!')),
  ];
}
