// res/syrup: the syrup machine, its pot, lid and button, the foods and their animations.
// The machine's parts are drawn in the machine's own space (origin at the bottom left of
// body.png, y up) so that the separate pictures line up where the game places them.
import {
  buttonPress,
  candybarPick,
  honeyPick,
  lemonPick,
  machineWorking,
  spokenTip,
  syrupReady,
} from '../audio/effects';
import { at, bowlBodyPath } from '../kit/containers';
import { bubble, honeyDollop, syrupFood } from '../kit/food';
import { candy, ink, metal, shade, syrup, tint, white, wood } from '../kit/palette';
import { randomFor } from '../kit/random';
import { gaugeNeedle, glow, sparkle } from '../kit/shapes';
import { groundShadow, paint } from '../kit/style';
import { ellipsePath, group, n, polyPath, rectPath, rotateAbout, Svg, smoothPath, stroke } from '../kit/svg';
import { type AssetRow, frameRows, image, sound, speech } from './types';

/**
 * Width of the machine's own space, whose middle, x 200, is also the centre of the pot.
 */
const BODY_W = 400;
/**
 * Heights are measured from the bottom, and this value flips them into SVG rows: the pot's opening
 * at 353 ends up in row 103.
 */
const BODY_H = 456;
/** Centre of the pot's opening (and of the liquid in it), machine space. */
const POT = { x: 200, y: 353, rx: 130, ry: 30, innerRx: 116, innerRy: 22 };
/**
 * Used by both the pot and the lid, so the two separate pictures keep matching colours.
 */
const copper = { light: '#ffb36b', mid: '#f08a3c', dark: '#c4622a' };
/**
 * The feet, front panel, vents and flame light are all shades or tints of this colour, so changing
 * it recolours the whole cabinet.
 */
const cabinet = candy.purple;

/**
 * Painted strictly from back to front: shadow, feet, cabinet, panel, dials, vents, heater plate
 * and finally the pot. Later parts hide the edges of earlier ones, so moving a block changes what
 * shows.
 */
