// The four customers as riggable drawings. Each frame is centred on the sprite's position, so
// the skeleton places every mouth near the point the lollipops fly to (571, 348 on screen) and
// lets the body run below the counter's top edge, which hides where the frame ends.
import { candy, gold, shade, tint, white } from '../palette';
import { paint } from '../style';
import { ellipsePath, n, type Svg, stroke } from '../svg';
import { mouthShape, type Point, type Pose, type Species } from './rig';

/**
 * Matches the unexported constant of the same name in rig.ts. Limbs get a rim of that width there,
 * so changing only one leaves arms and torsos outlined at different weights.
 */
const LINE = 4;

/**
 * The box handed to `paint` is worked out from the ellipse, so the two can't drift apart: centre
 * (100, 282) with radii 60 and 72 gives x 40, y 210, w 120, h 144.
 */
const body = (s: Svg, cx: number, cy: number, rx: number, ry: number, color: string, gloss = 0.3): string =>
  paint(s, ellipsePath(cx, cy, rx, ry), { x: cx - rx, y: cy - ry, w: rx * 2, h: ry * 2 }, color, {
    line: LINE,
    gloss,
  });

/**
 * A `line` of 0 is falsy and drops the stroke attributes altogether, which is how bellies,
 * nostrils and highlights blend in without an outline.
 */
const plain = (cx: number, cy: number, rx: number, ry: number, color: string, line = LINE): string =>
  `<path d="${ellipsePath(cx, cy, rx, ry)}" fill="${color}"${line ? ` ${stroke(line)}` : ''}/>`;

const DINO_GREEN = '#86d66a';
const DINO_BELLY = '#fff1b8';

/**
 * Shoulder to resting hand is about 44 units against an arm length of 28 + 26 = 54, and that slack
 * is what bends the elbow. A hand offset that takes the target past 54 still draws the hand there,
 * with the forearm stretched to meet it. The base lies 40 below the figure's height, so squash and
 * lean pivot under the visible body.
 */
export const dinosaur: Species = {
  name: 'dinosaur',
  body: DINO_GREEN,
  belly: DINO_BELLY,
  limb: DINO_GREEN,
  cheek: '#ff8fa8',
  skeleton: {
    width: 200,
    height: 300,
    base: [100, 340],
    neck: [100, 214],
    mouth: [100, 186],
    mouthWidth: 46,
    eyeL: [72, 140],
    eyeR: [128, 140],
    eyeSize: 10,
    cheekL: [58, 170],
    cheekR: [142, 170],
    shoulderL: [60, 238],
    shoulderR: [140, 238],
    restHandL: [46, 280],
    restHandR: [154, 280],
    upperArm: 28,
    forearm: 26,
    armWidth: 15,
    hipL: [78, 318],
    hipR: [122, 318],
    leg: 30,
    legWidth: 22,
  },
  behind(s, pose) {
    // A chubby tail swinging out on the right.
    const a = (pose.swing * Math.PI) / 180;
    // The linear term does most of the lifting, 0.8 units per degree: swing 0 puts the tip at
    // (186, 288), swing 10 at about (187, 280).
    const tip: Point = [186 + Math.sin(a) * 6, 292 - Math.cos(a) * 4 - pose.swing * 0.8];
    // Both root points, (132, 300) and (128, 336), fall inside the torso ellipse, which is painted
    // later and hides the joint. Keep them there if the torso changes.
    const d = `M132 300Q170 318 ${n(tip[0])} ${n(tip[1])}Q176 330 128 336Z`;
    return paint(s, d, { x: 128, y: 280, w: 66, h: 60 }, DINO_GREEN, { line: LINE, gloss: 0 });
  },
  torso(s) {
    return (
      body(s, 100, 282, 60, 72, DINO_GREEN, 0.25) +
      plain(100, 290, 40, 52, DINO_BELLY, 0) +
      [264, 282, 300]
        .map((y) => `<path d="M${78} ${y}Q100 ${y + 6} 122 ${y}" fill="none" ${stroke(2.5, '#e8c86a')}/>`)
        .join('')
    );
  },
  head(s) {
    // Spikes first, so the head's outline closes over their bases.
    const spikes = [
      [64, 100, -28],
      [100, 88, 0],
      [136, 100, 28],
    ]
      .map(([x, y, turn]) => {
        // A quadratic curve gets only halfway to its control point. For the middle spike the base
        // is at y 100 and the control at 54, so the top comes out at 77, 11 units above the
        // skull's edge at 88.
        const d = `M${x! - 15} ${y! + 12}Q${x} ${y! - 34} ${x! + 15} ${y! + 12}Z`;
        // Each spike turns about its own anchor, so the outer two fan out by 28 degrees without
        // leaving their places on the skull.
        return `<g transform="rotate(${turn} ${x} ${y})">${paint(s, d, { x: x! - 15, y: y! - 24, w: 30, h: 36 }, candy.orange, { line: LINE, gloss: 0.3 })}</g>`;
      })
      .join('');
    // Later shapes cover earlier ones. The muzzle spans y 154 to 206, so the nostrils at 166 and
    // the skeleton's mouth at 186 both land on it; move them together.
    return (
      spikes +
      body(s, 100, 150, 70, 62, DINO_GREEN, 0.35) +
      // The snout: a wide, lighter muzzle under the eyes.
      plain(100, 180, 48, 26, tint(DINO_GREEN, 0.35), 0) +
      plain(86, 166, 3.5, 2.5, shade(DINO_GREEN, 0.4), 0) +
      plain(114, 166, 3.5, 2.5, shade(DINO_GREEN, 0.4), 0) +
      plain(64, 116, 9, 6, tint(DINO_GREEN, 0.5), 0) +
      plain(140, 122, 6, 4, tint(DINO_GREEN, 0.5), 0)
    );
  },
  // The claws come after the palm and sit 7 below its centre, so they overlap its lower edge. The
  // shape is symmetrical, hence no use for `side`.
  hand(_s, [x, y]) {
    return (
      plain(x, y, 10, 9, DINO_GREEN) +
      [-5, 0, 5].map((dx) => plain(x + dx, y + 7, 2.6, 2.6, white, 1.5)).join('')
    );
  },
  foot(_s, [x, y]) {
    return plain(x, y, 16, 9, DINO_GREEN);
  },
};

