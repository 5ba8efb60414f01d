/*
 * Plays the syrup station from start to end and checks how it hands over to the next scene. Runs
 * begin either at the real main menu, through fromTheMenu and pressPlay, or directly in the
 * station through syrupStation. After the foods, the lid, three presses and the stir tip, the
 * bowls fill by themselves, and watchTheBowls steps the game until the scene changes. The station
 * registry is shared between tests, so it is filled before and emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import type { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import { installHost } from '../../src/host';
import { registerFirstStation, registerStation } from '../../src/mainScene/candyLine';
import { MainScene } from '../../src/mainScene/MainScene';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import { POUR_SOUND } from '../../src/syrup/SyrupBowlSprite';
import type { SyrupLayer } from '../../src/syrup/SyrupLayer';
import { SyrupScene } from '../../src/syrup/SyrupScene';
import { PICK_TO_DISSOLVED, SyrupPlayer, syrupStation, TIP_ENTRY, TIP_TO_LID_ON } from './syrupStage';

/** What the next station's issue will build; here it only has to be the scene that follows. */
class IngredientScene extends Scene {}

/**
 * One game step in seconds; it turns the frame counts from watchTheBowls into times.
 */
const FRAME = 1 / 60;
/**
 * How late a bowl's steps may come on the 60 fps clock: the stream, the syrup and the bowl
 * hand over to each other three times, and each next action starts on the following frame.
 */
const LATE_FRAMES = 3;
/**
 * A step may come late but not early: for 2.8 s anything from 168 to 171 frames passes. The 1e-9
 * absorbs rounding in the products.
 */
const withinLateFrames = (seconds: number, expected: number) => {
  expect(seconds).toBeGreaterThanOrEqual(expected - 1e-9);
  expect(seconds).toBeLessThanOrEqual(expected + LATE_FRAMES * FRAME + 1e-9);
};

/** The main menu running, its play button landed, the syrup station registered behind it. */
function fromTheMenu(store: Record<string, string> = {}) {
  // Host and screen height are set before the game and menu are built, in the same order as in
  // syrupStation.
  installHost(new ScriptedHost('android'), { log: () => {} });
  globals.winHeight = 640;
  const game = new HeadlessGame({ store });
  const menu = new MainScene();
  game.director.runWithScene(menu);
  game.step();
  game.advance(1);
  return { game, menu };
}

function pressPlay(game: HeadlessGame): SyrupPlayer {
  const play = game.find('play_game') as Node;
  const at = game.centreOf(play);
  game.tap(at.x, at.y);
  // The tap only asks for the new scene. It is running after the next step, and the layer can then
  // be found.
  game.step();
  return new SyrupPlayer(game, game.scene() as Scene, game.find('SyrupLayer') as SyrupLayer);
}

/** From the stir tip on: the frames at which each pour starts and the scene changes. */
function watchTheBowls(player: SyrupPlayer) {
  // Call this before the first pour has sounded. Pours are noticed by the played count growing, so
  // earlier ones would be logged at wrong frames.
  const { game } = player;
  const pours: number[] = [];
  let frame = 0;
  while (game.scene() instanceof SyrupScene) {
    // 1800 frames are 30 s of play; without this limit a stuck station would loop forever.
    if (frame > 30 * 60) throw new Error('the station never moved on');
    game.step();
    frame++;
    if (player.playedCount(POUR_SOUND) > pours.length) pours.push(frame);
  }
  return { pours, replacedAt: frame };
}

beforeEach(() => {
  // A factory is registered rather than a scene, so a run gets a station of its own.
  registerFirstStation(() => new SyrupScene());
  registerStation('ingredient', () => new IngredientScene());
});

afterEach(() => {
  // Null takes the entry out again, so nothing registered here carries over to the next test.
  registerFirstStation(null);
  registerStation('ingredient', null);
});