function machineBody(): Svg {
  const s = new Svg(BODY_W, BODY_H);
  const y = (ly: number) => BODY_H - ly;
  // feet and cabinet
  s.add(
    groundShadow(s, 200, y(6), 185, 10, 0.25),
    `<path d="${rectPath(58, y(30), 46, 30, 10)}${rectPath(296, y(30), 46, 30, 10)}" fill="${shade(cabinet, 0.45)}" ${stroke(5)}/>`,
    paint(s, rectPath(26, y(290), 348, 270, 46), { x: 26, y: y(290), w: 348, h: 270 }, cabinet, {
      line: 6,
      gloss: 0.3,
      glossAt: { x: 0.3, y: 0.16, w: 0.22, h: 0.07 },
    }),
    `<path d="${rectPath(58, y(238), 284, 182, 30)}" fill="${tint(cabinet, 0.72)}" ${stroke(5, shade(cabinet, 0.3))}/>`,
  );
  // a gauge on the left and a little flame light on the right of the button
  s.add(
    `<path d="${ellipsePath(112, y(184), 30, 30)}" fill="${white}" ${stroke(5)}/>`,
    `<path d="M90 ${y(184)}A22 22 0 0 1 134 ${y(184)}" fill="none" ${stroke(6, candy.lime)} stroke-dasharray="14 4"/>`,
    `<path d="M96 ${y(184)}A16 16 0 0 1 128 ${y(184)}" fill="none" ${stroke(3, candy.red)} opacity="0.5"/>`,
    `<path d="${ellipsePath(294, y(184), 26, 26)}" fill="${shade(cabinet, 0.2)}" ${stroke(5)}/>`,
    // the pilot flame; the game lights a big one over it while the machine works (flame.png)
    `<path d="M294 ${y(172)}C287 ${y(176)} 288 ${y(184)} 294 ${y(190)}C300 ${y(184)} 301 ${y(176)} 294 ${y(172)}Z" fill="${candy.sky}" ${stroke(2.5)}/>`,
  );
  // vents
  for (let i = 0; i < 5; i++)
    s.add(
      `<path d="${rectPath(128 + i * 30, y(92), 18, 26, 9)}" fill="${shade(cabinet, 0.35)}" ${stroke(3)}/>`,
    );
  // heater plate
  s.add(`<path d="${rectPath(62, y(300), 276, 20, 10)}" fill="${metal.dark}" ${stroke(5)}/>`);
  // the pot: handles, body, then the rim around the opening
  const py = (ly: number) => y(ly);
  // Each handle is stroked twice along one path, 16 wide in the outline colour and then 7 wide in
  // copper, which leaves a 4.5 outline on either side. Their ends lie inside the pot's outline, so
  // the handles must come before the body that covers them.
  s.add(
    `<path d="M${POT.x - POT.rx + 6} ${py(338)}C20 ${py(344)} 18 ${py(312)} ${POT.x - POT.rx + 12} ${py(314)}" fill="none" ${stroke(16)}/>`,
    `<path d="M${POT.x - POT.rx + 6} ${py(338)}C20 ${py(344)} 18 ${py(312)} ${POT.x - POT.rx + 12} ${py(314)}" fill="none" ${stroke(7, copper.dark)}/>`,
    `<path d="M${POT.x + POT.rx - 6} ${py(338)}C380 ${py(344)} 382 ${py(312)} ${POT.x + POT.rx - 12} ${py(314)}" fill="none" ${stroke(16)}/>`,
    `<path d="M${POT.x + POT.rx - 6} ${py(338)}C380 ${py(344)} 382 ${py(312)} ${POT.x + POT.rx - 12} ${py(314)}" fill="none" ${stroke(7, copper.dark)}/>`,
  );
  // The pot spans x 70 to 330 and heights 294 to 353. Its foot reaches 6 units below the top of
  // the heater plate, so no gap shows, and its flat top is hidden by the rim drawn next.
  const potBody =
    `M${POT.x - POT.rx} ${py(POT.y)}C${POT.x - POT.rx} ${py(310)} ${POT.x - POT.rx + 14} ${py(296)} ${POT.x - POT.rx + 40} ${py(294)}` +
    `H${POT.x + POT.rx - 40}C${POT.x + POT.rx - 14} ${py(296)} ${POT.x + POT.rx} ${py(310)} ${POT.x + POT.rx} ${py(POT.y)}Z`;
  // Body, rim and dark opening, in that order. The opening uses the inner radii that potLiquid
  // also uses, so a liquid picture centred on POT fills it exactly.
  s.add(
    paint(s, potBody, { x: POT.x - POT.rx, y: py(POT.y), w: POT.rx * 2, h: POT.y - 294 }, copper.mid, {
      line: 6,
      gloss: 0.35,
      glossAt: { x: 0.25, y: 0.45, w: 0.12, h: 0.18 },
    }),
    `<path d="${ellipsePath(POT.x, py(POT.y), POT.rx, POT.ry)}" fill="${copper.light}" ${stroke(6)}/>`,
    `<path d="${ellipsePath(POT.x, py(POT.y), POT.innerRx, POT.innerRy)}" fill="${shade(copper.dark, 0.5)}" ${stroke(4, copper.dark)}/>`,
  );
  return s;
}

