import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import { nodesInDrawOrder } from '../../src/engine/drawOrder';
import type { Node } from '../../src/engine/nodes/Node';
import { Sprite } from '../../src/engine/nodes/Sprite';
import { ADD_THREE_SOUND, ADD_TWO_SOUND, mixedSyrupPicture } from '../../src/fusion/FusionBowlSprite';
import { FUSION_RESOURCES } from '../../src/fusion/FusionLayer';
import { STIR_SOUND } from '../../src/fusion/StirBarSprite';
import { registerStation } from '../../src/mainScene/candyLine';
import { loadManifest } from '../../src/platform/headless/headlessPlatform';
import { expectSeconds, pictureOf } from '../support/frames';
import { finishFusion, fusionVisit, HINT_SECONDS, ingredientsOf, TransferStandIn } from './fusionStage';

afterEach(() => registerStation('transfer', null));

describe('a visit to the fusion station', () => {
  it('an empty stir fixes yellow and fades in the yellow syrup', () => {
    const player = fusionVisit();
    player.game.advance(HINT_SECONDS);
    expect(globals.transferBowlSyrupColor).toEqual([]);
    player.stir();
    expect(player.colors()).toEqual(['yellow']);
    expect(player.layer.fusionFoodDoneCount).toBe(1);
    // The bowl is back, emptied, and the box and the bar take touches again.
    expect(pictureOf(player.layer.syrupbowl.syrup)).toBeNull();
    expect(player.live(player.box.arrowDown)).toBe(true);
  });

  it('the stir takes its fixed time: colour at 0.8 s, sound until 4.8 s, bowl back at 7.3 s', () => {
    const player = fusionVisit();
    player.game.advance(HINT_SECONDS);
    const { syrupbowl } = player.layer;
    player.tapNode(player.layer.stirbar);
    const colourAt = player.secondsUntil(() => player.colors().length === 1);
    // Times run from the tap on the bar, and the expected values are set one 1/60 s step below the
    // round figure.
    expectSeconds(colourAt, 0.8 - 1 / 60, 2);
    expect(pictureOf(syrupbowl.syrup)).toBe(mixedSyrupPicture('yellow'));
    // Exactly one looping stir sound may run: a second would play over the first and have to be
    // stopped as well.
    const stirring = player.audio.playing().filter((s) => s.path === STIR_SOUND && s.loop);
    expect(stirring).toHaveLength(1);
    // secondsUntil counts from the moment it is called, so the waits are added up: 0.8 s to the
    // colour, 4 s more to silence, then 2.5 s until the bowl is back, 7.3 s in all.
    const quietAt = colourAt + player.secondsUntil(() => player.audio.playing().length === 0);
    expectSeconds(quietAt, 4.8 - 1 / 60, 3);
    const backAt = quietAt + player.secondsUntil(() => player.idle());
    expectSeconds(backAt, 7.3 - 1 / 60, 6);
  });

  it('keeps the glass from showing through the syrup mid-stir: the mixed syrup stands opaque under the fading pair', () => {
    const player = fusionVisit();
    player.game.advance(HINT_SECONDS);
    const { syrupbowl } = player.layer;
    player.tapNode(player.layer.stirbar);
    player.secondsUntil(() => player.colors().length === 1);
    player.game.advance(2);
    // Two half-faded layers do not cover what lies behind them: at 50 % each, 0.5 × 0.5 = 25 %
    // would still come through. Hence the search for an opaque layer below.
    expect(syrupbowl.syrupNormal.opacity).toBeLessThan(200);
    expect(syrupbowl.syrup.opacity).toBeLessThan(200);
    const order = nodesInDrawOrder(syrupbowl);
    // The fading syrup can carry the same picture, so full opacity (255) is what singles out the
    // underlay.
    const underlay = order.find(
      (n) => n instanceof Sprite && pictureOf(n) === mixedSyrupPicture('yellow') && n.opacity === 255,
    );
    // A lower index is drawn earlier and so lies underneath. With no underlay the left side is
    // undefined, which fails the comparison too.
    expect(underlay && order.indexOf(underlay)).toBeLessThan(order.indexOf(syrupbowl.syrupNormal));
  });

  it("draws the stir bar over the coin box at rest and in flight, and under the bowl's rim while it stirs", () => {
    const player = fusionVisit();
    const { stirbar, samelayer, syrupbowl } = player.layer;
    const drawnAfter = (top: Node, below: Node) => {
      // The order is read afresh on each call, because the bar changes its place in it during a
      // stir.
      const order = nodesInDrawOrder(player.game.director.runningScene!);
      return order.indexOf(top) > order.indexOf(below);
    };
    const overTheBox = () => drawnAfter(stirbar, samelayer.goldBox) && drawnAfter(stirbar.handTip, stirbar);
    player.game.advance(HINT_SECONDS);
    expect(overTheBox()).toBe(true);
    player.tapNode(stirbar);
    player.game.advance(0.3);
    expect(overTheBox()).toBe(true);
    // Now 1.3 s after the tap: the colour was fixed at 0.8 s and the bar is in the bowl.
    player.game.advance(1);
    expect(drawnAfter(syrupbowl.front, stirbar)).toBe(true);
    player.secondsUntil(() => player.idle());
    expect(overTheBox()).toBe(true);
  });

  it('all six ingredients in the first bowl give that mix, then yellow, yellow, and the next station', () => {
    const player = fusionVisit(
      ingredientsOf('juice_pink', 'juice_blue', 'nut', 'juice_purple', 'pistachios', 'juice_green'),
    );
    player.game.advance(HINT_SECONDS);
    for (let i = 0; i < 6; i++) player.pour(i);
    player.stir();
    player.stir();
    expect(player.colors()).toEqual(['shallowbrown', 'yellow']);
    // Started by a tap so that the time runs from the touch. The scene changes at 7.1 s, 0.2 s
    // before an ordinary stir would have its bowl back.
    player.tapNode(player.layer.stirbar);
    const changedAt = player.secondsUntil(() => !player.stillHere);
    expectSeconds(changedAt, 7.1 - 1 / 60, 6);
    expect(player.game.scene()).toBeInstanceOf(TransferStandIn);
    expect(player.colors()).toEqual(['shallowbrown', 'yellow', 'yellow']);
    expect([globals.fusionFoodNames, globals.fusionThingNames]).toEqual([[], []]);
  });

  it('two juices in one bowl both count, and the bowl shows the later one', () => {
    const player = fusionVisit(ingredientsOf('juice_pink', 'juice_blue', 'nut', 'nut', 'nut', 'nut'));
    player.game.advance(HINT_SECONDS);
    player.pour(0);
    expect(pictureOf(player.layer.syrupbowl.juiceThing)).toBe('res/fusion/juice/1.png');
    // The second juice replaces the picture of the first in the same sprite, while thingCount goes
    // on to 2. The mix is made from both: pink and blue give deepblue.
    player.pour(1);
    expect(pictureOf(player.layer.syrupbowl.juiceThing)).toBe('res/fusion/juice/2.png');
    expect(player.layer.syrupbowl.thingCount).toBe(2);
    player.stir();
    expect(player.colors()).toEqual(['deepblue']);
  });

  it('cheers after the first and the second ingredient of a bowl, and stays quiet after the third', () => {
    const player = fusionVisit(
      ingredientsOf('mint', 'juice_yellow', 'hazelnut', 'cocoa', 'nut', 'juice_pink'),
    );
    player.game.advance(HINT_SECONDS);
    // Both counts run over the whole visit and do not restart with a new bowl.
    const cheers = () => [player.playedCount(ADD_TWO_SOUND), player.playedCount(ADD_THREE_SOUND)];
    const heard: number[][] = [];
    for (let i = 0; i < 3; i++) {
      player.pour(i);
      heard.push(cheers());
    }
    expect(heard).toEqual([
      [1, 0],
      [1, 1],
      [1, 1],
    ]);
    // The third one's fade-in ended by stopping every sound, the rattle of the nuts too.
    expect(player.audio.playing()).toEqual([]);
    player.stir();
    // The stir began a new bowl, so this fourth pour is again a first ingredient: the first count
    // goes from 1 to 2 and the second stays at 1.
    player.pour(3);
    expect(cheers()).toEqual([2, 1]);
  });

  it('plays on from any state to the next station', () => {
    const player = fusionVisit();
    player.game.advance(HINT_SECONDS);
    player.tapContainer(2);
    player.game.advance(1.2);
    // Takes over 1.2 s after a tap on a container, so it has to cope with a pour that was begun by
    // someone else.
    finishFusion(player.game, player.menu);
    expect(player.game.scene()).toBeInstanceOf(TransferStandIn);
    expect(player.colors()).toHaveLength(3);
  });
});

it('finds every picture, sound and particle file the station uses among the generated resources', () => {
  // The manifest is looked up from the working directory, so the tests must be run from the
  // project root.
  const made = loadManifest(process.cwd()).files;
  // Collects the missing paths instead of counting them, so a failure names the files.
  expect(FUSION_RESOURCES.filter((path) => !(path in made))).toEqual([]);
});
