// res/package: the candies in the six mould shapes with their shading, the sprinkles, sticks
// (and their locked pictures), wrappers and bows, the finale's stars, the backdrop and the
// spoken pass tips.
import { spokenTip } from '../audio/effects';
import { decorationRing } from '../audio/package';
import { MOULD_SHAPES } from '../kit/candyShapes';
import {
  bow,
  candyShine,
  candySilhouette,
  sprinkles,
  starParticle,
  stick,
  wrapper,
} from '../kit/decorations';
import { candy, cream, ink, inkSoft, shade, tint, white, wood } from '../kit/palette';
import { randomFor } from '../kit/random';
import { glow, sagString, sparkle, wrappedSweet } from '../kit/shapes';
import { groundShadow, paint } from '../kit/style';
import { ellipsePath, n, polyPath, rectPath, Svg, stroke } from '../kit/svg';
import { type AssetRow, image, type ParticleRow, sound, speech } from './types';

const W = 1136;
/** As tall as a 4:3 tablet screen, like every backdrop. */
const BACKDROP_H = 852;
const DIR = 'res/package/';

/** A little gift box on the shelf. */
function giftBox(
  s: Svg,
  x: number,
  bottom: number,
  w: number,
  h: number,
  color: string,
  ribbon: string,
): string {
  const top = bottom - h;
  return (
    paint(s, rectPath(x, top + 12, w, h - 12, 8), { x, y: top + 12, w, h: h - 12 }, color, {
      line: 3.5,
      gloss: 0.3,
    }) +
    paint(s, rectPath(x - 5, top, w + 10, 18, 6), { x: x - 5, y: top, w: w + 10, h: 18 }, tint(color, 0.15), {
      line: 3.5,
      gloss: 0,
    }) +
    `<path d="${rectPath(x + w / 2 - 6, top, 12, h, 2)}" fill="${ribbon}" ${stroke(2.5)}/>` +
    `<path d="M${x + w / 2} ${top}C${x + w / 2 - 26} ${top - 24} ${x + w / 2 - 30} ${top + 4} ${x + w / 2} ${top}` +
    `C${x + w / 2 + 30} ${top + 4} ${x + w / 2 + 26} ${top - 24} ${x + w / 2} ${top}Z" fill="${ribbon}" ${stroke(2.5)}/>`
  );
}

