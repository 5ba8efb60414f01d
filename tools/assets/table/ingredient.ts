// res/ingredient: the juicer, the grinder and the smasher with their foods, animations,
// particles and sounds; and the cup and the crumb jar in res/common that carry the
// ingredients on to the fusion station (which also shows them).

import { pourLiquid, spokenTip } from '../audio/effects';
import {
  crumbsPouring,
  grinderArrives,
  grinderWorking,
  hammerKnock,
  juicerArrives,
  juicerWorking,
  pickSounds,
  powderPouring,
  smasherArrives,
} from '../audio/ingredient';
import type { Emitter } from '../formats/particle';
import { pictureOf } from '../kit/compose';
import { fruit, juiceColors } from '../kit/fruit';
import { cupBehind, cupFront, cupJuice, jarBehind, jarFront, jarHeap } from '../kit/glassware';
import { grindFood, powderHeap } from '../kit/grindables';
import { grindBowl, grinderBody, grinderHandle, grinderHandleBase, grinderMillstone } from '../kit/grinder';
import {
  headFrame,
  jugBehind,
  jugFront,
  jugJuice,
  jugLid,
  juicerBase,
  juicerButton,
  juicerLight,
  restingJuice,
  streamRunFrame,
  streamStartFrame,
} from '../kit/juicer';
import { crumb, smashFood } from '../kit/nuts';
import { randomFor } from '../kit/random';
import { gaugeNeedle } from '../kit/shapes';
import { knockBurst, pourCrumbs, smasherBase, smasherBowl, smasherHammer } from '../kit/smasher';
import { Svg } from '../kit/svg';
import { type AssetRow, type Drawing, frameRows, image, type ParticleRow, sound, speech } from './types';

/**
 * Builds the asset rows of three machines and of the glassware that carries their products. The
 * name lists here drive everything: one name becomes part of a path, the argument of a drawing
 * function and often a key into a sound or colour table, so its spelling must agree in all of
 * them. Pictures are handed over as functions, so listing the rows draws nothing yet. One function
 * per machine gathers its rows, with shared helpers for food pictures and pick sounds, and the
 * exported function joins the three lists.
 */
const FRUITS = ['strawberry', 'pineapple', 'watermelon', 'blueberry', 'grape', 'pear'];
const GRIND_FOODS = ['coffeebeans', 'mint', 'chocolate', 'cocoa'];
const SMASH_FOODS = ['pistachios', 'almond', 'nut', 'sunflowerseek', 'hazelnut', 'bean'];
/** Foods that cost coins at first: they also have a locked picture. */
const PRICED = new Set(['cocoa', 'blueberry', 'grape', 'pear', 'sunflowerseek', 'hazelnut', 'bean']);
/**
 * Each name is both part of a path and a key of juiceColors, so a new colour needs an entry there
 * too.
 */
const JUICES = ['blue', 'green', 'pink', 'purple', 'yellow'];
/**
 * Each kind listed here gets a jar heap, ten pour frames and two bursts, 13 rows apiece and 52 in
 * all. Almond and bean are smashable but have no such rows of their own.
 */
const CRUMBS = ['hazelnut', 'nut', 'pistachios', 'sunflowerseek'];

/**
 * Side of the square food picture. Foods are drawn about its middle, (60, 60), at size 104, which
 * leaves 8 units free on each side for a food that keeps within that size.
 */
const FOOD_SIZE = 120;

/**
 * Wraps a drawing function into one without arguments. Every call starts a new sheet, so nothing
 * added for one food can end up in another's picture.
 */
function foodPicture(draw: (s: Svg, cx: number, cy: number, size: number) => string): Drawing {
  return () => {
    const s = new Svg(FOOD_SIZE, FOOD_SIZE);
    s.add(draw(s, FOOD_SIZE / 2, FOOD_SIZE / 2, 104));
    return s;
  };
}