const PENGUIN_NAVY = '#4a5d8f';
const BEAK = gold.mid;

/**
 * The anchor is fixed here instead of being read from the skeleton, whose mouth at (100, 96) still
 * places drool, breath and crumbs. Moving the beak means moving both.
 */
function beak(s: Svg, pose: Pose): string {
  // The beak is the penguin's mouth: the lower half drops open to talk, chew and say "ah".
  const [x, y] = [100, 92];
  // Smile and flat keep the bill shut whatever `pose.open` says. The other kinds get at least
  // 0.15, a drop of 2.4 units, except that frown is forced back to 0 on the next line. Fully open
  // gives 16.
  const open = pose.mouth === 'smile' || pose.mouth === 'flat' ? 0 : Math.max(0.15, pose.open);
  const drop = pose.mouth === 'frown' ? 0 : open * 16;
  const upper = `M${x - 16} ${y}Q${x} ${y - 16} ${x + 16} ${y}Q${x} ${y + 8} ${x - 16} ${y}Z`;
  const lower = `M${x - 12} ${y + 2}Q${x} ${n(y + 8 + drop)} ${x + 12} ${y + 2}Z`;
  let out = '';
  if (drop > 2)
    out += `<path d="M${x - 12} ${y + 1}Q${x} ${n(y + 4 + drop)} ${x + 12} ${y + 1}Z" fill="#a8324f"/>`;
  // The lower half goes down first so that the upper half, which never moves, covers the hinge
  // between them.
  out += paint(s, lower, { x: x - 12, y, w: 24, h: 10 + drop }, shade(BEAK, 0.1), { line: 3, gloss: 0 });
  out += paint(s, upper, { x: x - 16, y: y - 10, w: 32, h: 16 }, BEAK, { line: 3, gloss: 0.4 });
  // Smile and flat share the same closed bill, so these upturned corners are what tells them
  // apart.
  if (pose.mouth === 'smile' || pose.mouth === 'grin')
    out += `<path d="M${x - 20} ${y - 2}Q${x - 17} ${y + 4} ${x - 12} ${y + 3}M${x + 20} ${y - 2}Q${x + 17} ${y + 4} ${x + 12} ${y + 3}" fill="none" ${stroke(2.5)}/>`;
  return out;
}

