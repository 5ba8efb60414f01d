/*
 * Checks which colour a stir gives, at two levels. The first table hands codes straight to the
 * bowl's setters and covers every combination of the six colours; the later ones pour named
 * ingredients from the box, so they also check the step from ingredient to code. Both stir and
 * then read the colour list that player.colors() copies from the globals. Each row builds its own
 * visit, so the bowl starts empty and the list holds one colour.
 */
import { describe, expect, it } from 'vitest';
import { mixedSyrupPicture } from '../../src/fusion/FusionBowlSprite';
import { pictureOf } from '../support/frames';
import { type FusionPlayer, fusionVisit, HINT_SECONDS, ingredientsOf } from './fusionStage';

type Colour = 'brown' | 'pink' | 'purple' | 'blue' | 'green' | 'yellow';

/** One ingredient of each colour, as the bowl is handed it: the setter and its code. */
const POURS: Record<Colour, (player: FusionPlayer) => void> = {
  // A code means something only together with its setter: '0' is brown as a grind but green as a
  // smash, so the two have to be changed as a pair.
  brown: (p) => p.layer.syrupbowl.setGrindThing('0'),
  pink: (p) => p.layer.syrupbowl.setJuiceThing('1'),
  purple: (p) => p.layer.syrupbowl.setJuiceThing('3'),
  blue: (p) => p.layer.syrupbowl.setJuiceThing('2'),
  green: (p) => p.layer.syrupbowl.setSmashThing('0'),
  yellow: (p) => p.layer.syrupbowl.setSmashThing('2'),
};

/** The 32 sets without brown and the colour each stirs to. */
const WITHOUT_BROWN: [Colour[], string][] = [
  [[], 'yellow'],
  [['yellow'], 'yellow'],
  [['pink'], 'pink'],
  [['purple'], 'purple'],
  [['blue'], 'blue'],
  [['green'], 'green'],
  [['yellow', 'green'], 'green'],
  [['yellow', 'blue'], 'green'],
  [['yellow', 'blue', 'green'], 'green'],
  [['blue', 'green'], 'bluegreen'],
  [['pink', 'purple'], 'deeppink'],
  [['yellow', 'pink'], 'deepyellow'],
  [['yellow', 'purple'], 'deepyellow'],
  [['yellow', 'pink', 'purple'], 'deepyellow'],
  [['pink', 'blue'], 'deepblue'],
  [['pink', 'green'], 'deepblue'],
  [['pink', 'blue', 'green'], 'deepblue'],
  [['purple', 'blue'], 'deepblue'],
  [['purple', 'green'], 'deepblue'],
  [['purple', 'blue', 'green'], 'deepblue'],
  [['pink', 'purple', 'blue'], 'deepblue'],
  [['pink', 'purple', 'green'], 'deepblue'],
  [['pink', 'purple', 'blue', 'green'], 'deepblue'],
  [['yellow', 'pink', 'blue'], 'shallowbrown'],
  [['yellow', 'pink', 'green'], 'shallowbrown'],
  [['yellow', 'pink', 'blue', 'green'], 'shallowbrown'],
  [['yellow', 'purple', 'blue'], 'shallowbrown'],
  [['yellow', 'purple', 'green'], 'shallowbrown'],
  [['yellow', 'purple', 'blue', 'green'], 'shallowbrown'],
  [['yellow', 'pink', 'purple', 'blue'], 'shallowbrown'],
  [['yellow', 'pink', 'purple', 'green'], 'shallowbrown'],
  [['yellow', 'pink', 'purple', 'blue', 'green'], 'shallowbrown'],
];

/** All 64 sets: the 32 above, and each again with brown, which always stirs to deep brown. */
const ALL_SETS: [string, Colour[], string][] = [
  ...WITHOUT_BROWN.map(([set, colour]): [string, Colour[], string] => [
    set.join('+') || 'nothing',
    set,
    colour,
  ]),
  ...WITHOUT_BROWN.map(([set]): [string, Colour[], string] => [
    ['brown', ...set].join('+'),
    ['brown', ...set],
    'deepbrown',
  ]),
];

