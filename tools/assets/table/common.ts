// res/common: the furniture every station shares.
import { changeMachine, coinDrop, coinSpend, notEnough } from '../audio/effects';
import { menuLoop } from '../audio/music';
import { bowlBack, bowlFront } from '../kit/containers';
import { pointingHand } from '../kit/hand';
import { backIcon } from '../kit/icons';
import {
  candy,
  cream,
  gold,
  ink,
  inkSoft,
  metal,
  numberBoard,
  shade,
  tint,
  white,
  wood,
} from '../kit/palette';
import { randomFor } from '../kit/random';
import {
  arrowUpPath,
  coin,
  glow,
  panel,
  rays,
  roundButton,
  sagString,
  sparkle,
  tick,
  wrappedSweet,
} from '../kit/shapes';
import { groundShadow, paint } from '../kit/style';
import { ellipsePath, group, n, polyPath, rectPath, Svg, stroke } from '../kit/svg';
import { type AssetRow, frameRows, image, music, sound } from './types';

const W = 1136;
/**
 * Backdrops are as tall as a 4:3 tablet screen, so no edge shows there either; above a phone's
 * top edge the wall goes on plain. The bunting hangs from the screen's top as a picture of its own.
 */
const BACKDROP_H = 852;

function kitchen(): Svg {
  const s = new Svg(W, BACKDROP_H);
  const y = (layoutY: number) => BACKDROP_H - layoutY;
  const rnd = randomFor('kitchen');
  // Striped candy-shop wallpaper.
  s.add(`<rect width="${W}" height="${BACKDROP_H}" fill="#ffeadf"/>`);
  for (let x = 0; x < W; x += 76)
    s.add(`<rect x="${x}" y="0" width="38" height="${y(200)}" fill="#ffdcd0"/>`);
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 16; col++) {
      const cx = col * 76 + 57 + (row % 2) * 38;
      const cy = 40 + row * 62;
      if (cy > y(330)) continue;
      s.add(`<path d="${ellipsePath(cx, cy, 5, 5)}" fill="#ffffff" opacity="0.55"/>`);
    }
  }
  // Tiled splashback above the counter.
  s.add(`<rect x="0" y="${y(335)}" width="${W}" height="${y(200) - y(335)}" fill="#f4fbff"/>`);
  for (let x = 0; x <= W; x += 48) s.add(`<path d="M${x} ${y(335)}V${y(200)}" ${stroke(2, '#cfe6f2')}/>`);
  for (let ly = 200; ly <= 335; ly += 45) s.add(`<path d="M0 ${y(ly)}H${W}" ${stroke(2, '#cfe6f2')}/>`);
  s.add(`<rect x="0" y="${y(342)}" width="${W}" height="10" fill="${candy.pink}" ${stroke(3)}/>`);
  // A shelf of sweet jars on the left wall, left of the fusion station's resting stir bar (at x
  // 204 whatever the screen's width) even when a wide phone stretches the wall by 1.31.
  s.add(`<path d="${rectPath(12, y(292), 148, 14, 5)}" fill="${wood.mid}" ${stroke(3)}/>`);
  [candy.pink, candy.sky, candy.lime].forEach((c, i) => {
    const cx = 36 + i * 46;
    const jar = rectPath(cx - 20, y(364), 40, 72, 12);
    s.add(
      `<path d="${jar}" fill="${tint(c, 0.55)}" ${stroke(3)}/>`,
      ...Array.from(
        { length: 5 },
        (_, k) =>
          `<path d="${ellipsePath(cx - 10 + (k % 3) * 10, y(310 + Math.floor(k / 3) * 14), 6, 6)}" fill="${c}"/>`,
      ),
      `<path d="${rectPath(cx - 16, y(374), 32, 14, 5)}" fill="${shade(c, 0.15)}" ${stroke(3)}/>`,
      `<path d="${ellipsePath(cx - 10, y(342), 3.5, 10)}" fill="#ffffff" opacity="0.7"/>`,
    );
  });
  // A window with sky on the right wall (the food box hides part of it); square panes, so it
  // stays a window when a wide phone stretches the wall.
  const pane = rectPath(812, y(520), 156, 160, 22);
  s.add(
    `<path d="${pane}" fill="${s.linear([
      [0, '#9fdcff'],
      [1, '#e6f7ff'],
    ])}" ${stroke(10, wood.mid)}/>`,
    `<path d="M812 ${y(440)}H968M890 ${y(520)}V${y(360)}" ${stroke(7, wood.mid)}/>`,
    `<path d="${rectPath(807, y(525), 166, 170, 26)}" fill="none" ${stroke(3)}/>`,
    `<path d="${rectPath(798, y(362), 184, 14, 5)}" fill="${wood.mid}" ${stroke(3)}/>`,
  );
  s.add(upperWall(s, y));
  // The counter: a cream worktop and mint cupboards.
  s.add(
    `<rect x="0" y="${y(215)}" width="${W}" height="28" fill="${cream}" ${stroke(3)}/>`,
    `<rect x="0" y="${y(187)}" width="${W}" height="${y(0) - y(187)}" fill="#9fe3cf"/>`,
  );
  for (let x = 8; x < W; x += 142) {
    s.add(`<path d="${rectPath(x, y(175), 128, 168, 14)}" fill="#b8efdf" ${stroke(3, '#6cc7ad')}/>`);
    s.add(`<path d="${ellipsePath(x + 64, y(150), 9, 9)}" fill="${candy.pink}" ${stroke(2.5)}/>`);
  }
  s.add(`<rect x="0" y="${y(190)}" width="${W}" height="6" fill="#6cc7ad"/>`);
  // A few sweets dotted on the worktop edges.
  for (const x of [40, 1100])
    s.add(wrappedSweet(s, x, y(228), 46, x < 500 ? candy.purple : candy.orange, rnd() * 30 - 15));
  return s;
}