/**
 * Standing feet land at y 250 (hip 236 plus leg 14), well below the height of 210, so they stay
 * out of sight until the body is raised. The drop of 8 makes room for the tuft, which reaches up
 * to y 2.
 */
export const penguin: Species = {
  name: 'penguin',
  body: PENGUIN_NAVY,
  belly: white,
  limb: PENGUIN_NAVY,
  cheek: '#ff9fb4',
  skeleton: {
    width: 200,
    height: 210,
    drop: 8,
    base: [100, 246],
    neck: [100, 128],
    mouth: [100, 96],
    mouthWidth: 28,
    eyeL: [76, 72],
    eyeR: [124, 72],
    eyeSize: 8.5,
    cheekL: [64, 94],
    cheekR: [136, 94],
    shoulderL: [50, 146],
    shoulderR: [150, 146],
    restHandL: [36, 182],
    restHandR: [164, 182],
    upperArm: 28,
    forearm: 26,
    armWidth: 17,
    hipL: [80, 236],
    hipR: [120, 236],
    leg: 14,
    legWidth: 10,
  },
  torso(s, pose) {
    // `torso` isn't handed the `back` flag that `head` gets, so it repeats the test from
    // `drawFigure`. The two must agree, or the bow tie would show on a figure whose face is gone;
    // a turn of exactly 0 counts as front.
    const back = pose.turn < 0;
    return (
      body(s, 100, 178, 66, 68, PENGUIN_NAVY, 0.2) +
      (back ? '' : plain(100, 186, 46, 54, white, 0)) +
      // A little red bow tie, the penguin's Sunday best.
      (back
        ? ''
        : `<path d="M100 130L82 120Q78 132 82 144ZM100 130L118 120Q122 132 118 144Z" fill="${candy.red}" ${stroke(3)}/>` +
          plain(100, 131, 6, 6, shade(candy.red, 0.15), 3))
    );
  },
  head(s, _pose, back) {
    const head = body(s, 100, 74, 60, 56, PENGUIN_NAVY, 0.35);
    const tuft = `<path d="M96 22Q92 6 104 2Q100 12 108 18Z" fill="${PENGUIN_NAVY}" ${stroke(3)}/>`;
    // The tuft precedes the head so the head's outline closes over its root. From behind, the
    // white mask is left out; from the front it must surround the skeleton's eyes and cheeks,
    // which are drawn on it afterwards.
    if (back) return tuft + head;
    const mask = `M100 48C84 28 50 40 52 72C54 104 80 118 100 116C120 118 146 104 148 72C150 40 116 28 100 48Z`;
    return tuft + head + `<path d="${mask}" fill="${white}"/>`;
  },
  mouth: beak,
  // `side` pushes the flipper 2 units outwards, and the centre sits 4 below the target so its
  // upper part overlaps the end of the arm.
  hand(_s, [x, y], side) {
    return `<path d="${ellipsePath(x + side * 2, y + 4, 9, 13)}" fill="${PENGUIN_NAVY}" ${stroke(LINE)}/>`;
  },
  foot(_s, [x, y]) {
    return plain(x, y, 15, 6, BEAK, 3);
  },
};

const RABBIT_FUR = '#eadff7';
const RABBIT_INNER = '#ffb8cf';

