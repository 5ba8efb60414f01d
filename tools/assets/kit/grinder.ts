// The grinder: a mint-green mill with a hopper on top, a chute over the bowl and a crank on
// its left that the player pulls down; and the bowl the powder piles up in.
import { metal, shade, tint, white } from './palette';
import { groundShadow, paint } from './style';
import { ellipsePath, rectPath, Svg, stroke } from './svg';

const body = '#3fc7a6';

/** Sizes and places, in each picture's own space (y up, from the lower left). */
const GRINDER = {
  bodyW: 508,
  bodyH: 570,
  /** The game shows the food at (275, 520), above the hopper's lip, and drops it by 90 into it. */
  hopperLip: 508,
  /** The powder falls from here (the chute's mouth is just above). */
  chuteMouth: 282,
  handleBaseW: 110,
  handleBaseH: 150,
  /** The crank's hub in the handle base, and where the handle turns. */
  hub: [30, 67],
  handleW: 150,
  handleH: 150,
  pivot: [121, 42],
  knob: [70, 132],
  bowlW: 250,
  bowlH: 140,
  /** The top edge of the bowl's lip: the powder shows above it. */
  bowlLipTop: 128,
};

const G = GRINDER;

export function grinderBody(): Svg {
  const s = new Svg(G.bodyW, G.bodyH);
  const y = (v: number) => G.bodyH - v;
  const housing = rectPath(128, y(470), 320, 172, 44);
  const boss = ellipsePath(150, y(300), 46, 46);
  // The chute: a short spout under the housing, its mouth above where the powder appears.
  const chute = `M250 ${y(306)}H320L312 ${y(G.chuteMouth)}H258Z`;
  // The hopper: a funnel from the housing up to a wide lip.
  const funnel = `M222 ${y(468)}L182 ${y(G.hopperLip - 8)}H368L328 ${y(468)}Z`;
  const lip = rectPath(172, y(G.hopperLip + 6), 206, 20, 10);
  s.add(
    groundShadow(s, 285, y(34), 170, 9, 0.25),
    // foot plate and the back column holding the head up
    paint(s, rectPath(118, y(96), 336, 58, 24), { x: 118, y: y(96), w: 336, h: 58 }, shade(body, 0.15), {
      line: 6,
      gloss: 0.2,
    }),
    paint(s, rectPath(384, y(330), 62, 250, 22), { x: 384, y: y(330), w: 62, h: 250 }, body, {
      line: 6,
      gloss: 0.25,
    }),
    ...[150, 250].map(
      (v) => `<path d="${ellipsePath(415, y(v), 9, 9)}" fill="${tint(body, 0.6)}" ${stroke(3)}/>`,
    ),
    paint(s, chute, { x: 250, y: y(306), w: 70, h: 24 }, metal.mid, { line: 5, gloss: 0.3 }),
    `<path d="${ellipsePath(285, y(G.chuteMouth), 27, 5)}" fill="${shade(metal.dark, 0.3)}" ${stroke(3)}/>`,
    paint(s, funnel, { x: 182, y: y(G.hopperLip), w: 186, h: 40 }, metal.mid, { line: 5, gloss: 0.4 }),
    paint(s, lip, { x: 172, y: y(G.hopperLip + 6), w: 206, h: 20 }, metal.light, { line: 5, gloss: 0.5 }),
    paint(s, boss, { x: 104, y: y(346), w: 92, h: 92 }, shade(body, 0.1), { line: 6, gloss: 0.2 }),
    paint(s, housing, { x: 128, y: y(470), w: 320, h: 172 }, body, {
      line: 6,
      gloss: 0.3,
      glossAt: { x: 0.3, y: 0.16, w: 0.24, h: 0.08 },
    }),
    `<path d="${rectPath(150, y(452), 276, 134, 30)}" fill="${tint(body, 0.72)}" ${stroke(4.5, shade(body, 0.25))}/>`,
    // a round window on the front; the millstone in it is a picture of its own that turns
    `<path d="${ellipsePath(288, y(385), 46, 46)}" fill="${metal.mid}" ${stroke(5)}/>`,
    `<path d="${ellipsePath(288, y(385), 36, 36)}" fill="${tint('#b9d8f0', 0.3)}" ${stroke(3.5)}/>`,
    ...[168, 408].map(
      (x) => `<path d="${ellipsePath(x, y(434), 7, 7)}" fill="${metal.light}" ${stroke(3)}/>`,
    ),
    `<path d="${ellipsePath(150, y(300), 16, 16)}" fill="${metal.mid}" ${stroke(4)}/>`,
  );
  return s;
}