/** The liquid in the pot's opening: water at first, syrup once boiled. */
function potLiquid(top: string, mid: string, deep: string, shineAlpha: number, bubbles: boolean): Svg {
  // The size is fixed while the ellipse follows POT. At present 4 units stay free on every side;
  // inner radii above 120 or 26 would be cut off by the picture's edge.
  const s = new Svg(240, 52);
  const d = ellipsePath(120, 26, POT.innerRx, POT.innerRy);
  // The gradient goes from deep to top, the reverse of the parameter order. The dark ellipse near
  // the upper edge is the shadow the rim casts on the liquid, and the clip keeps it, the shine and
  // the bubbles inside the opening. Four bubbles alternate between rows 22 and 31, with radii 4,
  // 5, 6 and 4.
  s.add(
    `<path d="${d}" fill="${s.linear([
      [0, deep],
      [0.35, mid],
      [1, top],
    ])}"/>`,
    `<g clip-path="${s.clip(d)}">` +
      `<path d="${ellipsePath(120, 2, POT.innerRx + 4, 12)}" fill="${ink}" opacity="0.25"/>` +
      `<path d="${ellipsePath(78, 32, 34, 5)}" fill="${white}" opacity="${n(shineAlpha)}"/>` +
      `<path d="${ellipsePath(150, 38, 18, 3)}" fill="${white}" opacity="${n(shineAlpha * 0.7)}"/>` +
      (bubbles
        ? [92, 128, 168, 60].map((x, i) => bubble(x, 22 + (i % 2) * 9, 4 + (i % 3), white, 0.7)).join('')
        : '') +
      '</g>',
  );
  return s;
}

/** The big flame lit while the machine works, rising from its base at the bottom centre. */
function workingFlame(): Svg {
  const s = new Svg(44, 58);
  // The outer flame has its foot at 54 and the inner one at 52, both at x 22, so a rim of orange
  // stays visible below the yellow.
  const outer = 'M22 54C6 48 6 30 14 20C16 28 20 30 22 4C28 18 38 30 34 44C32 50 28 53 22 54Z';
  const inner = 'M22 52C14 48 14 38 19 32C20 37 23 38 24 26C28 34 32 40 30 46C28 50 25 52 22 52Z';
  s.add(
    glow(s, 22, 36, 22, candy.yellow, 0.6),
    `<path d="${outer}" fill="${candy.orange}" ${stroke(3)}/>`,
    `<path d="${inner}" fill="${candy.yellow}"/>`,
  );
  return s;
}

/** One of the five front lamps, lit: they count the presses. */
function lampLit(): Svg {
  const s = new Svg(30, 38);
  // The glow's radius is half the picture's width, so it fades out within the sides, and it is
  // drawn first to stay behind the lamp.
  s.add(
    glow(s, 15, 19, 15, candy.lime, 0.7),
    `<path d="${rectPath(6, 6, 18, 26, 9)}" fill="${candy.lime}" ${stroke(3)}/>`,
    `<path d="${rectPath(10, 10, 5, 10, 2.5)}" fill="${white}" opacity="0.7"/>`,
  );
  return s;
}

/** A puff of steam from the boiling pot. */
function steamPuff(): Svg {
  const s = new Svg(80, 64);
  // Overlapping circles, each given as centre x, centre y and radius.
  const blob = [
    [26, 38, 20],
    [44, 30, 22],
    [58, 40, 16],
    [38, 46, 16],
  ]
    .map(([x, y, r]) => `<path d="${ellipsePath(x!, y!, r!, r!)}"/>`)
    .join('');
  // The same circles are drawn twice. The white fills of the second group cover the inner half of
  // every stroke and all the lines where circles cross, which leaves a single outline, 2.5 wide,
  // round the whole puff. Stroking and filling in one go would show each circle separately.
  s.add(`<g fill="none" ${stroke(5, '#b9c6d6')}>${blob}</g>`, `<g fill="${white}">${blob}</g>`);
  return s;
}

/** A bubble of boiling syrup at the lid's edge. */
function boilBubble(): Svg {
  const s = new Svg(30, 30);
  s.add(bubble(15, 15, 11, syrup.light, 1), `<path d="${ellipsePath(11, 11, 3, 2.5)}" fill="${white}"/>`);
  return s;
}

/** What each melted food leaves in the water: a wash of warm syrup colour laid over it. */
function waterTint(): Svg {
  // Has the same size and outline as the water picture, so both match when placed at one point.
  // The colours themselves are opaque; letting the water show through is up to whoever displays
  // it.
  return potLiquid('#ffe7ad', '#ffd27a', '#f3ad4e', 0.6, false);
}