/** A pleated paper rosette hung on a thread, centred at (cx, cy). */
function rosette(cx: number, cy: number, r: number, color: string): string {
  const pleats: [number, number][] = [];
  for (let i = 0; i < 32; i++) {
    const a = (i / 32) * Math.PI * 2;
    const rr = i % 2 ? r * 0.86 : r;
    pleats.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return (
    `<path d="M${cx} ${cy - r}V${cy - r - 80}" ${stroke(2.5, inkSoft)}/>` +
    `<path d="${polyPath(pleats)}" fill="${color}" ${stroke(3)}/>` +
    Array.from({ length: 8 }, (_, i) => {
      const a = (i / 8) * Math.PI * 2;
      return `<path d="M${cx} ${cy}L${n(cx + Math.cos(a) * r * 0.8)} ${n(cy + Math.sin(a) * r * 0.8)}" ${stroke(2, shade(color, 0.2))}/>`;
    }).join('') +
    `<path d="${ellipsePath(cx, cy, r * 0.3, r * 0.3)}" fill="${white}" ${stroke(3)}/>`
  );
}

/** The string of lights: the game hangs it from the top edge of whatever screen it runs on. */
const LIGHTS_H = 80;

function lights(): Svg {
  const s = new Svg(W, LIGHTS_H);
  const sag = (x: number) => 10 + 34 * Math.sin((Math.PI * x) / W);
  s.add(sagString(W, sag));
  const colors = [candy.yellow, candy.pink, candy.sky, candy.lime, candy.orange];
  for (let i = 0; i < 16; i++) {
    const x = 36 + i * 72;
    const top = sag(x);
    const color = colors[i % colors.length]!;
    s.add(
      `<path d="${ellipsePath(x, top + 18, 20, 20)}" fill="${color}" opacity="0.3"/>`,
      `<path d="${rectPath(x - 5, top - 2, 10, 8, 2)}" fill="${inkSoft}"/>`,
      `<path d="${ellipsePath(x, top + 18, 13, 13)}" fill="${color}" ${stroke(2.5)}/>`,
      `<path d="${ellipsePath(x - 4, top + 13, 4, 3)}" fill="${white}" opacity="0.8"/>`,
    );
  }
  return s;
}

/** The wrapping room: a striped lilac wall, a spotlight where the candy shows, a shelf of gifts, a counter. */
function wrappingRoom(): Svg {
  const s = new Svg(W, BACKDROP_H);
  const y = (layoutY: number) => BACKDROP_H - layoutY;
  const rnd = randomFor('package:backdrop');
  s.add(`<rect width="${W}" height="${BACKDROP_H}" fill="#f1e4ff"/>`);
  for (let x = 0; x < W; x += 80)
    s.add(`<rect x="${x}" y="0" width="40" height="${y(150)}" fill="#e8d6fb"/>`);
  for (let i = 0; i < 40; i++) {
    const cx = rnd() * W;
    const cy = rnd() * y(200);
    s.add(sparkle(cx, cy, 5 + rnd() * 6, white, 0.7));
  }
  // The spotlight behind the candy (its centre is at (568, 400)).
  s.add(
    glow(s, 568, y(400), 250, '#fffbe6', 0.95),
    `<path d="${ellipsePath(568, y(400), 190, 190)}" fill="none" ${stroke(6, white)} opacity="0.7" stroke-dasharray="2 22"/>`,
  );
  // A shelf of wrapped gifts on the left wall, under the coin box's lowest place.
  const shelfY = y(284);
  s.add(`<path d="${rectPath(18, shelfY, 270, 14, 5)}" fill="${wood.mid}" ${stroke(3)}/>`);
  s.add(
    giftBox(s, 34, shelfY, 64, 62, candy.sky, candy.hotPink),
    giftBox(s, 116, shelfY, 76, 86, candy.pink, candy.yellow),
    giftBox(s, 212, shelfY, 56, 48, candy.lime, candy.purple),
  );
  // Rolls of ribbon on a short rod between the spotlight and the decoration box, clear of both.
  s.add(
    `<path d="M772 ${y(312)}H914" ${stroke(8, wood.dark)}/>`,
    `<path d="${ellipsePath(772, y(312), 7, 7)}" fill="${wood.mid}" ${stroke(2.5)}/>`,
    `<path d="${ellipsePath(914, y(312), 7, 7)}" fill="${wood.mid}" ${stroke(2.5)}/>`,
  );
  [candy.red, candy.yellow, candy.sky].forEach((color, i) => {
    const cx = 797 + i * 46;
    s.add(
      `<path d="${rectPath(cx - 19, y(340), 38, 56, 9)}" fill="${color}" ${stroke(3)}/>`,
      `<path d="M${cx + 12} ${y(300)}C${cx + 24} ${y(250)} ${cx - 2} ${y(230)} ${cx + 10} ${y(190)}" fill="none" ${stroke(8, color)}/>`,
      `<path d="${ellipsePath(cx, y(312), 6, 6)}" fill="${shade(color, 0.3)}" ${stroke(2)}/>`,
    );
  });
  // Paper rosettes high on the wall, which a tablet shows under the lights.
  for (const [x, ly, color] of [
    [392, 712, candy.pink],
    [568, 736, candy.sky],
    [744, 700, candy.yellow],
  ] as const)
    s.add(rosette(x, y(ly), 44, color));
  // The counter, with a little stand on it whose hole takes the candy's stick (it ends at 100).
  s.add(
    `<rect x="0" y="${y(92)}" width="${W}" height="26" fill="${cream}" ${stroke(3)}/>`,
    `<rect x="0" y="${y(66)}" width="${W}" height="${y(0) - y(66)}" fill="#c9b3f0"/>`,
  );
  for (let x = 10; x < W; x += 142)
    s.add(`<path d="${rectPath(x, y(56), 122, 80, 14)}" fill="#d9c7f7" ${stroke(3, '#a48bd8')}/>`);
  const standTop = 108;
  const standBase = 78;
  s.add(
    groundShadow(s, 568, y(standBase), 70, 8, 0.28),
    paint(
      s,
      polyPath([
        [530, y(standTop)],
        [606, y(standTop)],
        [626, y(standBase)],
        [510, y(standBase)],
      ]),
      { x: 510, y: y(standTop), w: 116, h: standTop - standBase },
      candy.pink,
      { line: 4, gloss: 0.3 },
    ),
    `<path d="${ellipsePath(568, y(standTop), 38, 8)}" fill="${tint(candy.pink, 0.4)}" ${stroke(4)}/>`,
    `<path d="${ellipsePath(568, y(standTop), 11, 4)}" fill="${ink}" opacity="0.6"/>`,
  );
  for (const x of [70, 1066])
    s.add(wrappedSweet(s, x, y(104), 48, x < 500 ? candy.orange : candy.purple, rnd() * 30 - 15));
  return s;
}

function stars(): ParticleRow {
  return {
    kind: 'particle',
    path: `${DIR}star.plist`,
    texture: 'star.png',
    drawTexture: starParticle,
    emitter: {
      // The game sets the emission time (2 s); stars fly out all round and drift down.
      maxParticles: 120,
      duration: 2,
      particleLifespan: 1.3,
      particleLifespanVariance: 0.3,
      angle: 90,
      angleVariance: 180,
      speed: 320,
      speedVariance: 110,
      gravityy: -260,
      sourcePositionVariancex: 40,
      sourcePositionVariancey: 20,
      startParticleSize: 44,
      startParticleSizeVariance: 14,
      finishParticleSize: 18,
      finishParticleSizeVariance: 6,
      startColor: { r: 1, g: 0.82, b: 0.35, a: 1 },
      startColorVariance: { r: 0.1, g: 0.3, b: 0.5, a: 0 },
      finishColor: { r: 1, g: 0.9, b: 0.6, a: 0 },
      finishColorVariance: { r: 0.1, g: 0.1, b: 0.3, a: 0 },
      rotationStart: 0,
      rotationStartVariance: 180,
      rotationEnd: 360,
      rotationEndVariance: 180,
      blendFuncDestination: 771,
    },
  };
}

const count = (n: number) => Array.from({ length: n }, (_, i) => i);

export function packageRows(): AssetRow[] {
  return [
    image(`${DIR}bg_hd.png`, wrappingRoom),
    image(`${DIR}lights.png`, lights),
    ...MOULD_SHAPES.flatMap((shape) => [
      image(`${DIR}candy/${shape}.png`, () => candySilhouette(shape)),
      image(`${DIR}candy/shine/${shape}.png`, () => candyShine(shape)),
    ]),
    ...count(3).map((t) => image(`${DIR}decoration/clastic/${t}.png`, () => sprinkles(t))),
    ...count(6).flatMap((t) => [
      image(`${DIR}decoration/stick/${t}.png`, () => stick(t, false)),
      image(`${DIR}decoration/stick/lock/${t}.png`, () => stick(t, true)),
      image(`${DIR}decoration/paper/${t}.png`, () => wrapper(t)),
      image(`${DIR}decoration/bowknot/${t}.png`, () => bow(t)),
    ]),
    stars(),
    sound(`${DIR}mp3/ring.mp3`, decorationRing),
    speech(`${DIR}mp3/addclastic.mp3`, () => spokenTip('Shake on some sprinkles!')),
    speech(`${DIR}mp3/addstick.mp3`, () => spokenTip('Pick a lollipop stick!')),
    speech(`${DIR}mp3/addpaper.mp3`, () => spokenTip('Wrap it up nicely!')),
    speech(`${DIR}mp3/addbowknot.mp3`, () => spokenTip('Tie on a pretty bow!')),
  ];
}