/**
 * The wall above a phone's top edge, which a 4:3 tablet shows under the bunting: a clock, a high
 * shelf of kitchen things over the machines, utensils on a rail above the food box.
 */
function upperWall(s: Svg, y: (layoutY: number) => number): string {
  const out: string[] = [];
  // The clock, between the back button and the shelf.
  const cx = 236;
  const cy = y(716);
  out.push(
    `<path d="${ellipsePath(cx, cy, 46, 46)}" fill="${candy.sky}" ${stroke(4)}/>`,
    `<path d="${ellipsePath(cx, cy, 36, 36)}" fill="${white}" ${stroke(3)}/>`,
    ...Array.from({ length: 12 }, (_, i) => {
      const a = (i / 12) * Math.PI * 2;
      return `<path d="${ellipsePath(cx + 28 * Math.cos(a), cy + 28 * Math.sin(a), 2.5, 2.5)}" fill="${inkSoft}"/>`;
    }),
    `<path d="M${cx} ${cy}V${cy - 22}M${cx} ${cy}L${cx + 15} ${cy + 7}" ${stroke(4)}/>`,
    `<path d="${ellipsePath(cx, cy, 4, 4)}" fill="${candy.hotPink}"/>`,
  );
  // The high shelf and what stands on it.
  const top = y(680);
  out.push(
    `<path d="M392 ${top + 14}l12 24h8l-6-24ZM748 ${top + 14}l-12 24h-8l6-24Z" fill="${wood.dark}" ${stroke(3)}/>`,
  );
  // A teapot.
  out.push(
    `<path d="M404 ${top - 34}C380 ${top - 44} 378 ${top - 10} 400 ${top - 10}" fill="none" ${stroke(7)}/>`,
    `<path d="M404 ${top - 34}C380 ${top - 44} 378 ${top - 10} 400 ${top - 10}" fill="none" ${stroke(3, candy.pink)}/>`,
    `<path d="M492 ${top - 30}C514 ${top - 36} 516 ${top - 58} 528 ${top - 62}" fill="none" ${stroke(10)}/>`,
    `<path d="M492 ${top - 30}C514 ${top - 36} 516 ${top - 58} 528 ${top - 62}" fill="none" ${stroke(5, candy.pink)}/>`,
    paint(
      s,
      `M402 ${top}C392 ${top - 40} 410 ${top - 62} 448 ${top - 62}C486 ${top - 62} 504 ${top - 40} 494 ${top}Z`,
      { x: 398, y: top - 62, w: 100, h: 62 },
      candy.pink,
      { line: 3.5, gloss: 0.35 },
    ),
    `<path d="M428 ${top - 60}Q448 ${top - 76} 468 ${top - 60}Z" fill="${shade(candy.pink, 0.12)}" ${stroke(3)}/>`,
    `<path d="${ellipsePath(448, top - 74, 7, 6)}" fill="${candy.yellow}" ${stroke(3)}/>`,
    `<path d="${ellipsePath(448, top - 30, 9, 9)}" fill="${white}" opacity="0.85"/>`,
  );
  // A stack of bowls.
  [0, 1, 2].forEach((k) => {
    const by = top - k * 15;
    const color = [candy.yellow, candy.mint, candy.lilac][k]!;
    out.push(
      `<path d="M${536 + k * 3} ${by - 16}H${612 - k * 3}Q${606 - k * 3} ${by} ${574} ${by}Q${542 + k * 3} ${by} ${536 + k * 3} ${by - 16}Z" fill="${color}" ${stroke(3)}/>`,
    );
  });
  // Three jars of sprinkles.
  [candy.hotPink, candy.sky, candy.lime].forEach((c, i) => {
    const jx = 640 + i * 40;
    const h = 46 + (i % 2) * 10;
    out.push(
      `<path d="${rectPath(jx - 16, top - h, 32, h, 9)}" fill="${tint(c, 0.6)}" ${stroke(3)}/>`,
      `<path d="${rectPath(jx - 12, top - h * 0.55, 24, h * 0.55 - 4, 6)}" fill="${c}"/>`,
      `<path d="${rectPath(jx - 13, top - h - 9, 26, 10, 4)}" fill="${shade(c, 0.15)}" ${stroke(3)}/>`,
      `<path d="M${jx - 9} ${top - h + 8}v14" ${stroke(3, white)} opacity="0.8"/>`,
    );
  });
  out.push(`<path d="${rectPath(380, top, 380, 14, 5)}" fill="${wood.mid}" ${stroke(3)}/>`);
  // Utensils on a rail above the food box and the window.
  const rail = y(752);
  out.push(`<path d="M846 ${rail}H1096" ${stroke(8, metal.dark)}/>`);
  const hooks = [884, 948, 1012, 1068];
  for (const hx of hooks)
    out.push(`<path d="M${hx} ${rail}v10a6 6 0 0 0 12 0" fill="none" ${stroke(3, metal.dark)}/>`);
  const hang = (hx: number, len: number, head: string) =>
    `<path d="M${hx + 6} ${rail + 16}V${rail + 16 + len}" ${stroke(9)}/>` +
    `<path d="M${hx + 6} ${rail + 16}V${rail + 16 + len}" ${stroke(4, wood.light)}/>` +
    head;
  const end = (len: number) => rail + 16 + len;
  out.push(
    // A ladle.
    hang(884, 48, `<path d="M${872} ${end(48)}a18 16 0 0 0 36 0Z" fill="${metal.light}" ${stroke(3)}/>`),
    // A whisk.
    hang(
      948,
      34,
      `<path d="M954 ${end(34)}C936 ${end(34) + 28} 944 ${end(34) + 52} 954 ${end(34) + 52}C964 ${end(34) + 52} 972 ${end(34) + 28} 954 ${end(34)}M954 ${end(34)}V${end(34) + 52}" fill="none" ${stroke(3, metal.dark)}/>`,
    ),
    // A spatula.
    hang(1012, 40, `<path d="${rectPath(1004, end(40), 28, 34, 8)}" fill="${candy.orange}" ${stroke(3)}/>`),
    // A little pan.
    hang(
      1068,
      20,
      `<path d="${ellipsePath(1074, end(20) + 24, 24, 24)}" fill="${candy.red}" ${stroke(3)}/><path d="${ellipsePath(1074, end(20) + 24, 15, 15)}" fill="${shade(candy.red, 0.2)}"/>`,
    ),
  );
  return out.join('');
}

