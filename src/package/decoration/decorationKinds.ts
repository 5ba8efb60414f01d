// The four decoration passes of the package station, in play order, and the pictures and
// sounds of their items.

/** A decoration pass, which is also the name of its list in the candy record. */
export type DecorationKind = 'clastic' | 'stick' | 'paper' | 'bowknot';

/** Sprinkles, then sticks, then wrappers, then bows. */
export const DECORATION_ORDER: readonly DecorationKind[] = ['clastic', 'stick', 'paper', 'bowknot'];

/** Items offered in each pass. */
export const DECORATION_COUNT: Readonly<Record<DecorationKind, number>> = {
  clastic: 3,
  stick: 6,
  paper: 6,
  bowknot: 6,
};

/** How small an item sits in the box; on the candy it shows at full size. */
export const DECORATION_BACK_SCALE: Readonly<Record<DecorationKind, number>> = {
  clastic: 0.4,
  stick: 0.45,
  paper: 0.2,
  bowknot: 0.6,
};

const DECORATION_FOLDER = 'res/package/decoration/';
const MP3_FOLDER = 'res/package/mp3/';

/** Played as a pass begins. */
export const DECORATION_SOUND: Readonly<Record<DecorationKind, string>> = {
  clastic: `${MP3_FOLDER}addclastic.mp3`,
  stick: `${MP3_FOLDER}addstick.mp3`,
  paper: `${MP3_FOLDER}addpaper.mp3`,
  bowknot: `${MP3_FOLDER}addbowknot.mp3`,
};

/** Played as an item goes on the candy. */
export const RING_SOUND = `${MP3_FOLDER}ring.mp3`;

/** An item's picture, the same in the box and on the candy. */
export function decorationPicture(kind: DecorationKind, type: number): string {
  return `${DECORATION_FOLDER}${kind}/${type}.png`;
}

/** A stick still to be bought. */
export function lockedStickPicture(type: number): string {
  return `${DECORATION_FOLDER}stick/lock/${type}.png`;
}

/** Every item's picture, as it shows on a candy: what the sale's lollipops may wear. */
export const DECORATION_PICTURES: readonly string[] = DECORATION_ORDER.flatMap((kind) =>
  Array.from({ length: DECORATION_COUNT[kind] }, (_, type) => decorationPicture(kind, type)),
);

/** The pictures and sounds of one pass (with the ring of putting an item on). */
export function passResources(kind: DecorationKind): string[] {
  const count = DECORATION_COUNT[kind];
  return [
    DECORATION_SOUND[kind],
    RING_SOUND,
    ...Array.from({ length: count }, (_, type) => decorationPicture(kind, type)),
    ...(kind === 'stick' ? Array.from({ length: count }, (_, type) => lockedStickPicture(type)) : []),
  ];
}

/** Every picture and sound of the four passes. */
export const DECORATION_RESOURCES: readonly string[] = [...new Set(DECORATION_ORDER.flatMap(passResources))];