/** Where the millstone turns, grinder space (y up). */
export const MILLSTONE_AT = [288, 385] as const;

/** The millstone behind the grinder's window, with the window's glint over it. */
export function grinderMillstone(): Svg {
  const s = new Svg(64, 64);
  s.add(millstone(32, 32, 26));
  return s;
}

function millstone(cx: number, cy: number, r: number): string {
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2;
    return `M${cx} ${cy}L${cx + Math.cos(a) * r} ${cy + Math.sin(a) * r}`;
  }).join('');
  return (
    `<path d="${ellipsePath(cx, cy, r, r)}" fill="#d9b98f" ${stroke(3)}/>` +
    `<path d="${teeth}" fill="none" ${stroke(3, '#a9875c')}/>` +
    `<path d="${ellipsePath(cx, cy, 6, 6)}" fill="#a9875c" ${stroke(2.5)}/>`
  );
}

/** The crank's hub and the rod that joins it to the grinder's side. */
export function grinderHandleBase(): Svg {
  const s = new Svg(G.handleBaseW, G.handleBaseH);
  const [hx, hy] = [G.hub[0], G.handleBaseH - G.hub[1]];
  s.add(
    paint(
      s,
      rectPath(hx, hy - 12, G.handleBaseW - hx, 24, 10),
      { x: hx, y: hy - 12, w: G.handleBaseW - hx, h: 24 },
      metal.mid,
      {
        line: 5,
        gloss: 0.4,
      },
    ),
    paint(s, ellipsePath(hx, hy, 25, 25), { x: hx - 25, y: hy - 25, w: 50, h: 50 }, shade(body, 0.2), {
      line: 5,
      gloss: 0.35,
    }),
    `<path d="${ellipsePath(hx, hy, 9, 9)}" fill="${metal.light}" ${stroke(3.5)}/>`,
  );
  return s;
}

/** The crank: an arm from the hub up to a red knob, turned about the hub. */
export function grinderHandle(): Svg {
  const s = new Svg(G.handleW, G.handleH);
  const [px, py] = [G.pivot[0], G.handleH - G.pivot[1]];
  const [kx, ky] = [G.knob[0], G.handleH - G.knob[1]];
  const arm = `M${px} ${py}L${kx} ${ky}`;
  s.add(
    `<path d="${arm}" fill="none" ${stroke(24)}/>`,
    `<path d="${arm}" fill="none" ${stroke(14, metal.mid)}/>`,
    `<path d="${arm}" fill="none" ${stroke(4, white)} opacity="0.7" transform="translate(-3 -2)"/>`,
    paint(s, ellipsePath(kx, ky, 17, 17), { x: kx - 17, y: ky - 17, w: 34, h: 34 }, '#f2545b', {
      line: 4.5,
      gloss: 0.6,
    }),
  );
  return s;
}

/** The bowl under the chute, seen from the side so the powder heaps up above its lip. */
export function grindBowl(): Svg {
  const s = new Svg(G.bowlW, G.bowlH);
  const y = (v: number) => G.bowlH - v;
  const color = '#7cc8f4';
  const bowl = `M14 ${y(118)}C18 ${y(40)} 70 ${y(16)} 125 ${y(16)}C180 ${y(16)} 232 ${y(40)} 236 ${y(118)}Z`;
  const foot = rectPath(84, y(22), 82, 20, 8);
  const lip = rectPath(8, y(G.bowlLipTop), 234, 16, 8);
  const dots = [
    [60, 90],
    [100, 60],
    [150, 60],
    [190, 90],
    [125, 95],
    [80, 45],
    [170, 45],
  ]
    .map(([x, v]) => `<path d="${ellipsePath(x!, y(v!), 7, 6)}" fill="${white}" opacity="0.9"/>`)
    .join('');
  s.add(
    groundShadow(s, 125, y(4), 80, 5, 0.25),
    paint(s, foot, { x: 84, y: y(22), w: 82, h: 20 }, shade(color, 0.2), { line: 5, gloss: 0 }),
    paint(s, bowl, { x: 14, y: y(118), w: 222, h: 102 }, color, { line: 0, gloss: 0 }),
    `<g clip-path="${s.clip(bowl)}">${dots}</g>`,
    `<path d="${bowl}" fill="none" ${stroke(6)}/>`,
    paint(s, lip, { x: 8, y: y(G.bowlLipTop), w: 234, h: 16 }, tint(color, 0.45), { line: 5, gloss: 0.5 }),
  );
  return s;
}