/** Bunting height: the game hangs it from the top edge of whatever screen it runs on. */
const BUNTING_H = 104;

function bunting(): Svg {
  const s = new Svg(W, BUNTING_H);
  const colors = [candy.yellow, candy.sky, candy.pink, candy.lime, candy.purple];
  const at = (x: number) => 22 + 40 * Math.sin((Math.PI * x) / W);
  s.add(sagString(W, at));
  for (let i = 0; i < 19; i++) {
    const x = 30 + i * 60;
    const top = at(x);
    s.add(
      `<path d="${polyPath([
        [x - 20, top],
        [x + 20, top],
        [x, top + 38],
      ])}" fill="${colors[i % colors.length]}" ${stroke(2.5)}/>`,
    );
  }
  return s;
}

function choppingBoard(): Svg {
  const w = 1000;
  const h = 200;
  const s = new Svg(w, h);
  const face = polyPath([
    [20, 150],
    [90, 14],
    [w - 90, 14],
    [w - 20, 150],
    [w - 20, 172],
    [20, 172],
  ]);
  const surface = polyPath([
    [20, 150],
    [90, 14],
    [w - 90, 14],
    [w - 20, 150],
  ]);
  s.add(
    `<path d="${rectPath(24, 160, w - 48, 36, 16)}" fill="${ink}" opacity="0.18"/>`,
    `<path d="${face}" fill="${wood.dark}" ${stroke(5)}/>`,
    paint(s, surface, { x: 20, y: 14, w: w - 40, h: 136 }, wood.light, {
      line: 5,
      gloss: 0.25,
      glossAt: { x: 0.5, y: 0.2, w: 0.42, h: 0.1 },
    }),
  );
  for (let i = 0; i < 7; i++) {
    const gy = 30 + i * 18;
    const inset = 90 - (gy - 14) * (70 / 136);
    s.add(
      `<path d="M${n(inset + 30)} ${gy}Q${w / 2} ${gy + (i % 2 ? 6 : -6)} ${n(w - inset - 30)} ${gy}" fill="none" ${stroke(2.5, wood.mid)} opacity="0.7"/>`,
    );
  }
  s.add(`<path d="${ellipsePath(120, 80, 20, 12)}" fill="${wood.dark}" ${stroke(3)}/>`);
  return s;
}

