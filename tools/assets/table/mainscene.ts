// res/mainscene: the main menu's candy-land backdrop, the title and its three big buttons.
import { titleJingle } from '../audio/music';
import { phoneIcon, playIcon, tvIcon } from '../kit/icons';
import { candy, ink, tint, white } from '../kit/palette';
import { randomFor } from '../kit/random';
import { cloud, lollipop, rays, roundButton, sparkle, star, wrappedSweet } from '../kit/shapes';
import { groundShadow, paint } from '../kit/style';
import { ellipsePath, group, n, rectPath, rotateAbout, Svg, smoothPath, stroke } from '../kit/svg';
import { letters } from '../kit/text';
import { type AssetRow, image, music } from './types';

/**
 * Composes the menu's pictures from layers of SVG markup, where the order of adding is the depth:
 * what comes later covers what came before. Small helpers return markup strings that the backdrop
 * stacks, while the title and the buttons are built on sheets of their own. The backdrop takes its
 * random numbers from one seeded sequence, so adding, removing or moving a draw changes every
 * scattered detail after it. All heights count downwards from the top edge.
 */
const W = 1136;
const H = 852;

/**
 * Samples a sine at 25 points across the full width, then closes the shape along the bottom edge.
 * The waves count half turns, so 2 gives one full wave. For the first hill the left end lies at
 * 600 - 40 × sin 0.3 ≈ 588.
 */
function hill(y0: number, amp: number, waves: number, phase: number, color: string): string {
  const pts: [number, number][] = [];
  for (let i = 0; i <= 24; i++) {
    const x = (i / 24) * W;
    pts.push([x, y0 - amp * Math.sin((i / 24) * Math.PI * waves + phase)]);
  }
  return `<path d="${smoothPath(pts, false)}L${W} ${H}L0 ${H}Z" fill="${color}" ${stroke(4)}/>`;
}

/**
 * Strokes the same path three times: a wide outline, a white body and red dashes. At h 80 the
 * widths are 12.8 and 8, leaving 2.4 of outline on each side. The hook adds 14.4 above h, and the
 * cane tilts about its foot.
 */
function candyCane(x: number, baseY: number, h: number, turn: number): string {
  const d = `M${n(x)} ${n(baseY)}V${n(baseY - h)}a${n(h * 0.18)} ${n(h * 0.18)} 0 0 1 ${n(h * 0.36)} 0`;
  return group(
    rotateAbout(turn, x, baseY),
    `<path d="${d}" fill="none" ${stroke(h * 0.16)}/>`,
    `<path d="${d}" fill="none" ${stroke(h * 0.1, white)}/>`,
    `<path d="${d}" fill="none" ${stroke(h * 0.1, candy.red)} stroke-dasharray="${n(h * 0.08)} ${n(h * 0.1)}"/>`,
  );
}

function gumdrop(s: Svg, x: number, baseY: number, size: number, color: string): string {
  // The control points lie a full size above the base, but such a curve only climbs to three
  // quarters of that: size 60 peaks at 45. The paint box below uses the same 0.75.
  const d = `M${n(x - size / 2)} ${n(baseY)}C${n(x - size / 2)} ${n(baseY - size)} ${n(x + size / 2)} ${n(baseY - size)} ${n(x + size / 2)} ${n(baseY)}Z`;
  return paint(s, d, { x: x - size / 2, y: baseY - size * 0.75, w: size, h: size * 0.75 }, color, {
    line: 4,
  });
}

function menuBackdrop(): Svg {
  const s = new Svg(W, H);
  const rnd = randomFor('menu');
  s.add(
    `<rect width="${W}" height="${H}" fill="${s.linear([
      [0, '#8fd6ff'],
      [0.55, '#c9ecff'],
      [1, '#ffe3f0'],
    ])}"/>`,
    rays(W / 2, 520, 60, 900, 18, white, 0.18, 5),
  );
  // A rainbow arching behind the title.
  [candy.red, candy.orange, candy.yellow, candy.lime, candy.sky, candy.purple].forEach((c, i) => {
    // Each band's radius shrinks by 26, its stroke width, so neighbours just touch at the feet. At
    // the top the 0.8 squash brings them closer, and each inner band overlaps the one before.
    const r = 470 - i * 26;
    s.add(
      `<path d="M${n(W / 2 - r)} 560A${r} ${r * 0.8} 0 0 1 ${n(W / 2 + r)} 560" fill="none" ${stroke(26, c)} opacity="0.85"/>`,
    );
  });
  for (const [x, y, w] of [
    [150, 150, 210],
    [960, 120, 240],
    [560, 80, 170],
    [330, 330, 150],
    [820, 300, 170],
  ] as const) {
    s.add(cloud(x, y, w, white, 3));
  }
  s.add(hill(600, 40, 2.2, 0.3, '#ffc2dc'), hill(650, 34, 3, 1.4, '#b6f0a4'));
  // Lollipop trees, candy canes and gumdrops on the hills, all out to the sides: the three
  // buttons bounce in the middle columns (x 229-429, 468-668, 707-907, up to 1.2 times their
  // size) and nothing may poke out from behind them.
  const trees: [number, number, number, string[]][] = [
    [70, 560, 56, [candy.hotPink, candy.yellow]],
    [196, 610, 40, [candy.sky, candy.lime]],
    [950, 600, 42, [candy.purple, candy.pink]],
    [1070, 555, 58, [candy.orange, candy.yellow]],
  ];
  // The centre is raised by the same r × 2.6 that is passed as the stick, so the foot stays at the
  // listed y: for the first tree 145.6 up from 560.
  for (const [x, y, r, colors] of trees) s.add(lollipop(s, x, y - r * 2.6, r, colors, r * 2.6, rnd() * 360));
  s.add(candyCane(130, 690, 80, -8), candyCane(1000, 690, 74, 10));
  s.add(hill(720, 26, 2.5, 2.2, '#8fe08a'));
  [
    [120, 790, 60, candy.pink],
    [60, 840, 44, candy.yellow],
    [1080, 840, 48, candy.purple],
    [1010, 790, 62, candy.sky],
  ].forEach(([x, y, size, c]) => {
    s.add(gumdrop(s, x as number, y as number, size as number, c as string));
  });
  // Each sweet takes three random numbers, for x, y and turn. The last one starts at 60 + 8 × 128
  // = 1084, so with its shift of up to 30 its centre stays within the width.
  for (let i = 0; i < 9; i++)
    s.add(
      wrappedSweet(
        s,
        60 + i * 128 + rnd() * 30,
        // Along the bottom edge, below the lowest a bouncing button reaches.
        814 + rnd() * 24,
        40,
        [candy.orange, candy.pink, candy.sky][i % 3]!,
        rnd() * 60 - 30,
      ),
    );
  for (let i = 0; i < 14; i++) s.add(sparkle(rnd() * W, rnd() * 420, 5 + rnd() * 8, white, 0.9));
  return s;
}