describe('a whole run of the syrup station', () => {
  it('goes from the play button to the ingredient station, three bowls 2.8 s apart', () => {
    const { game, menu } = fromTheMenu();
    const player = pressPlay(game);
    const { layer } = player;
    expect(game.scene()).toBeInstanceOf(SyrupScene);
    expect(layer.samelayer.goldBox.txtMoneyTotal.getString()).toBe('50');

    // The candybar comes last because its dissolving brings in the done tip; the wait after the
    // loop is for that tip's drop.
    for (const name of ['lemon', 'honey', 'candybar'] as const) {
      player.pick(name);
      game.advance(PICK_TO_DISSOLVED);
    }
    game.advance(TIP_ENTRY);
    player.touchDoneTip();
    game.advance(TIP_TO_LID_ON);
    const { syrupMachine: machine, hand } = layer;
    expect(machine.lid.getPosition()).toEqual(machine.lid.endPos);
    // The hand comes 0.3 s into its pulse.
    game.advance(0.4);
    expect(hand.visible).toBe(true);

    for (let press = 1; press <= 3; press++) {
      player.pressButton();
      expect(machine.shakingCount).toBe(press);
      // The shaking lasts 4/3 s, so after 1.5 s the machine is at rest again and the presses do
      // not overlap.
      game.advance(1.5);
    }
    // The hand is gone for good and the button sleeps.
    game.advance(5);
    // By now 6.5 s have passed since the third press. A return of the hand still pending, due 5 s
    // after a touch, would have shown it.
    expect(hand.visible).toBe(false);
    player.pressButton();
    expect(machine.shakingCount).toBe(3);
    expect(machine.water.frame?.name).toBe('res/syrup/machine/syrup.png');
    // Off the pot again, back beside the machine.
    expect(machine.lid.x).toBeLessThan(machine.lid.endPos.x - 300);
    expect(machine.sprRoundTip.scaleX).toBe(1);

    player.tapNode(machine.sprRoundTip);
    // Read before the pouring starts, as the bowl moves afterwards and the last check measures
    // from here.
    const bowlRest = layer.bowl.x;
    const { pours, replacedAt } = watchTheBowls(player);

    expect(pours).toHaveLength(3);
    expect(layer.bowl.syrupDoneCount).toBe(3);
    withinLateFrames((pours[1] - pours[0]) * FRAME, 2.8);
    withinLateFrames((pours[2] - pours[1]) * FRAME, 2.8);
    withinLateFrames((replacedAt - pours[2]) * FRAME, 2.3);
    // Replaced once the third bowl was all the way out.
    expect(layer.bowl.x).toBeCloseTo(bowlRest + 400, 6);

    expect(game.scene()).toBeInstanceOf(IngredientScene);
    // Popping the ingredient scene uncovers the menu, which proves that the station was replaced
    // and not left lying underneath.
    game.director.popScene();
    game.step();
    expect(game.scene()).toBe(menu);
  });

  it('lets go of the machine animations before it moves on', () => {
    const player = syrupStation();
    const { game, layer } = player;
    player.readyToBoil();
    for (let press = 0; press < 3; press++) player.pressButton();
    // The syrup shows 2 s after the third press, then the lid needs 1.1 s to swing off. The
    // remaining 0.2 s lets the stir tip appear.
    game.advance(2 + 1.3);
    player.tapNode(layer.syrupMachine.sprRoundTip);
    game.advance(3.2);
    // The 3 s of stirring are over and the picture is still held, so the nulls below come from
    // leaving the station, not from the end of the animation.
    expect(layer.syrupMachine.sprRoundSyrup.frame).not.toBeNull();
    player.secondsUntil(() => !(game.scene() instanceof SyrupScene), 15);
    expect(game.scene()).toBeInstanceOf(IngredientScene);
    for (const sprite of [
      layer.syrupMachine.sprRoundSyrup,
      layer.syrupMachine.sprRoundTip,
      layer.syrupMachine.sprDisappear,
    ])
      expect(sprite.frame).toBeNull();
  });

  it('with no ingredient station yet it says so and brings the menu back', () => {
    // Undoes the registration made before the test, so the hand-over finds no station to go to.
    registerStation('ingredient', null);
    const { game, menu } = fromTheMenu();
    const player = pressPlay(game);
    const { layer } = player;
    player.readyToBoil();
    for (let press = 0; press < 3; press++) player.pressButton();
    game.advance(3.3);
    player.tapNode(layer.syrupMachine.sprRoundTip);
    // Compared by identity: the very menu the run started from must come back, not a new one.
    player.secondsUntil(() => game.scene() === menu);
    expect(game.platform.logs).toContain('ingredient station not built yet');
    // A further second shows that nothing left over from the station changes the scene again.
    game.advance(1);
    expect(game.scene()).toBe(menu);
  });
});

describe('the station whatever the child picks', () => {
  // The candybar alone is enough to go on. In the second case four more picks follow its first
  // one, while the done tip is already in, and neither they nor the repeats may change the number
  // of bowls.
  it.each([
    ['the candybar alone', ['candybar']],
    ['every food twice', ['lemon', 'candybar', 'honey', 'lemon', 'candybar', 'honey']],
    ['honey, lemon, then the candybar', ['honey', 'lemon', 'candybar']],
  ] as const)('with %s it leads on after exactly three bowls', (_what, picks) => {
    const player = syrupStation();
    const { game, layer } = player;
    for (const name of picks) {
      player.pick(name);
      game.advance(PICK_TO_DISSOLVED);
    }
    game.advance(TIP_ENTRY);
    player.touchDoneTip();
    game.advance(TIP_TO_LID_ON);
    for (let press = 0; press < 3; press++) player.pressButton();
    game.advance(3.3);
    player.tapNode(layer.syrupMachine.sprRoundTip);
    const { pours } = watchTheBowls(player);
    // The watching goes on until the scene changes, so a fourth pour would be caught as well.
    expect(pours).toHaveLength(3);
    expect(game.scene()).toBeInstanceOf(IngredientScene);
  });
});

describe('leaving by the back button', () => {
  it.each([
    ['while choosing foods', (_player: SyrupPlayer) => {}],
    [
      'while stirring',
      (player: SyrupPlayer) => {
        player.readyToBoil();
        for (let press = 0; press < 3; press++) player.pressButton();
        player.game.advance(3.3);
        player.tapNode(player.layer.syrupMachine.sprRoundTip);
        // One second into the 3 s of stirring, the animation is in full swing when the back button
        // is tapped.
        player.game.advance(1);
      },
    ],
  ])('%s releases the machine animations and shows the menu, which stays', (_when, playUntil) => {
    const player = syrupStation();
    const { game, layer, menu } = player;
    playUntil(player);
    // The back button sits 73 below the top edge of the 640 high screen, at y 567 counted from the
    // bottom.
    game.tap(65, 640 - 73);
    // Checked before the next step: the pictures are let go during the tap itself, ahead of the
    // scene change.
    expect(layer.syrupMachine.sprRoundSyrup.frame).toBeNull();
    game.step();
    expect(game.scene()).toBe(menu);
    // From here the stirring and three bowls would need about 10 s more. Waiting 20 s would reveal
    // a hand-over that was still scheduled.
    game.advance(20);
    expect(game.scene()).toBe(menu);
  });
});