function goldBox(): Svg {
  const s = new Svg(300, 120);
  s.add(
    panel(s, { x: 6, y: 8, w: 288, h: 104 }, gold.mid, { radius: 40, border: 9, inner: cream }),
    // The total is lettered in orange at (182, 63): a dark display behind it makes it readable.
    `<path d="${rectPath(118, 28, 160, 64, 30)}" fill="${numberBoard}" ${stroke(3, gold.dark)}/>`,
    `<path d="${rectPath(132, 34, 132, 8, 4)}" fill="${white}" opacity="0.15"/>`,
    coin(s, 80, 58, 40, 4),
  );
  return s;
}

function coinLight(): Svg {
  const s = new Svg(160, 160);
  s.add(
    rays(80, 80, 26, 78, 12, gold.light, 0.7),
    glow(s, 80, 80, 62, '#fff6b0', 0.95),
    sparkle(118, 40, 12),
    sparkle(42, 118, 9),
  );
  return s;
}

/** A coin falling through a tall frame; `from` and `to` are SVG heights of its centre. */
function fallingCoin(i: number, count: number, from: number, to: number, landing: boolean): Svg {
  const s = new Svg(160, 400);
  const p = i / (count - 1);
  const cy = from + (to - from) * p * p;
  const squash = Math.abs(Math.cos(p * Math.PI * 3));
  const rx = 30 * (0.35 + 0.65 * squash);
  const alpha = landing ? 1 : p > 0.75 ? 1 - (p - 0.75) / 0.25 : 1;
  const coinSvg = group(
    `translate(80 ${n(cy)}) scale(${n(rx / 30)} 1) translate(-80 ${n(-cy)})`,
    coin(s, 80, cy, 30, 3),
  );
  s.add(`<g opacity="${n(alpha)}">${coinSvg}</g>`);
  // a short trail of twinkles behind the coin
  for (let k = 1; k <= 2; k++) {
    const ty = cy - (to - from) * 0.06 * k * (landing ? 1 : 1);
    if (p > 0.05) s.add(sparkle(80 + (k % 2 ? 16 : -16), ty, 7 - k * 2, gold.light, 0.8 * alpha));
  }
  if (landing && p > 0.8) s.add(sparkle(50, to - 10, 10, gold.light), sparkle(112, to - 22, 8, gold.light));
  if (!landing && p > 0.75) {
    const burst = (p - 0.75) / 0.25;
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      s.add(
        sparkle(
          80 + Math.cos(a) * 40 * burst,
          cy + Math.sin(a) * 40 * burst,
          9 * (1 - burst * 0.5),
          gold.light,
          1 - burst * 0.6,
        ),
      );
    }
  }
  return s;
}