describe('the colour of a stirred bowl', () => {
  it('covers all 64 sets of the six colours, each once', () => {
    // Names are the colours joined in written order, so pink+yellow and yellow+pink would count as
    // two. New rows must keep the table's order: yellow, pink, purple, blue, green.
    expect(new Set(ALL_SETS.map(([name]) => name)).size).toBe(64);
  });

  it.each(ALL_SETS)('%s stirs to %s', (_name, set, colour) => {
    const player = fusionVisit();
    player.game.advance(HINT_SECONDS);
    // The setters are called directly, so no container is used up and the ingredients of the visit
    // play no part.
    for (const c of set) POURS[c](player);
    player.game.advance(2.1);
    player.tapNode(player.layer.stirbar);
    // The result is read one second into the stir, while the mixed syrup is still on show. Waiting
    // with player.stir() would run on until the bowl is back, too late for the picture check.
    player.game.advance(1);
    expect(player.colors()).toEqual([colour]);
    // The table types its colours as plain strings, and the cast gets them past the parameter's
    // narrower type. A misspelt colour is therefore caught by the run, not by the type check.
    expect(pictureOf(player.layer.syrupbowl.syrup)).toBe(mixedSyrupPicture(colour as never));
  });

  // The machine does not settle the colour: mint is ground yet stirs to green, and sunflowerseek
  // is smashed yet stirs to deepbrown.
  it.each([
    ['coffeebeans', 'grind', '0', 'deepbrown'],
    ['mint', 'grind', '1', 'green'],
    ['chocolate', 'grind', '2', 'deepbrown'],
    ['cocoa', 'grind', '3', 'deepbrown'],
    ['juice_yellow', 'juice', '0', 'yellow'],
    ['juice_pink', 'juice', '1', 'pink'],
    ['juice_blue', 'juice', '2', 'blue'],
    ['juice_purple', 'juice', '3', 'purple'],
    ['juice_green', 'juice', '4', 'green'],
    ['pistachios', 'smash', '0', 'green'],
    ['sunflowerseek', 'smash', '1', 'deepbrown'],
    ['nut', 'smash', '2', 'yellow'],
    ['hazelnut', 'smash', '3', 'yellow'],
  ])('poured %s shows its %s picture %s on the syrup and stirs to %s', (thing, kind, code, colour) => {
    // The ingredient under test sits in container 0; the five nuts only fill the box and stay
    // unpoured.
    const player = fusionVisit(ingredientsOf(thing, 'nut', 'nut', 'nut', 'nut', 'nut'));
    player.game.advance(HINT_SECONDS);
    player.pour(0);
    const { syrupbowl } = player.layer;
    const shown = { grind: syrupbowl.grindThing, juice: syrupbowl.juiceThing, smash: syrupbowl.smashThing };
    // The bowl has one picture per machine, and kind picks the one to compare: juice_pink, for
    // example, must show res/fusion/juice/1.png.
    expect(pictureOf(shown[kind as keyof typeof shown])).toBe(`res/fusion/${kind}/${code}.png`);
    player.stir();
    expect(player.colors()).toEqual([colour]);
  });

  // These rows follow the set table after each thing is turned into its colour: juice_purple,
  // juice_green and hazelnut are purple, green and yellow, which stir to shallowbrown. Repeating
  // juice_yellow adds nothing to the set.
  it.each([
    [['juice_blue', 'mint'], 'bluegreen'],
    [['juice_pink', 'nut'], 'deepyellow'],
    [['pistachios', 'juice_yellow'], 'green'],
    [['juice_purple', 'juice_green', 'hazelnut'], 'shallowbrown'],
    [['juice_yellow', 'juice_yellow', 'chocolate'], 'deepbrown'],
  ])('%j poured together stir to %s', (things, colour) => {
    // The box is filled up to six, so three things get three nuts. Those nuts would add yellow if
    // poured, which is why the loop below stops at things.length.
    const rest = Array(6 - things.length).fill('nut');
    const player = fusionVisit(ingredientsOf(...things, ...rest));
    player.game.advance(HINT_SECONDS);
    for (let i = 0; i < things.length; i++) player.pour(i);
    player.stir();
    expect(player.colors()).toEqual([colour]);
  });
});