/** A food still to be bought: in its own colours, only a little dimmed, so the child sees what it is. */
function lockedPicture(draw: (s: Svg, cx: number, cy: number, size: number) => string): Drawing {
  return () => {
    const s = new Svg(FOOD_SIZE, FOOD_SIZE);
    // The filter first pulls colours slightly towards grey, then scales red, green and blue by
    // 0.9, so a full channel of 1 ends at 0.9. Alpha has no function of its own and keeps its
    // value, so the outline's edges stay as they were. The id can be the same in every locked
    // picture because each has its own sheet.
    s.add(
      `<defs><filter id="dim"><feColorMatrix type="saturate" values="0.85"/><feComponentTransfer><feFuncR type="linear" slope="0.9"/><feFuncG type="linear" slope="0.9"/><feFuncB type="linear" slope="0.9"/></feComponentTransfer></filter></defs>`,
      `<g filter="url(#dim)">${draw(s, FOOD_SIZE / 2, FOOD_SIZE / 2, 104)}</g>`,
    );
    return s;
  };
}

/**
 * Gives one row per name and a second for a priced one: cocoa yields cocoa.png and lock/cocoa.png
 * under the folder. The six fruits therefore make nine rows, three of them locked. The folder must
 * end in a slash, since the name is appended directly.
 */
function foodRows(
  folder: string,
  names: string[],
  draw: (s: Svg, name: string, cx: number, cy: number, size: number) => string,
): AssetRow[] {
  return names.flatMap((name) => {
    // Binds the name, so the open and the locked picture come from the same drawing and differ
    // only by the filter.
    const one = (s: Svg, cx: number, cy: number, size: number) => draw(s, name, cx, cy, size);
    const rows: AssetRow[] = [image(`${folder}${name}.png`, foodPicture(one))];
    if (PRICED.has(name)) rows.push(image(`${folder}lock/${name}.png`, lockedPicture(one)));
    return rows;
  });
}

function pickRows(folder: string, names: string[]): AssetRow[] {
  // The exclamation mark only quiets the type checker: a name without an entry in pickSounds would
  // pass undefined on to the row, so a new food needs its pick sound as well.
  return names.map((name) => sound(`${folder}${name}.mp3`, pickSounds[name]!));
}

// --- juicer ------------------------------------------------------------------------------

function juiceRows(): AssetRow[] {
  const dir = 'res/ingredient/juice/';
  return [
    image(`${dir}machine/base.png`, juicerBase),
    image(`${dir}machine/btn1.png`, () => juicerButton(false)),
    image(`${dir}machine/btn2.png`, () => juicerButton(true)),
    image(`${dir}machine/needle.png`, () => gaugeNeedle(12, 30, 5)),
    image(`${dir}machine/light.png`, juicerLight),
    image(`${dir}machine/behind.png`, () => pictureOf(jugBehind())),
    image(`${dir}machine/front.png`, () => pictureOf(jugFront())),
    image(`${dir}machine/lid.png`, () => pictureOf(jugLid())),
    ...JUICES.flatMap((color) => {
      // Looked up once per colour and captured by the functions below, so the jug, the cup and all
      // the animation frames of one juice share the same colours.
      const c = juiceColors[color]!;
      return [
        image(`${dir}machine/juice_${color}.png`, () => pictureOf(jugJuice(c))),
        image(`${dir}cup/juice_${color}.png`, () => pictureOf(cupJuice(c))),
        ...frameRows(`${dir}animation/head/${color}/`, 12, (i, count) => headFrame(c, i, count)),
        image(`${dir}animation/inhead/${color}/11.png`, () => pictureOf(restingJuice(c))),
        ...frameRows(`${dir}animation/showpour/${color}/`, 7, (i, count) => streamStartFrame(c, i, count)),
        ...frameRows(`${dir}animation/pour/${color}/`, 7, (i, count) => streamRunFrame(c, i, count)),
      ];
    }),
    ...foodRows(`${dir}fruit/`, FRUITS, fruit),
    ...pickRows(`${dir}mp3/`, FRUITS),
    sound(`${dir}mp3/machine.mp3`, juicerArrives),
    sound(`${dir}mp3/machineworking.mp3`, juicerWorking),
    sound(`${dir}mp3/pourjuice.mp3`, pourLiquid),
  ];
}

// --- grinder -----------------------------------------------------------------------------