export function dropGoldFrame(i: number, count: number): Svg {
  return fallingCoin(i, count, 40, 366, true);
}

function reduceGoldFrame(i: number, count: number): Svg {
  return fallingCoin(i, count, 40, 330, false);
}

function backButton(pressed: boolean): Svg {
  const s = new Svg(110, 110);
  s.add(roundButton(s, 55, 52, 50, candy.orange, pressed), backIcon(55, pressed ? 52 : 48, 52));
  return s;
}

function foodBoxBig(): Svg {
  // Wider than the screen edge on purpose: the box hangs off the right side like a drawer.
  const s = new Svg(230, 526);
  const body = `M40 6H236V520H40A34 34 0 0 1 6 486V40A34 34 0 0 1 40 6Z`;
  s.add(
    `<path d="M44 16H236V526H44A34 34 0 0 1 10 492V50A34 34 0 0 1 44 16Z" fill="${ink}" opacity="0.22"/>`,
    paint(s, body, { x: 6, y: 6, w: 230, h: 514 }, candy.pink, { line: 6, gloss: 0 }),
    `<path d="M46 22H236V504H46A22 22 0 0 1 24 482V44A22 22 0 0 1 46 22Z" fill="#fff3f6" ${stroke(4, shade(candy.pink, 0.2))}/>`,
  );
  // A scalloped awning along the top keeps the candy-shop feel.
  for (let i = 0; i < 6; i++) {
    const x = 30 + i * 36;
    s.add(`<path d="M${x} 22a18 18 0 0 0 36 0Z" fill="${i % 2 ? white : candy.hotPink}" ${stroke(3)}/>`);
  }
  return s;
}

function foodBoxSlot(): Svg {
  const s = new Svg(150, 130);
  s.add(
    `<path d="${rectPath(6, 10, 138, 114, 26)}" fill="${shade(candy.pink, 0.1)}" opacity="0.35"/>`,
    `<path d="${rectPath(6, 6, 138, 114, 26)}" fill="${white}" ${stroke(4, tint(candy.hotPink, 0.3))}/>`,
    `<path d="${ellipsePath(75, 100, 48, 10)}" fill="${candy.pink}" opacity="0.25"/>`,
  );
  return s;
}

