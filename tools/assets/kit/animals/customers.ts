// The customers' frame sheets: which animations each animal has, with their frame counts and
// seconds a pass as the sale station plays them, and how the frames are spread over the sheets.

import {
  type AnimationKind,
  CUSTOMER_NAMES,
  type CustomerName,
  type FrameAnimation,
  CUSTOMERS as GAME_CUSTOMERS,
} from '../../../../src/sale/saleCustomers';
import { Svg } from '../svg';
import { holdOf, type MotionKind, poseAt } from './motions';
import { drawFigure, type Species } from './rig';
import { SPECIES } from './species';

/** One animation as the sheets draw it: its frames and the seconds of one pass. */
export interface CustomerAnimation {
  kind: MotionKind;
  frames: number;
  seconds: number;
}

export interface Customer {
  name: CustomerName;
  letter: string;
  sheets: number;
  animations: CustomerAnimation[];
  disappointment: CustomerAnimation;
}

const pass = (kind: MotionKind, { frames, delay }: FrameAnimation): CustomerAnimation => ({
  kind,
  frames,
  seconds: frames * delay,
});

/** The customers as the sale station plays them: names, letters, sheet and frame counts come from there. */
export const CUSTOMERS: readonly Customer[] = CUSTOMER_NAMES.map((name) => {
  const kind = GAME_CUSTOMERS[name];
  return {
    name,
    letter: kind.letter,
    sheets: kind.sheets,
    animations: (Object.entries(kind.animations) as [AnimationKind, FrameAnimation][]).map(([k, a]) =>
      pass(k, a),
    ),
    disappointment: pass('shiwang', kind.disappointment),
  };
});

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