function puff(): Svg {
  // The puff is pure white so that the emitter's colours alone decide the powder's tint. It fades
  // to nothing at radius 15, inside the 32 unit square, so no particle shows a cut edge.
  const s = new Svg(32, 32);
  s.add(
    `<circle cx="16" cy="16" r="15" fill="${s.radial([
      [0, '#ffffff', 1],
      [0.55, '#ffffff', 0.8],
      [1, '#ffffff', 0],
    ])}"/>`,
  );
  return s;
}

/**
 * A steady downward fall, tinted by channels from 0 to 1. The duration of -1 keeps it running
 * until it is stopped. Direction 270 and the negative gravity both point down: at average values a
 * grain covers 60 × 0.6 = 36 units by its speed and 0.5 × 300 × 0.36 = 54 by gravity, about 90 in
 * its life.
 */
function powderCloud(r: number, g: number, b: number): Partial<Emitter> {
  return {
    maxParticles: 70,
    duration: -1,
    particleLifespan: 0.6,
    particleLifespanVariance: 0.1,
    angle: 270,
    angleVariance: 18,
    speed: 60,
    speedVariance: 20,
    gravityy: -300,
    sourcePositionVariancex: 20,
    sourcePositionVariancey: 3,
    startParticleSize: 16,
    startParticleSizeVariance: 6,
    finishParticleSize: 10,
    finishParticleSizeVariance: 4,
    startColor: { r, g, b, a: 1 },
    startColorVariance: { r: 0.06, g: 0.05, b: 0.04, a: 0 },
    finishColor: { r, g, b, a: 0.5 },
    finishColorVariance: { r: 0.04, g: 0.04, b: 0.04, a: 0.1 },
    blendFuncDestination: 771,
  };
}

/**
 * The plist and its texture share one name, so brown.plist refers to brown.png. Both powders use
 * the same puff and differ only in tint.
 */
function powderParticles(name: string, r: number, g: number, b: number): ParticleRow {
  return {
    kind: 'particle',
    path: `res/ingredient/grind/plist/${name}.plist`,
    texture: `${name}.png`,
    drawTexture: puff,
    emitter: powderCloud(r, g, b),
  };
}

function grindRows(): AssetRow[] {
  const dir = 'res/ingredient/grind/';
  // Returns a drawing for the named powder. The random generator is made inside that drawing from
  // a seed of its own, so one heap's grains don't depend on which others were drawn before it.
  const heap = (name: string) => () => {
    const s = new Svg(210, 80);
    s.add(powderHeap(s, name, 105, 208, 3, 30, 80, randomFor(`powder:${name}`)));
    return s;
  };
  return [
    image(`${dir}machine/body.png`, grinderBody),
    image(`${dir}machine/millstone.png`, grinderMillstone),
    image(`${dir}machine/handlebase.png`, grinderHandleBase),
    image(`${dir}machine/handle.png`, grinderHandle),
    image(`${dir}bowl.png`, grindBowl),
    ...foodRows(`${dir}food/`, GRIND_FOODS, grindFood),
    ...GRIND_FOODS.map((name) => image(`${dir}food/powder/${name}.png`, heap(name))),
    powderParticles('brown', 0.55, 0.35, 0.22),
    powderParticles('green', 0.55, 0.86, 0.6),
    ...pickRows(`${dir}mp3/`, GRIND_FOODS),
    sound(`${dir}mp3/machine.mp3`, grinderArrives),
    sound(`${dir}mp3/machineworking.mp3`, grinderWorking),
    sound(`${dir}mp3/pourpowder.mp3`, powderPouring),
  ];
}

// --- smasher -----------------------------------------------------------------------------

/**
 * The 10 distinct frames of a pour, by name: the stream's front falls (00, 01), the stream runs
 * (10 to 13, played twice: its crumbs slide down by a quarter of their spacing a frame), and its
 * end falls away (20 to 23). Each: how far the front and the end have got, and the slide.
 */
const POUR_FRAMES: [string, number, number, number][] = [
  ['00', 0.3, 0, 0],
  ['01', 0.65, 0, 0],
  ['10', 1, 0, 0],
  ['11', 1, 0, 0.25],
  ['12', 1, 0, 0.5],
  ['13', 1, 0, 0.75],
  ['20', 1, 0.2, 0],
  ['21', 1, 0.45, 0],
  ['22', 1, 0.7, 0],
  ['23', 1, 0.92, 0],
];