function scrollArrow(up: boolean): Svg {
  const s = new Svg(96, 64);
  const chevron = up ? 'M28 40L48 22L68 40' : 'M28 24L48 42L68 24';
  s.add(
    `<path d="${rectPath(6, 8, 84, 52, 26)}" fill="${ink}" opacity="0.2"/>`,
    paint(s, rectPath(6, 4, 84, 52, 26), { x: 6, y: 4, w: 84, h: 52 }, candy.sky, { line: 4 }),
    `<path d="${chevron}" fill="none" ${stroke(14)}/><path d="${chevron}" fill="none" ${stroke(7, white)}/>`,
  );
  return s;
}

/** The lock picture: smaller than a 120 × 120 food, so a tap near the food's edge misses it. */
export const LOCK_SIZE = { w: 108, h: 100 };

function priceLock(): Svg {
  // The coin child sits at (43, 53) and the price at (83, 53), counted from the bottom left. The
  // lock is only a small dark tag behind the price, on which the orange reads, with the coin on
  // its left end and a thin hoop above; the rest of the picture is clear, so the child sees
  // which food it would buy.
  const { w, h } = LOCK_SIZE;
  const s = new Svg(w, h);
  const tag = { x: 50, y: h - 53 - 14, w: 57, h: 28 };
  const cx = tag.x + tag.w / 2;
  const shackle = `M${cx - 11} ${tag.y + 2}V${tag.y - 5}A11 11 0 0 1 ${cx + 11} ${tag.y - 5}V${tag.y + 2}`;
  s.add(
    `<path d="${shackle}" fill="none" ${stroke(8)}/>`,
    `<path d="${shackle}" fill="none" ${stroke(4, metal.mid)}/>`,
    `<path d="${rectPath(tag.x, tag.y, tag.w, tag.h, tag.h / 2)}" fill="${numberBoard}" ${stroke(3, candy.purple)}/>`,
  );
  return s;
}

function smallCoin(): Svg {
  const s = new Svg(30, 30);
  s.add(coin(s, 15, 15, 13, 2));
  return s;
}

function hand(): Svg {
  // Drawn pointing up and to the right; the game mirrors it to point at buttons on its left.
  const s = new Svg(120, 130);
  s.add(pointingHand(s, 60, 70, 118, 24));
  return s;
}

function hook(): Svg {
  const s = new Svg(100, 100);
  s.add(groundShadow(s, 50, 92, 34, 6, 0.15), roundButton(s, 50, 48, 42, candy.green), tick(50, 46, 48));
  return s;
}

function rope(): Svg {
  const s = new Svg(16, 240);
  s.add(`<rect x="3" y="0" width="10" height="240" rx="5" fill="${wood.light}" ${stroke(2.5)}/>`);
  for (let y = 6; y < 240; y += 14) s.add(`<path d="M4 ${y + 8}L12 ${y}" ${stroke(2.5, wood.dark)}/>`);
  return s;
}

function doneTip(): Svg {
  // The button sits low in the picture: the tip rests near the top edge of the screen, and the
  // hint arrow hanging 130 below the picture's centre then points right at the button.
  const s = new Svg(170, 210);
  s.add(
    rays(85, 125, 64, 82, 16, gold.light, 0.9),
    roundButton(s, 85, 125, 64, candy.green),
    tick(85, 121, 74),
    sparkle(146, 64, 12),
    sparkle(26, 186, 9),
  );
  return s;
}

function straightArrow(): Svg {
  // Tail 35 units above the picture's bottom edge: the game grows the arrow from there.
  const s = new Svg(100, 166);
  const d = arrowUpPath(50, 6, 150, 88);
  s.add(
    `<path d="${arrowUpPath(53, 10, 150, 88)}" fill="${ink}" opacity="0.2"/>`,
    `<g stroke-linejoin="round">${paint(s, d, { x: 6, y: 6, w: 88, h: 150 }, candy.orange, { line: 6, glossAt: { x: 0.42, y: 0.25, w: 0.12, h: 0.12 } })}</g>`,
    `<path d="M50 38V146" ${stroke(8, white)} opacity="0.5"/>`,
  );
  return s;
}