function pipe(): Svg {
  // Runs from behind the machine to a nozzle over the bowl; the nozzle's mouth is at the
  // picture's vertical centre, where the syrup stream starts.
  const s = new Svg(200, 120);
  // The arm starts flush with the left edge at row 25, bends at x 142 and runs down to 52, where
  // the nozzle takes over.
  const arm = 'M0 25H128Q142 25 142 40V52';
  // Strokes of 26 and then 16 along the same path make a metal tube with a 5 wide outline. The
  // nozzle is centred on the arm's x of 142 and starts 4 units above its end, so the joint is
  // covered.
  s.add(
    `<path d="${arm}" fill="none" ${stroke(26)}/>`,
    `<path d="${arm}" fill="none" ${stroke(16, metal.mid)}/>`,
    `<path d="M0 20H126" fill="none" ${stroke(4, white)} opacity="0.7"/>`,
    paint(s, rectPath(128, 48, 28, 14, 5), { x: 128, y: 48, w: 28, h: 14 }, metal.light, {
      line: 4,
      gloss: 0,
    }),
    `<path d="${ellipsePath(78, 14, 16, 6)}" fill="${candy.red}" ${stroke(4)}/>`,
    `<path d="M78 14V25" ${stroke(5)}/>`,
  );
  return s;
}

/**
 * The lower edge is 252 across, between the pot's opening of 232 and its rim of 260, so the lid
 * closes the opening and rests on the rim.
 */
function lid(): Svg {
  const s = new Svg(260, 110);
  const dome = `M6 88C10 40 60 24 130 24C200 24 250 40 254 88Z`;
  // The ellipse follows the dome to hide its flat bottom and to show the lid's thickness. The
  // knob's stem comes before the knob, which covers the stem's upper end.
  s.add(
    paint(s, dome, { x: 6, y: 24, w: 248, h: 64 }, copper.mid, {
      line: 6,
      glossAt: { x: 0.3, y: 0.35, w: 0.16, h: 0.16 },
    }),
    `<path d="${ellipsePath(130, 90, 126, 14)}" fill="${copper.dark}" ${stroke(6)}/>`,
    `<path d="${rectPath(116, 10, 28, 20, 8)}" fill="${shade(candy.red, 0.2)}" ${stroke(5)}/>`,
    paint(s, ellipsePath(130, 14, 20, 12), { x: 110, y: 2, w: 40, h: 24 }, candy.red, { line: 5 }),
  );
  return s;
}

/**
 * Both states share size and geometry, so swapping the pictures does not make the button jump;
 * only the glow, cap colour, gloss and sparkles differ. The cap sits 4 units above the plate's
 * centre, which gives the plate a visible lower lip.
 */
function machineButton(lit: boolean): Svg {
  const s = new Svg(92, 92);
  if (lit) s.add(glow(s, 46, 46, 46, '#fff06a', 1));
  s.add(
    `<path d="${ellipsePath(46, 48, 38, 38)}" fill="${metal.mid}" ${stroke(5)}/>`,
    paint(s, ellipsePath(46, 44, 28, 28), { x: 18, y: 16, w: 56, h: 56 }, lit ? '#ff6b5e' : '#a8323f', {
      line: 4,
      gloss: lit ? 0.75 : 0.25,
    }),
  );
  if (lit) s.add(sparkle(72, 16, 9), sparkle(18, 74, 7));
  return s;
}

/**
 * The whole food as it looks before melting. dissolveFrame uses the same drawing for candybar and
 * lemon, but a dollop for honey.
 */
function food(name: string): Svg {
  const s = new Svg(120, 120);
  s.add(syrupFood(s, name, 60, 60, 104));
  return s;
}

