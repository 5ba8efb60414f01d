// The customers' frame sheets: which animations each animal has, with their frame counts and
// seconds a pass as the sale station plays them, and how the frames are spread over the sheets.
import { Svg } from '../svg';
import { holdOf, type MotionKind, poseAt } from './motions';
import { drawFigure, type Species } from './rig';
import { SPECIES } from './species';

export type CustomerName = 'dinosaur' | 'penguin' | 'rabbit' | 'unicorn';

export interface CustomerAnimation {
  kind: MotionKind;
  frames: number;
  /** Seconds of one pass. */
  seconds: number;
}

export interface Customer {
  name: CustomerName;
  letter: string;
  sheets: number;
  animations: CustomerAnimation[];
  disappointment: CustomerAnimation;
}

const a = (kind: MotionKind, frames: number, seconds = 1): CustomerAnimation => ({ kind, frames, seconds });

export const CUSTOMERS: readonly Customer[] = [
  {
    name: 'dinosaur',
    letter: 'd',
    sheets: 7,
    animations: [
      a('walk', 24),
      a('happy', 20),
      a('talk', 21),
      a('guideeat', 25),
      a('saliva', 20, 1.5),
      a('eating', 30, 2),
      a('burp', 28),
      a('foo', 43),
    ],
    disappointment: a('shiwang', 20),
  },
  {
    name: 'penguin',
    letter: 'p',
    sheets: 8,
    animations: [
      a('walk', 24),
      a('happy', 20),
      a('talk', 17),
      a('guideeat', 22),
      a('saliva', 20),
      a('eating', 31, 2),
      a('burp', 15),
      a('round', 16),
    ],
    disappointment: a('shiwang', 20),
  },
  {
    name: 'rabbit',
    letter: 'r',
    sheets: 7,
    animations: [
      a('walk', 24),
      a('happy', 13),
      a('talk', 17),
      a('guideeat', 8),
      a('breath', 24),
      a('forwardtoeat', 11, 0.5),
      a('eating', 9),
      a('eatup', 13, 0.5),
      a('burp', 13),
      a('celebrate', 17),
    ],
    disappointment: a('shiwang', 12),
  },
  {
    name: 'unicorn',
    letter: 'u',
    sheets: 6,
    animations: [
      a('walk', 24),
      a('happy', 12),
      a('talk', 24),
      a('guideeat', 8),
      a('breath', 24),
      a('forwardtoeat', 12, 0.5),
      a('eating', 13),
      a('eatup', 13, 0.5),
      a('burp', 17),
      a('celebrate', 9),
    ],
    disappointment: a('shiwang', 12),
  },
];

/** Frame names as the game asks for them: "walk/dwalk0.png", and "dshiwang0.png" for the sad one. */
export function frameName(customer: Customer, animation: CustomerAnimation, index: number): string {
  if (animation.kind === 'shiwang') return `${customer.letter}shiwang${index}.png`;
  return `${animation.kind}/${customer.letter}${animation.kind}${index}.png`;
}

export function customerFrame(species: Species, animation: CustomerAnimation, index: number): Svg {
  const k = species.skeleton;
  const s = new Svg(k.width, k.height);
  drawFigure(s, species, poseAt(species, animation.kind, index, animation.frames, animation.seconds));
  return s;
}

export interface SheetFrames {
  name: string;
  draw: () => Svg;
}

/** Padding the sheet packer leaves between frames. */
const PADDING = 2;
const SMALL_SHEET = 1024;

/** How many frames of one size fit a texture of that size, as the shelf packer lays them out. */
function capacity(frameW: number, frameH: number, width: number, height: number): number {
  return (
    Math.floor((width + PADDING) / (frameW + PADDING)) * Math.floor((height + PADDING) / (frameH + PADDING))
  );
}

/**
 * The frames of every animation but the disappointment, spread over the customer's sheets in
 * play order. Held frames stay on one sheet, so the sheet stores them once. Sheets are 1024
 * square where the frames fit; the first ones double in width until all fit.
 */
export function customerSheets(customer: Customer): SheetFrames[][] {
  const species = SPECIES[customer.name]!;
  const { width, height } = species.skeleton;
  const cels: SheetFrames[][] = [];
  for (const animation of customer.animations) {
    const hold = holdOf(animation.frames, animation.seconds);
    for (let i = 0; i < animation.frames; i++) {
      const frame = {
        name: frameName(customer, animation, i),
        draw: () => customerFrame(species, animation, i),
      };
      if (i % hold > 0) cels[cels.length - 1]!.push(frame);
      else cels.push([frame]);
    }
  }
  const caps = Array.from({ length: customer.sheets }, () =>
    capacity(width, height, SMALL_SHEET, SMALL_SHEET),
  );
  const wide = capacity(width, height, SMALL_SHEET * 2, SMALL_SHEET);
  for (let i = 0; caps.reduce((sum, c) => sum + c, 0) < cels.length; i++) {
    if (i >= caps.length) throw new Error(`${customer.name}: frames do not fit ${customer.sheets} sheets`);
    caps[i] = wide;
  }
  const total = caps.reduce((sum, c) => sum + c, 0);
  const sheets: SheetFrames[][] = [];
  let before = 0;
  for (const cap of caps) {
    const from = Math.round((before * cels.length) / total);
    before += cap;
    const to = Math.round((before * cels.length) / total);
    sheets.push(cels.slice(from, to).flat());
  }
  return sheets;
}

export function disappointmentFrames(customer: Customer): SheetFrames[] {
  const species = SPECIES[customer.name]!;
  const animation = customer.disappointment;
  return Array.from({ length: animation.frames }, (_, i) => ({
    name: frameName(customer, animation, i),
    draw: () => customerFrame(species, animation, i),
  }));
}