/**
 * One side's burst for one kind; the side picks the file names, the angle and the piece drawn. The
 * angles 125 and 55 mirror each other, 35 degrees either side of straight up. At average values a
 * left crumb rises at 300 × sin 125° ≈ 246, turns after about 0.27 s under gravity of 900, and
 * ends its 0.6 s some 103 units to the left and 15 below its start.
 */
function crumbBurst(kind: string, side: 'L' | 'R'): ParticleRow {
  return {
    kind: 'particle',
    path: `res/ingredient/smash/plist/${side}${kind}.plist`,
    texture: `${side}${kind}.png`,
    // Left bursts show a piece in the base variant and right ones in the shell variant, each with
    // its own seed. The texture carries the crumb's real colours, so the emitter's start tint
    // stays near white: 0.94 with a variance of 0.06 reaches 1 at most.
    drawTexture: () => {
      const s = new Svg(32, 32);
      s.add(crumb(kind, 16, 16, 11, randomFor(`bit:${side}${kind}`), side === 'L' ? 'base' : 'shell'));
      return s;
    },
    emitter: {
      // A short burst: a few crumbs fly up and out to one side and fall back.
      maxParticles: 80,
      duration: 0.1,
      particleLifespan: 0.6,
      particleLifespanVariance: 0.15,
      angle: side === 'L' ? 125 : 55,
      angleVariance: 22,
      speed: 300,
      speedVariance: 80,
      gravityy: -900,
      sourcePositionVariancex: 12,
      sourcePositionVariancey: 6,
      startParticleSize: 22,
      startParticleSizeVariance: 6,
      finishParticleSize: 16,
      finishParticleSizeVariance: 4,
      startColor: { r: 0.94, g: 0.94, b: 0.94, a: 1 },
      startColorVariance: { r: 0.06, g: 0.06, b: 0.06, a: 0 },
      finishColor: { r: 0.94, g: 0.94, b: 0.94, a: 0.8 },
      rotationStart: 0,
      rotationStartVariance: 180,
      rotationEnd: 360,
      rotationEndVariance: 180,
      blendFuncDestination: 771,
    },
  };
}

function smashRows(): AssetRow[] {
  const dir = 'res/ingredient/smash/';
  return [
    image(`${dir}machine/base.png`, smasherBase),
    image(`${dir}machine/hammer.png`, smasherHammer),
    image(`${dir}machine/bowl.png`, smasherBowl),
    image(`${dir}machine/knock.png`, knockBurst),
    ...foodRows(`${dir}food/`, SMASH_FOODS, smashFood),
    ...CRUMBS.flatMap((kind) => [
      image(`${dir}food/clastic/${kind}.png`, () => pictureOf(jarHeap(kind, randomFor(`heap:${kind}`)))),
      ...POUR_FRAMES.map(([f, head, tail, slide]) =>
        image(`${dir}animation/pourclastic/${kind}/${f}.png`, () => pourCrumbs(kind, head, tail, slide)),
      ),
      crumbBurst(kind, 'L'),
      crumbBurst(kind, 'R'),
    ]),
    ...pickRows(`${dir}mp3/`, SMASH_FOODS),
    sound(`${dir}mp3/machine.mp3`, smasherArrives),
    sound(`${dir}mp3/hammer.mp3`, hammerKnock),
    sound(`${dir}mp3/pourclastic.mp3`, crumbsPouring),
  ];
}

export function ingredientRows(): AssetRow[] {
  // The cup and the jar have paths under res/common but are listed here, so their rows should not
  // be added to the common table as well. Each is split into a behind and a front picture, so that
  // contents can be shown between the two.
  return [
    image('res/common/sprite/container/cup/behind.png', () => pictureOf(cupBehind())),
    image('res/common/sprite/container/cup/front.png', () => pictureOf(cupFront())),
    image('res/common/sprite/container/bottle/behind.png', () => pictureOf(jarBehind())),
    image('res/common/sprite/container/bottle/front.png', () => pictureOf(jarFront())),
    ...juiceRows(),
    ...grindRows(),
    ...smashRows(),
    speech('res/ingredient/mp3/chosefavoritetaste.mp3', () => spokenTip('Choose your favourite taste!')),
  ];
}
