// res/fusion: the mixing bowl with its syrups and the ingredients lying on them, the pours of
// juice and crushed nuts, what is left in a poured container, the stir bar and its stir, the
// hidden progress bar, and the station's sounds (the syrup station borrows two of them).
import { CANDY_COLORS } from '../../../src/common/candyColors';
import { dissolve, pourLiquid, stirSyrup } from '../audio/effects';
import { addThreeIngredient, addTwoIngredient } from '../audio/fusion';
import { juiceColors } from '../kit/fruit';
import {
  bowlSyrup,
  crumbsOnSyrup,
  juiceOnSyrup,
  mixingBowlBack,
  mixingBowlFront,
  powderOnSyrup,
  stirBar,
  stirFrame,
  syrupColors,
} from '../kit/mixingBowl';
import { syrup } from '../kit/palette';
import { bottlePourFrame, cupPourFrame, juiceFlowFrame, restCrumbs, restJuice } from '../kit/pouring';
import { panel } from '../kit/shapes';
import { rectPath, Svg } from '../kit/svg';
import { type AssetRow, frameRows, image, sound } from './types';

const DIR = 'res/fusion/';
const JUICES = ['yellow', 'pink', 'blue', 'purple', 'green'];
const CRUMBS = ['pistachios', 'sunflowerseek', 'nut', 'hazelnut'];
const POWDERS = ['coffeebeans', 'mint', 'chocolate', 'cocoa'];
const POUR_FRAMES = 7;
const STIR_FRAMES = 23;

/** The juice stream's frames by name: starting (00 to 02) and running (10 to 12). */
const FLOW_FRAMES: [string, number, number | null][] = [
  ['00', 1 / 3, null],
  ['01', 2 / 3, null],
  ['02', 1, null],
  ['10', 1, 0],
  ['11', 1, 1 / 3],
  ['12', 1, 2 / 3],
];

function bowlRows(): AssetRow[] {
  return [
    image(`${DIR}bowl/behind.png`, mixingBowlBack),
    image(`${DIR}bowl/front.png`, mixingBowlFront),
    image(`${DIR}bowl/syrup/normal.png`, () => bowlSyrup(syrup)),
    ...Object.entries(CANDY_COLORS).map(([name, rgb]) =>
      image(`${DIR}bowl/syrup/${name}.png`, () => bowlSyrup(syrupColors(rgb))),
    ),
    // The codes the pours hand the bowl: juices by colour, powders and nuts by kind.
    ...JUICES.map((color, code) =>
      image(`${DIR}juice/${code}.png`, () => juiceOnSyrup(juiceColors[color]!, `fusion-juice:${color}`)),
    ),
    ...POWDERS.map((name, code) => image(`${DIR}grind/${code}.png`, () => powderOnSyrup(name))),
    ...CRUMBS.map((kind, code) => image(`${DIR}smash/${code}.png`, () => crumbsOnSyrup(kind))),
  ];
}

function pourRows(): AssetRow[] {
  return [
    ...JUICES.flatMap((color) => {
      const c = juiceColors[color]!;
      const dir = `${DIR}animation/pourjuice/${color}/`;
      return [
        ...frameRows(`${dir}cup`, POUR_FRAMES, (i, count) => cupPourFrame(c, i, count)),
        ...FLOW_FRAMES.map(([name, length, phase]) =>
          image(`${dir}${name}.png`, () => juiceFlowFrame(c, length, phase)),
        ),
        image(`${DIR}juice/rest/juice_${color}.png`, () => restJuice(c)),
      ];
    }),
    ...CRUMBS.flatMap((kind) => [
      ...frameRows(`${DIR}animation/pourclastic/${kind}/`, POUR_FRAMES, (i, count) =>
        bottlePourFrame(kind, i, count),
      ),
      image(`${DIR}smash/rest/${kind}.png`, () => restCrumbs(kind)),
    ]),
  ];
}

/** The progress bar's box, the window it shows the bar through, and the bar. */
function scheduleRows(): AssetRow[] {
  const picture = (w: number, h: number, draw: (s: Svg) => string) => () => {
    const s = new Svg(w, h);
    s.add(draw(s));
    return s;
  };
  return [
    image(
      `${DIR}schedule/box.png`,
      picture(400, 80, (s) => panel(s, { x: 4, y: 4, w: 392, h: 72 }, '#ffffff', { radius: 36 })),
    ),
    image(
      `${DIR}schedule/stencil.png`,
      picture(400, 80, () => `<path d="${rectPath(14, 14, 372, 52, 26)}" fill="#000"/>`),
    ),
    image(
      `${DIR}schedule/bar.png`,
      picture(380, 52, () => `<path d="${rectPath(0, 0, 380, 52, 26)}" fill="#ff88a8"/>`),
    ),
  ];
}

export function fusionRows(): AssetRow[] {
  return [
    ...bowlRows(),
    ...pourRows(),
    image(`${DIR}stirbar.png`, stirBar),
    ...frameRows(`${DIR}animation/stir/`, STIR_FRAMES, stirFrame),
    ...scheduleRows(),
    sound(`${DIR}mp3/pourclastic.mp3`, dissolve),
    sound(`${DIR}mp3/stirsyrup.mp3`, stirSyrup),
    sound(`${DIR}mp3/pourjuicemix.mp3`, pourLiquid),
    sound(`${DIR}mp3/addtwoingredient.mp3`, addTwoIngredient),
    sound(`${DIR}mp3/addthreeingredient.mp3`, addThreeIngredient),
  ];
}