/** The syrup that rises in the bowl (also its own clipping stencil): the bowl's inside. */
function bowlSyrup(): Svg {
  const s = new Svg(200, 122);
  const frame = { left: -100, top: 2.6 };
  const surfaceY = -9;
  // The radii 99 and 10 and surfaceY return in the ellipse below, which forms the top of this
  // body. Change them together, or the surface will no longer fit the syrup under it.
  const body = bowlBodyPath(frame, 99, 10, 110, surfaceY);
  // Converts the middle of the surface from the bowl's coordinates into a point in this picture.
  const [sx, sy] = at(frame, 0, surfaceY);
  s.add(
    `<path d="${body}" fill="${s.linear([
      [0, syrup.mid],
      [1, syrup.dark],
    ])}"/>`,
    `<path d="${ellipsePath(sx, sy, 99, 10)}" fill="${syrup.light}"/>`,
    `<path d="${ellipsePath(sx - 34, sy + 1, 28, 3.5)}" fill="${white}" opacity="0.7"/>`,
  );
  return s;
}

function pourStream(): Svg {
  const s = new Svg(34, 125);
  // Narrows from 24 wide at the top to 14 at row 96, then closes in a rounded tip at 122, just
  // inside the picture.
  const d = 'M5 0H29C27 30 25 60 24 96C24 112 21 122 17 122C13 122 10 112 10 96C9 60 7 30 5 0Z';
  // The last four numbers make the gradient run from left to right. With the light stop in the
  // middle, the flat shape looks like a round stream.
  s.add(
    `<path d="${d}" fill="${s.linear(
      [
        [0, syrup.mid],
        [0.5, syrup.light],
        [1, syrup.dark],
      ],
      0,
      0,
      1,
      0,
    )}" ${stroke(3)}/>`,
    `<path d="M13 6C12 40 13 80 14 108" fill="none" ${stroke(3, white)} opacity="0.7"/>`,
  );
  return s;
}

/** Stir tip: an arrow that draws itself around the pot. */
function stirTipFrame(i: number, count: number): Svg {
  const s = new Svg(280, 130);
  const cx = 140;
  const cy = 62;
  const rx = 112;
  const ry = 36;
  // Using i + 1 gives the first frame something to show: with 14 frames it covers about 21
  // degrees, and the last covers the full 300.
  const sweep = ((i + 1) / count) * 300;
  // Angles grow clockwise on screen because y points down. The arrow sets out just left of the
  // bottom and ends at 410, that is 50 degrees, at the lower right, leaving a gap of 60.
  const start = 110;
  const pts: [number, number][] = [];
  // Points come every 10 degrees, so the trail can stop just short of the exact end. In the first
  // of 14 frames it reaches 20 degrees while the head sits at about 21.4, and the head covers the
  // difference.
  for (let a = 0; a <= sweep; a += 10) {
    const r = ((start + a) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(r), cy + ry * Math.sin(r)]);
  }
  const endA = ((start + sweep) * Math.PI) / 180;
  const tip: [number, number] = [cx + rx * Math.cos(endA), cy + ry * Math.sin(endA)];
  // tangent of the ellipse at the end, pointing along the motion
  const tx = -rx * Math.sin(endA);
  const ty = ry * Math.cos(endA);
  // The raw tangent is between 36 and 112 long depending on the angle, so it is scaled to length 1
  // to keep the head the same size all the way round. It cannot be zero as long as both radii are
  // positive.
  const len = Math.hypot(tx, ty);
  const ux = tx / len;
  const uy = ty / len;
  // A triangle whose point lies 30 ahead of the trail's end and whose base is 44 wide. Swapping ux
  // and uy and negating one of them gives the direction across the motion.
  const head = polyPath([
    [tip[0] + ux * 30, tip[1] + uy * 30],
    [tip[0] - uy * 22, tip[1] + ux * 22],
    [tip[0] + uy * 22, tip[1] - ux * 22],
  ]);
  // With more than 30 frames the first sweep would be under 10 degrees and hold a single point,
  // which makes no line; that frame then shows the head alone.
  const trail = pts.length > 1 ? smoothPath(pts, false) : '';
  if (trail)
    s.add(
      `<path d="${trail}" fill="none" ${stroke(20)}/>`,
      `<path d="${trail}" fill="none" ${stroke(11, white)}/>`,
    );
  s.add(`<g stroke-linejoin="round"><path d="${head}" fill="${candy.yellow}" ${stroke(5)}/></g>`);
  return s;
}

