// The four animal customers: their frame sheets, animations, heights and sounds, as the sale
// station plays them. Every animation keeps its last frame at its end.

export type CustomerName = 'dinosaur' | 'penguin' | 'rabbit' | 'unicorn';

/** The order the shuffle starts from. */
export const CUSTOMER_NAMES: readonly CustomerName[] = ['dinosaur', 'penguin', 'rabbit', 'unicorn'];

/** One frame animation: its frame count, seconds a frame and passes. */
export interface FrameAnimation {
  frames: number;
  delay: number;
  times: number;
}

export type AnimationKind =
  | 'walk'
  | 'happy'
  | 'talk'
  | 'guideeat'
  | 'saliva'
  | 'breath'
  | 'forwardtoeat'
  | 'eating'
  | 'eatup'
  | 'burp'
  | 'foo'
  | 'round'
  | 'celebrate';

export interface CustomerKind {
  name: CustomerName;
  /** The letter that starts its frame names ("walk/dwalk0.png"). */
  letter: string;
  sheets: number;
  /** Where it walks in and waits. */
  entryY: number;
  /** Where it walks off after eating. */
  leaveY: number;
  arrivalSound: string;
  wantingSound: string;
  /** Seconds it stands before walking off when the shop is sold out. */
  soldOutPause: number;
  /** The waiting animation before it asks again: drooling or breathing. */
  waiting: 'saliva' | 'breath';
  /** Rabbit and unicorn lean in before eating and sit back after it. */
  leansIn: boolean;
  /** Its dance after a meal. */
  afterMeal: 'foo' | 'round' | 'celebrate';
  animations: Partial<Record<AnimationKind, FrameAnimation>>;
  disappointment: FrameAnimation;
}

const anim = (frames: number, seconds: number, times: number): FrameAnimation => ({
  frames,
  delay: seconds / frames,
  times,
});

const SALE_MP3 = 'res/sale/mp3/';

export const CUSTOMERS: Readonly<Record<CustomerName, CustomerKind>> = {
  dinosaur: {
    name: 'dinosaur',
    letter: 'd',
    sheets: 7,
    entryY: 390,
    leaveY: 390,
    arrivalSound: `${SALE_MP3}manycandy_dinosaur.mp3`,
    wantingSound: `${SALE_MP3}dinosaur/pointmouthwanteat.mp3`,
    soldOutPause: 2,
    waiting: 'saliva',
    leansIn: false,
    afterMeal: 'foo',
    animations: {
      walk: anim(24, 1, 3),
      happy: anim(20, 1, 1),
      talk: anim(21, 1, 2),
      guideeat: anim(25, 1, 2),
      saliva: anim(20, 1.5, 3),
      eating: anim(30, 2, 1),
      burp: anim(28, 1, 1),
      foo: anim(43, 1, 1),
    },
    disappointment: anim(20, 1, 2),
  },
  penguin: {
    name: 'penguin',
    letter: 'p',
    sheets: 8,
    entryY: 330,
    leaveY: 330,
    arrivalSound: `${SALE_MP3}manycandy_penguin.mp3`,
    wantingSound: `${SALE_MP3}penguin/wanteat.mp3`,
    soldOutPause: 2,
    waiting: 'saliva',
    leansIn: false,
    afterMeal: 'round',
    animations: {
      walk: anim(24, 1, 3),
      happy: anim(20, 1, 1),
      talk: anim(17, 1, 2),
      guideeat: anim(22, 1, 2),
      saliva: anim(20, 1, 3),
      eating: anim(31, 2, 1),
      burp: anim(15, 1, 1),
      round: anim(16, 1, 2),
    },
    disappointment: anim(20, 1, 2),
  },
  rabbit: {
    name: 'rabbit',
    letter: 'r',
    sheets: 7,
    entryY: 350,
    leaveY: 330,
    arrivalSound: `${SALE_MP3}manycandy_rabbit.mp3`,
    wantingSound: `${SALE_MP3}rabbit/pointmouthwanteat.mp3`,
    soldOutPause: 3,
    waiting: 'breath',
    leansIn: true,
    afterMeal: 'celebrate',
    animations: {
      walk: anim(24, 1, 3),
      happy: anim(13, 1, 1),
      talk: anim(17, 1, 2),
      guideeat: anim(8, 1, 3),
      breath: anim(24, 1, 3),
      forwardtoeat: anim(11, 0.5, 1),
      eating: anim(9, 1, 2),
      eatup: anim(13, 0.5, 1),
      burp: anim(13, 1, 1),
      celebrate: anim(17, 1, 2),
    },
    disappointment: anim(12, 1, 2),
  },
  unicorn: {
    name: 'unicorn',
    letter: 'u',
    sheets: 6,
    entryY: 350,
    leaveY: 330,
    arrivalSound: `${SALE_MP3}manycandy_unicorn.mp3`,
    wantingSound: `${SALE_MP3}unicorn/pointmouthwanteat.mp3`,
    soldOutPause: 2,
    waiting: 'breath',
    leansIn: true,
    afterMeal: 'celebrate',
    animations: {
      walk: anim(24, 1, 3),
      happy: anim(12, 1, 1),
      talk: anim(24, 1, 2),
      guideeat: anim(8, 1, 2),
      breath: anim(24, 1, 3),
      forwardtoeat: anim(12, 0.5, 1),
      eating: anim(13, 1, 2),
      eatup: anim(13, 0.5, 1),
      burp: anim(17, 1, 1),
      celebrate: anim(9, 1, 1),
    },
    disappointment: anim(12, 1, 2),
  },
};

const SHEET_FOLDER = 'res/sale/plist/';

/** Frame list i of an animal ("res/sale/plist/penguin/penguin7.plist"). */
export function sheetList(name: CustomerName, index: number): string {
  return `${SHEET_FOLDER}${name}/${name}${index}.plist`;
}

/** The texture next to a frame list. */
export function sheetTexture(list: string): string {
  return list.replace(/\.plist$/, '.pvr.ccz');
}

export function disappointmentList(kind: CustomerKind): string {
  return `${SHEET_FOLDER}disappoint/${kind.letter}shiwang.plist`;
}

/** Every frame list of an animal's visit, the disappointment last. */
export function customerLists(kind: CustomerKind): string[] {
  const lists = Array.from({ length: kind.sheets }, (_, i) => sheetList(kind.name, i));
  return [...lists, disappointmentList(kind)];
}

/** The prefix of an animation's frame names ("walk/dwalk"). */
export function framePrefix(kind: CustomerKind, animation: AnimationKind): string {
  return `${animation}/${kind.letter}${animation}`;
}

export function disappointmentPrefix(kind: CustomerKind): string {
  return `${kind.letter}shiwang`;
}

export const chewSound = (name: CustomerName) => `${SALE_MP3}${name}/eatcandychew.mp3`;
export const burpSound = (name: CustomerName) => `${SALE_MP3}${name}/eatupcandyburp.mp3`;
export const happySound = (name: CustomerName) => `${SALE_MP3}${name}/eatupcandyhappy.mp3`;
export const DINOSAUR_SALIVA_SOUND = `${SALE_MP3}dinosaur/seecandysaliva.mp3`;
export const SOLD_OUT_SOUND = `${SALE_MP3}soldout.mp3`;

/** The sounds of one animal's visit. */
export function customerSounds(kind: CustomerKind): string[] {
  const sounds = [
    kind.arrivalSound,
    kind.wantingSound,
    chewSound(kind.name),
    burpSound(kind.name),
    happySound(kind.name),
  ];
  return kind.name === 'dinosaur' ? [...sounds, DINOSAUR_SALIVA_SOUND] : sounds;
}