function title(): Svg {
  const s = new Svg(720, 280);
  const colors = [candy.hotPink, candy.orange, candy.yellow, candy.lime, candy.sky, candy.purple, candy.red];
  // Centres the word on x 360 with a fixed step per letter: Candy at size 118 steps 77.88, from
  // about 204 to 516.
  const word = (text: string, y: number, size: number, startColor: number) => {
    const step = size * 0.66;
    const start = 360 - ((text.length - 1) * step) / 2;
    return [...text]
      .map((ch, i) => {
        const x = start + i * step;
        const bob = Math.sin(i * 1.3) * 6;
        const turn = Math.sin(i * 2.1) * 6;
        const c = colors[(i + startColor) % colors.length]!;
        // Three copies make one letter: an ink shadow, the coloured face and a pale highlight. The
        // highlight's clip is inserted into its first text tag, so this depends on letters
        // returning such a tag; at size 100 it keeps only the band from 90 to 52 above the
        // baseline.
        return (
          letters(ch, x + 3, y + bob + 8, size, { fill: ink, outline: size * 0.14, rotate: turn }) +
          letters(ch, x, y + bob, size, { fill: c, outline: size * 0.14, rotate: turn }) +
          letters(ch, x - size * 0.04, y + bob - size * 0.04, size, {
            fill: tint(c, 0.45),
            outline: 0,
            rotate: turn,
          }).replace(
            /<text/,
            `<text clip-path="${s.clip(rectPath(x - size * 0.5, y + bob - size * 0.9, size, size * 0.38, 0))}"`,
          )
        );
      })
      .join('');
  };
  s.add(
    // A soft glow behind the words that fades out inside the picture: no hard band across the rainbow.
    `<path d="${ellipsePath(360, 152, 340, 124)}" fill="${s.radial([
      [0, white, 0.6],
      [0.6, white, 0.42],
      [1, white, 0],
    ])}"/>`,
    word('Candy', 122, 118, 0),
    word('Factory', 250, 100, 3),
    star(s, 58, 70, 34, candy.yellow, 4),
    star(s, 668, 176, 28, candy.yellow, 4),
    sparkle(650, 44, 16),
    sparkle(96, 196, 12),
  );
  return s;
}

function menuButton(color: string, icon: (cx: number, cy: number) => string): Svg {
  const s = new Svg(200, 200);
  // The rim is stroked again last, so its line stays whole over the button and icon. Radius 94
  // against 82 leaves a white ring of 12.
  s.add(
    groundShadow(s, 100, 184, 70, 10),
    `<path d="${ellipsePath(100, 96, 94, 94)}" fill="${white}" ${stroke(5)}/>`,
    roundButton(s, 100, 96, 82, color),
    icon(100, 92),
    `<path d="${ellipsePath(100, 96, 94, 94)}" fill="none" ${stroke(5)}/>`,
  );
  return s;
}

export function mainsceneRows(): AssetRow[] {
  return [
    image('res/mainscene/bg.png', menuBackdrop),
    image('res/mainscene/title.png', title),
    image('res/mainscene/btn1.png', () => menuButton(candy.green, (x, y) => playIcon(x + 4, y, 78))),
    image('res/mainscene/btn2.png', () => menuButton(candy.blue, (x, y) => tvIcon(x, y + 4, 96))),
    image('res/mainscene/btn3.png', () => menuButton(candy.hotPink, (x, y) => phoneIcon(x, y + 2, 98))),
    music('res/mainscene/mp3/lumabel.mp3', titleJingle, 96),
  ];
}