/** The bowl is drawn in one frame (origin at the bowl's centre) so its two pictures line up. */
function bowlBehind(): Svg {
  const s = new Svg(240, 90);
  s.add(bowlBack({ left: -120, top: 45 }));
  return s;
}

function bowlFrontPicture(): Svg {
  const s = new Svg(240, 150);
  s.add(bowlFront(s, { left: -120, top: 17.4 }));
  return s;
}

function switchBase(): Svg {
  const s = new Svg(150, 110);
  s.add(
    groundShadow(s, 75, 100, 66, 8),
    paint(s, rectPath(8, 24, 134, 78, 24), { x: 8, y: 24, w: 134, h: 78 }, candy.purple, { line: 5 }),
    `<path d="${rectPath(40, 14, 70, 26, 13)}" fill="${shade(candy.purple, 0.4)}" ${stroke(4)}/>`,
    `<path d="${ellipsePath(40, 72, 10, 10)}" fill="${candy.lime}" ${stroke(3)}/>`,
    `<path d="${ellipsePath(110, 72, 10, 10)}" fill="${candy.red}" ${stroke(3)}/>`,
  );
  return s;
}

function switchHandle(): Svg {
  // Turns about a point 5% above its bottom: the stick is long and the knob sits on top.
  const s = new Svg(50, 170);
  s.add(
    paint(s, rectPath(17, 34, 16, 132, 8), { x: 17, y: 34, w: 16, h: 132 }, metal.mid, { line: 4 }),
    paint(s, ellipsePath(25, 28, 22, 22), { x: 3, y: 6, w: 44, h: 44 }, candy.red, { line: 4, gloss: 0.6 }),
  );
  return s;
}

export function commonRows(): AssetRow[] {
  return [
    image('res/common/samelayer/bg_hd.png', kitchen),
    image('res/common/samelayer/bunting.png', bunting),
    image('res/common/samelayer/choppingboard.png', choppingBoard),
    image('res/common/samelayer/goldbox.png', goldBox),
    image('res/common/animation/goldreduce/light.png', coinLight),
    ...frameRows('res/common/animation/goldreduce/', 12, reduceGoldFrame),
    image('res/common/backmenu/back.png', () => backButton(false)),
    image('res/common/backmenu/backhigh.png', () => backButton(true)),
    image('res/common/sprite/foodbox/big.png', foodBoxBig),
    image('res/common/sprite/foodbox/small.png', foodBoxSlot),
    image('res/common/sprite/foodbox/arrowup.png', () => scrollArrow(true)),
    image('res/common/sprite/foodbox/arrowdown.png', () => scrollArrow(false)),
    image('res/common/sprite/lock/lock.png', priceLock),
    image('res/common/sprite/lock/coin.png', smallCoin),
    image('res/common/sprite/tip/hand.png', hand),
    image('res/common/sprite/tip/hook.png', hook),
    image('res/common/sprite/tip/rope.png', rope),
    image('res/common/sprite/tip/done.png', doneTip),
    image('res/common/sprite/tip/arrow/straight.png', straightArrow),
    image('res/common/sprite/container/bowl/behind.png', bowlBehind),
    image('res/common/sprite/container/bowl/front.png', bowlFrontPicture),
    image('res/common/sprite/switch/base.png', switchBase),
    image('res/common/sprite/switch/handle.png', switchHandle),
    // A soft loop with almost nothing above 11 kHz: 80 kbps keeps it whole.
    music('res/common/mp3/bgm.mp3', menuLoop, 80),
    sound('res/common/mp3/reducegold.mp3', coinSpend),
    sound('res/common/mp3/dropgold.mp3', coinDrop),
    sound('res/common/mp3/goldnotenough.mp3', notEnough),
    sound('res/common/mp3/changemachine.mp3', changeMachine),
  ];
}