export const rabbit: Species = {
  name: 'rabbit',
  body: RABBIT_FUR,
  belly: white,
  limb: RABBIT_FUR,
  cheek: '#ff8fb0',
  skeleton: {
    width: 200,
    height: 260,
    drop: 12,
    base: [100, 286],
    neck: [100, 150],
    mouth: [100, 132],
    mouthWidth: 22,
    eyeL: [76, 100],
    eyeR: [124, 100],
    eyeSize: 8.5,
    cheekL: [64, 122],
    cheekR: [136, 122],
    shoulderL: [62, 172],
    shoulderR: [138, 172],
    restHandL: [54, 204],
    restHandR: [146, 204],
    upperArm: 24,
    forearm: 24,
    armWidth: 14,
    hipL: [82, 262],
    hipR: [118, 262],
    leg: 20,
    legWidth: 18,
  },
  // The left part of this tail is covered by the torso. It ignores `swing`, which moves the ears
  // on this species.
  behind() {
    return plain(150, 250, 16, 14, white);
  },
  torso(s) {
    return body(s, 100, 214, 52, 64, RABBIT_FUR, 0.25) + plain(100, 222, 34, 46, white, 0);
  },
  head(s, pose) {
    // Long ears swing with the head and flop a little apart when `swing` is set.
    const ear = (x: number, side: number) => {
      // `side` mirrors the angle, so a positive swing spreads the ears: 0 gives 8 degrees each
      // way, 10 gives 18, and -8 stands them upright. The pivot at y 68 is near the roots, which
      // stay hidden behind the skull.
      const tilt = side * (8 + pose.swing);
      const d = `M${x - 13} 70Q${x - 16} 10 ${x} 4Q${x + 16} 10 ${x + 13} 70Z`;
      const inner = `M${x - 6} 62Q${x - 8} 20 ${x} 14Q${x + 8} 20 ${x + 6} 62Z`;
      return `<g transform="rotate(${n(tilt)} ${x} 68)">${paint(s, d, { x: x - 16, y: 4, w: 32, h: 66 }, RABBIT_FUR, { line: LINE, gloss: 0 })}<path d="${inner}" fill="${RABBIT_INNER}"/></g>`;
    };
    return (
      ear(80, -1) +
      ear(120, 1) +
      body(s, 100, 106, 58, 50, RABBIT_FUR, 0.35) +
      plain(100, 128, 24, 16, white, 0)
    );
  },
  overFace() {
    return `<path d="M94 118Q100 114 106 118Q100 126 94 118Z" fill="#ff7d9c" ${stroke(2.5)}/>`;
  },
  // The position and width repeat the skeleton's `mouth` and `mouthWidth`, which place the drool
  // and crumbs; change them together.
  mouth(s, pose) {
    // Two buck teeth peek out whenever the mouth opens.
    const out = mouthShape(s, [100, 132], 22, pose);
    // The choice rests on the mouth kind alone, so a chewing mouth keeps its teeth even at the
    // moment `pose.open` is 0.
    const showTeeth = pose.mouth === 'open' || pose.mouth === 'grin' || pose.mouth === 'chew';
    return showTeeth
      ? out +
          `<path d="M95 131h10v7h-10Z" fill="${white}" ${stroke(2)}/><path d="M100 131v7" ${stroke(1.5)}/>`
      : out;
  },
  hand(_s, [x, y]) {
    return plain(x, y, 9.5, 9, white);
  },
  foot(_s, [x, y]) {
    return plain(x, y, 16, 8, white);
  },
};

const UNICORN_COAT = '#fdf7ff';
const MUZZLE = '#ffd9e6';
/**
 * The order sets the stripes of the tail and the curls of the mane. Both step their position by
 * index, so a fifth colour would add a stripe lower down and a forehead curl further right.
 */
const MANE = [candy.pink, candy.purple, candy.sky, candy.yellow];