/**
 * Stirring: a wooden spoon goes round in the syrup; the swirl turns with it. The frame reaches as
 * far above the syrup as below it, so its centre stays on the syrup and the whole handle fits.
 */
const STIR_FRAME_ROOM = 100;

function stirFrame(i: number, count: number): Svg {
  const s = new Svg(280, 200 + 2 * STIR_FRAME_ROOM);
  const cx = 137;
  const cy = 80 + STIR_FRAME_ROOM;
  const surface = ellipsePath(cx, cy, POT.innerRx, POT.innerRy);
  const turn = (i / count) * 360;
  let swirl = '';
  for (let k = 0; k < 3; k++) {
    const pts: [number, number][] = [];
    for (let t = 0; t <= 24; t++) {
      const a = ((turn + k * 120) * Math.PI) / 180 + t * 0.2;
      const r = 6 + t * 4.2;
      pts.push([cx + r * Math.cos(a), cy + (r * Math.sin(a) * POT.innerRy) / POT.innerRx]);
    }
    swirl += `<path d="${smoothPath(pts, false)}" fill="none" ${stroke(5, syrup.light)} opacity="0.9"/>`;
  }
  const a = (turn * Math.PI) / 180;
  const dipX = cx + 58 * Math.cos(a);
  const dipY = cy + 11 * Math.sin(a);
  const handle = `M${n(dipX)} ${n(dipY)}L${n(dipX + 46)} ${n(dipY - 150)}`;
  s.add(
    `<path d="${surface}" fill="${s.linear([
      [0, syrup.dark],
      [0.4, syrup.mid],
      [1, syrup.light],
    ])}"/>`,
    `<g clip-path="${s.clip(surface)}">${swirl}<path d="${ellipsePath(dipX, dipY, 22, 5)}" fill="none" ${stroke(3, white)} opacity="0.7"/></g>`,
    `<path d="${handle}" fill="none" ${stroke(18)}/>`,
    `<path d="${handle}" fill="none" ${stroke(10, wood.light)}/>`,
    `<path d="${ellipsePath(dipX, dipY, 13, 4)}" fill="${syrup.mid}" ${stroke(3)}/>`,
  );
  return s;
}

/**
 * Bubble colours, looked up by food name in dissolveFrame without a check, so each food that is
 * animated there needs an entry.
 */
const dissolveTint: Record<string, string> = { candybar: candy.pink, lemon: candy.lemon, honey: '#ffc94a' };

/** A food sinking into the pot and melting away, with ripples and bubbles. */
function dissolveFrame(name: string, i: number, count: number): Svg {
  const s = new Svg(160, 160);
  // The frame number is part of the seed, so the bubbles are placed anew in each frame instead of
  // standing still.
  const rnd = randomFor(`dissolve:${name}:${i}`);
  const water = 102;
  // Runs from 0 in the first frame to 1 in the last. It needs at least two frames, since a count
  // of 1 would divide zero by zero.
  const p = i / (count - 1);
  // While p goes from 0 to 1 the food shrinks from 90 to 49.5 and its centre drops from 57 to 137,
  // which is 35 below the water line.
  const size = 90 * (1 - 0.45 * p);
  const cy = 57 + 80 * p;
  // Honey goes in as a dollop from its pot, not as the pot itself.
  const drawing = name === 'honey' ? honeyDollop(s, 80, cy, size) : syrupFood(s, name, 80, cy, size);
  const foodSvg = group(rotateAbout(p * 25, 80, cy), drawing);
  // In the first frame the food is whole and dry. Its centre at 57 plus half its size, 45, gives
  // 102, just the water line, so neither clipping nor ripples are wanted yet.
  if (i === 0) {
    s.add(foodSvg);
    return s;
  }
  const above = s.clip(rectPath(0, 0, 160, water, 0));
  const pool = ellipsePath(80, water, 70, 13);
  // The food is drawn twice, faintly inside the pool and more strongly above the water line.
  // Halfway, at p = 0.5, the opacities are 0.175 and 0.75; in the last frame both are 0, so the
  // food is gone.
  s.add(
    `<g clip-path="${s.clip(pool)}" opacity="${n(0.35 * (1 - p))}">${foodSvg}</g>`,
    `<g clip-path="${above}" opacity="${n(1 - p * p)}">${foodSvg}</g>`,
  );
  for (let k = 0; k < 2; k++) {
    // The second ripple runs a quarter ahead of the first. The cap at 1 stops the growth at 68 by
    // 13, within the pool, and the opacity reaches 0 at the same moment, so a finished ripple
    // vanishes.
    const q = Math.min(1, p * 1.3 + k * 0.25);
    s.add(
      `<path d="${ellipsePath(80, water, 18 + 50 * q, 4 + 9 * q)}" fill="none" ${stroke(3.5, white)} opacity="${n(0.85 * (1 - q))}"/>`,
    );
  }
  // Bubbles start once the food has begun to sink: at frame 4 for both 16 and 17 frames. They rise
  // higher as p grows and fade only to 0.36, so they are all that is left in the last frame.
  if (p > 0.2) {
    for (let k = 0; k < 5; k++) {
      const bx = 80 + (rnd() - 0.5) * 90;
      const by = water - 4 - rnd() * 40 * p;
      s.add(bubble(bx, by, 3 + rnd() * 4, tint(dissolveTint[name]!, 0.3), 0.9 * (1 - p * 0.6)));
    }
  }
  return s;
}

