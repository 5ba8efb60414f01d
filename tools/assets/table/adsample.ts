// res/adSample: pictures of the sample apps that the local ad-list server advertises
// (tools/adServer). Never shipped: the build leaves this folder out.
import { candy, white } from '../kit/palette';
import { cloud, lollipop, rays, sparkle, star, wrappedSweet } from '../kit/shapes';
import { rectPath, Svg, stroke } from '../kit/svg';
import { letters } from '../kit/text';
import { type AssetRow, image } from './types';

/**
 * Returns markup for the caller to add. The Svg is passed along because some of the shapes need
 * it, while cloud and sparkle do not.
 */
type Motif = (s: Svg, cx: number, cy: number, size: number) => string;

/**
 * The id ends up in the file names, the two colours are the ends of the background gradient, and
 * the name is lettered whole on the banner but cut to its first word on the icon.
 */
interface SampleApp {
  id: string;
  name: string;
  colors: [string, string];
  motif: Motif;
}

/**
 * Every offset and size is a fraction of size, so one motif serves both pictures: the orange sweet
 * is 77 long on the icon (size 110) and 133 on the banner (size 190).
 */
const sweets: Motif = (s, cx, cy, size) =>
  wrappedSweet(s, cx - size * 0.2, cy + size * 0.1, size * 0.7, candy.orange, -20) +
  wrappedSweet(s, cx + size * 0.22, cy - size * 0.12, size * 0.6, candy.sky, 25);
const pop: Motif = (s, cx, cy, size) =>
  lollipop(s, cx, cy - size * 0.15, size * 0.32, [candy.hotPink, candy.yellow, candy.sky], size * 0.5, 30);
const twinkle: Motif = (s, cx, cy, size) =>
  star(s, cx, cy, size * 0.38, candy.yellow, size * 0.035) +
  sparkle(cx + size * 0.36, cy - size * 0.3, size * 0.1);
/**
 * Takes the Svg only to fit the Motif type.
 */
const sky: Motif = (_s, cx, cy, size) =>
  cloud(cx, cy + size * 0.15, size * 0.8, white, 3) + sparkle(cx - size * 0.3, cy - size * 0.3, size * 0.09);

/** The same ids as the sample list of tools/adServer/adServer.mjs. */
const APPS: SampleApp[] = [
  { id: 'bubble', name: 'Bubble Bears', colors: [candy.sky, candy.blue], motif: sky },
  { id: 'painter', name: 'Star Painter', colors: [candy.lilac, candy.purple], motif: twinkle },
  { id: 'train', name: 'Tiny Train', colors: [candy.lime, candy.green], motif: sweets },
  { id: 'ocean', name: 'Ocean Friends', colors: [candy.mint, candy.teal], motif: sky },
  { id: 'piano', name: 'Piano Pets', colors: [candy.pink, candy.hotPink], motif: pop },
  { id: 'farm', name: 'Puzzle Farm', colors: [candy.yellow, candy.orange], motif: twinkle },
  { id: 'bakery', name: 'Cookie Bakery', colors: [candy.orange, candy.red], motif: sweets },
  { id: 'balloons', name: 'Sky Balloons', colors: [candy.sky, candy.purple], motif: pop },
  { id: 'story', name: 'Story Cartoons', colors: [candy.hotPink, candy.purple], motif: twinkle },
];

/**
 * The inset of 3 leaves room for the outer half of the 5-wide outline, which would otherwise be
 * cut off at the picture's edge.
 */
function background(s: Svg, w: number, h: number, app: SampleApp, radius: number): string {
  return `<path d="${rectPath(3, 3, w - 6, h - 6, radius)}" fill="${s.linear([
    [0, app.colors[0]],
    [1, app.colors[1]],
  ])}" ${stroke(5)}/>`;
}

/** The small square picture of the home ad bar (shown 120 units wide). */
function icon(app: SampleApp): Svg {
  const s = new Svg(120, 120);
  // The motif is centred at 56, a little above the middle, to leave the bottom for the name.
  s.add(background(s, 120, 120, app, 26), app.motif(s, 60, 56, 110));
  // "Bubble Bears" becomes "Bubble", since a full name would not fit at this size. split returns
  // at least one piece, so the assertion holds.
  s.add(letters(app.name.split(' ')[0]!, 60, 108, 19, { outline: 3 }));
  return s;
}

/** The large picture of the exit dialog and the lock ad, the size of the dialogs' default. */
function banner(app: SampleApp): Svg {
  const s = new Svg(480, 280);
  // Added from back to front: the rays lie over the background but under the motif and the name.
  s.add(
    background(s, 480, 280, app, 16),
    rays(240, 120, 30, 360, 14, white, 0.25),
    app.motif(s, 240, 118, 190),
    letters(app.name, 240, 254, 40, { outline: 5 }),
  );
  return s;
}

/**
 * Each app gives two rows, so "bubble" yields icon_bubble.png and quit_bubble.png. The drawing is
 * wrapped in functions, so building the list draws nothing by itself.
 */
export function adsampleRows(): AssetRow[] {
  return APPS.flatMap((app) => [
    image(`res/adSample/icon_${app.id}.png`, () => icon(app)),
    image(`res/adSample/quit_${app.id}.png`, () => banner(app)),
  ]);
}