export const unicorn: Species = {
  name: 'unicorn',
  body: UNICORN_COAT,
  belly: white,
  limb: UNICORN_COAT,
  cheek: '#ff9fc0',
  skeleton: {
    width: 200,
    height: 250,
    drop: 10,
    base: [100, 272],
    neck: [100, 142],
    mouth: [100, 126],
    mouthWidth: 24,
    eyeL: [74, 86],
    eyeR: [126, 86],
    eyeSize: 8.5,
    cheekL: [62, 106],
    cheekR: [138, 106],
    shoulderL: [62, 162],
    shoulderR: [138, 162],
    restHandL: [56, 196],
    restHandR: [144, 196],
    upperArm: 22,
    forearm: 22,
    armWidth: 15,
    hipL: [80, 248],
    hipR: [120, 248],
    leg: 22,
    legWidth: 18,
  },
  behind(_s, pose) {
    // A rainbow tail curling out on the right.
    return MANE.map((color, i) => {
      const y = 222 + i * 9;
      // The 20-degree offset per stripe fans the tips out even at rest: with swing 0 they lie at
      // about 182, 184, 186 and 187.
      const tip = 182 + Math.sin(((pose.swing + i * 20) * Math.PI) / 180) * 6;
      return `<path d="M130 ${y}Q${n(tip)} ${y - 30} ${n(tip - 4)} ${y + 14}Q150 ${y + 6} 130 ${y + 10}Z" fill="${color}" ${stroke(3)}/>`;
    }).join('');
  },
  torso(s) {
    return body(s, 100, 204, 52, 62, UNICORN_COAT, 0.2) + plain(100, 214, 32, 42, tint(MUZZLE, 0.6), 0);
  },
  head(s, pose) {
    // `side` flips the horizontal offsets, so one formula draws both ears. Their roots lie inside
    // the skull, which is painted over them.
    const ear = (x: number, side: number) =>
      `<path d="M${x - side * 14} 56Q${x + side * 4} 24 ${x + side * 12} 30Q${x + side * 14} 50 ${x + side * 8} 64Z" fill="${UNICORN_COAT}" ${stroke(LINE)}/>` +
      `<path d="M${x - side * 4} 54Q${x + side * 6} 36 ${x + side * 9} 38Q${x + side * 9} 50 ${x + side * 6} 58Z" fill="${MUZZLE}"/>`;
    const horn = `M90 50L100 2L110 50Z`;
    // Half the groove's length grows with y to follow the widening horn: about 2.5 at y 14 and 6.8
    // at y 38. The right end sits 5 higher, which gives the spiral slant.
    const hornGroove = [14, 26, 38]
      .map(
        (y) =>
          `<path d="M${n(100 - (y / 50) * 9)} ${y + 2}L${n(100 + (y / 50) * 9)} ${y - 3}" ${stroke(2, gold.dark)}/>`,
      )
      .join('');
    // Mane curls over the forehead and down the left side, in the four candy colours.
    const mane =
      MANE.map((color, i) => {
        // Curls are spaced 16 apart and drift by at most 2 units, each 30 degrees out of step with
        // its neighbour, so the fringe ripples instead of sliding as one piece.
        const cx = 74 + i * 16 + Math.sin(((pose.swing + i * 30) * Math.PI) / 180) * 2;
        return plain(cx, 52 + (i % 2) * 4, 15, 13, color, 3);
      }).join('') +
      MANE.slice(0, 3)
        .map((color, i) => plain(48 - i * 2, 78 + i * 20, 13, 14, color, 3))
        .join('');
    // The skull covers the roots of the ears and horn, the mane then covers the skull, and the
    // muzzle goes last so no curl crosses it.
    return (
      ear(68, -1) +
      ear(132, 1) +
      paint(s, horn, { x: 90, y: 2, w: 20, h: 48 }, gold.mid, { line: 3, gloss: 0.5 }) +
      hornGroove +
      body(s, 100, 94, 56, 50, UNICORN_COAT, 0.3) +
      mane +
      plain(100, 122, 38, 24, MUZZLE, LINE - 1)
    );
  },
  overFace() {
    return plain(88, 114, 3.5, 2.5, shade(MUZZLE, 0.4), 0) + plain(112, 114, 3.5, 2.5, shade(MUZZLE, 0.4), 0);
  },
  // The hoof runs from 4 above the target to 10 below it, so it caps the end of the arm and hangs
  // down from the wrist.
  hand(_s, [x, y]) {
    return `<path d="M${x - 10} ${y - 4}h20v10a4 4 0 0 1 -4 4h-12a4 4 0 0 1 -4 -4Z" fill="${candy.lilac}" ${stroke(3)}/>`;
  },
  foot(_s, [x, y]) {
    return `<path d="M${x - 12} ${y - 4}h24v8h-24Z" fill="${candy.lilac}" ${stroke(3)}/>`;
  },
};

/**
 * Each key equals the `name` inside its species. The type accepts any string, but an unknown key
 * yields undefined at run time.
 */
export const SPECIES: Record<string, Species> = { dinosaur, penguin, rabbit, unicorn };