export function syrupRows(): AssetRow[] {
  const foods = ['candybar', 'lemon', 'honey'];
  return [
    ...foods.map((f) => image(`res/syrup/food/${f}.png`, () => food(f))),
    image('res/syrup/machine/body.png', machineBody),
    image('res/syrup/machine/pipe.png', pipe),
    image('res/syrup/machine/water.png', () => potLiquid('#bfeaff', '#8fd3f5', '#5fb0d8', 0.75, false)),
    image('res/syrup/machine/syrup.png', () => potLiquid(syrup.light, syrup.mid, syrup.dark, 0.8, true)),
    image('res/syrup/machine/lid.png', lid),
    image('res/syrup/machine/needle.png', () => gaugeNeedle(16, 40, 6)),
    image('res/syrup/machine/flame.png', workingFlame),
    image('res/syrup/machine/lamp.png', lampLit),
    image('res/syrup/machine/steam.png', steamPuff),
    image('res/syrup/machine/bubble.png', boilBubble),
    image('res/syrup/machine/watertint.png', waterTint),
    image('res/syrup/machine/btn1.png', () => machineButton(false)),
    image('res/syrup/machine/btn2.png', () => machineButton(true)),
    image('res/syrup/bowlsyrup.png', bowlSyrup),
    image('res/syrup/poursyrup.png', pourStream),
    ...frameRows('res/syrup/animation/round/tip/', 14, stirTipFrame),
    ...frameRows('res/syrup/animation/round/syrup/', 12, stirFrame),
    ...frameRows('res/syrup/animation/disappear/honey/', 16, (i, c) => dissolveFrame('honey', i, c)),
    ...frameRows('res/syrup/animation/disappear/lemon/', 16, (i, c) => dissolveFrame('lemon', i, c)),
    ...frameRows('res/syrup/animation/disappear/candybar/', 17, (i, c) => dissolveFrame('candybar', i, c)),
    sound('res/syrup/mp3/candybar.mp3', candybarPick),
    sound('res/syrup/mp3/lemon.mp3', lemonPick),
    sound('res/syrup/mp3/honey.mp3', honeyPick),
    speech('res/syrup/mp3/putinto.mp3', () => spokenTip('Put the candy in the pot!')),
    sound('res/syrup/mp3/pressbtn.mp3', buttonPress),
    sound('res/syrup/mp3/machineworking.mp3', machineWorking),
    speech('res/syrup/mp3/stir.mp3', () => spokenTip('Now stir it round and round!')),
    sound('res/syrup/mp3/syrupmakeok.mp3', syrupReady),
  ];
}
