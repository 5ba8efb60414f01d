/*
 * Follows the lid and the stirring of the syrup machine through simulated play. The tests start
 * from a fresh station, bring it to the moment they need, and where timing matters sample a node
 * once a frame, so that an index times FRAME gives seconds. The lid tests call closeLid and
 * openLid themselves, while the stir tests play up to the tip through stirTipShown. The audio log
 * is checked beside the pictures, since sounds mark the hand-over from one step to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2 } from '../../src/engine/math';
import { changes, expectPlace, expectSeconds, FRAME, pictureOf, sampleFrames } from '../support/frames';
import { type SyrupPlayer, syrupStation } from './syrupStage';

const STIR_SOUND = 'res/syrup/mp3/stir.mp3';
const STIRRING_SOUND = 'res/fusion/mp3/stirsyrup.mp3';
const SYRUP_READY_SOUND = 'res/syrup/mp3/syrupmakeok.mp3';
const POUR_SOUND = 'res/ingredient/juice/mp3/pourjuice.mp3';
const tipFrame = (i: number) => `res/syrup/animation/round/tip/${i}.png`;
const stirFrame = (i: number) => `res/syrup/animation/round/syrup/${i}.png`;

const plus = (p: Vec2, dx: number, dy: number) => ({ x: p.x + dx, y: p.y + dy });

/** Plays on to the third press and waits until the stir tip shows over the pot. */
function stirTipShown(player: SyrupPlayer): void {
  player.readyToBoil();
  // The presses come back to back. A press during the shaking still counts, so three are reached
  // without waiting.
  for (let i = 0; i < 3; i++) player.pressButton();
  // Full scale is the sign that the tip is in play. Its visible flag would not do, as the blinking
  // turns it off and on.
  player.secondsUntil(() => player.layer.syrupMachine.sprRoundTip.scaleX === 1);
}

describe('the lid', () => {
  it('swings onto the pot tipped back, settles flat on it, and only then sets the button going', () => {
    const { game, layer } = syrupStation();
    const lid = layer.syrupMachine.lid;
    // Started directly, so no candybar and no done tip are needed first.
    lid.closeLid();
    // Sample i is at i frames into the swing.
    const swing = sampleFrames(game, 1, () => ({ at: lid.getPosition(), turn: lid.rotation }));
    // Sample 48 is 0.8 s in, the end of the swing, with the lid tipped to -10. Sample 24, half
    // way, has half the tilt, so the lid tips back evenly as it flies.
    expectPlace(swing[48].at, plus(lid.bgnPos, 350, 200));
    expect(swing[48].turn).toBeCloseTo(-10, 6);
    expect(swing[24].turn).toBeCloseTo(-5, 6);
    // Exact equality finds the first frame at rest: 57 frames make 0.95 s, 0.15 s after the swing
    // ended. The frame before it must still be tipped, which shows that the lid flattens right up
    // to its landing.
    const settled = swing.findIndex((s) => s.at.x === lid.endPos.x && s.at.y === lid.endPos.y);
    expectSeconds(settled * FRAME, 0.95);
    expect(swing[settled].turn).toBe(0);
    expect(swing[settled - 1].turn).toBeLessThan(0);
    expect(layer.hand.getNumberOfRunningActions()).toBe(1);
    game.tap(game.centreOf(layer.syrupMachine.btn).x, game.centreOf(layer.syrupMachine.btn).y);
    expect(layer.syrupMachine.shakingCount).toBe(1);
  });

  it('comes off after the boil: a lift, a swing back down, then the stir tip and its sound', () => {
    const player = syrupStation();
    const { game, layer, audio } = player;
    const m = layer.syrupMachine;
    const lid = m.lid;
    player.readyToBoil();
    expect(lid.getPosition()).toEqual(lid.endPos);
    lid.openLid();
    const swing = sampleFrames(game, 1.2, () => ({ at: lid.getPosition(), turn: lid.rotation }));
    // Sample 18 is 0.3 s in, the top of the lift. The swing down takes another 0.8 s and ends at
    // sample 66, which leaves 0.1 s of the sampling for the stir tip to appear.
    expectPlace(swing[18].at, plus(lid.endPos, -20, 20));
    expect(swing[18].turn).toBeCloseTo(-10, 6);
    expectPlace(swing[66].at, plus(lid.endPos, -370, -200));
    expect(swing[66].turn).toBeCloseTo(0, 6);
    expect(audio.playing().map((s) => s.path)).toEqual([STIR_SOUND]);
    expect(m.sprRoundTip.scaleX).toBe(1);
  });
});

describe('the stir tip', () => {
  it('circles over the pot for 1 s and blinks out for 1 s, again and again', () => {
    const player = syrupStation();
    const m = player.layer.syrupMachine;
    stirTipShown(player);
    // Two rounds of 1 s shown and 1 s hidden take 4 s. Stopping at 3.9 s keeps the first picture
    // of a third round out of the list.
    const seen = sampleFrames(player.game, 3.9, () =>
      m.sprRoundTip.visible ? pictureOf(m.sprRoundTip) : 'hidden',
    );
    const cycle = [...Array.from({ length: 14 }, (_, i) => tipFrame(i)), 'hidden'];
    expect(changes(seen)).toEqual([...cycle, ...cycle]);
    const firstOut = seen.indexOf('hidden');
    // The search starts at the first hidden sample because the same picture also opens the
    // sequence.
    const backIn = seen.indexOf(tipFrame(0), firstOut);
    expectSeconds(firstOut * FRAME, 1);
    expectSeconds((backIn - firstOut) * FRAME, 1);
  });

  it('a touch starts the stirring at once; the tip is gone and takes no second touch', () => {
    const player = syrupStation();
    const { game, layer, audio } = player;
    const m = layer.syrupMachine;
    stirTipShown(player);
    game.advance(1.2);
    // Hidden in its blink, it still takes the touch.
    expect(m.sprRoundTip.visible).toBe(false);
    // The spot is kept for the second tap, because the tip is scaled to nothing once touched.
    const at = game.centreOf(m.sprRoundTip);
    const touch = game.touchDown(at);
    expect(m.sprRoundTip.scaleX).toBe(0);
    expect(m.sprRoundSyrup.visible).toBe(true);
    expect(audio.playing().map((s) => s.path)).toEqual([STIRRING_SOUND]);
    game.touchUp(touch, at);
    game.tap(at.x, at.y);
    game.advance(1);
    expect(player.playedCount(STIRRING_SOUND)).toBe(1);
  });

  it('stirs the syrup round three times in 3 s, then cheers and pours into the bowl', () => {
    const player = syrupStation();
    const { game, layer, audio } = player;
    const m = layer.syrupMachine;
    stirTipShown(player);
    player.tapNode(m.sprRoundTip);
    // Twelve pictures a round and three rounds in 3 s give 1 s a round, or 5 frames a picture. The
    // extra 0.2 s shows the end and lets the pouring begin.
    const seen = sampleFrames(game, 3.2, () =>
      m.sprRoundSyrup.visible ? pictureOf(m.sprRoundSyrup) : 'done',
    );
    const round = Array.from({ length: 12 }, (_, i) => stirFrame(i));
    expect(changes(seen)).toEqual([...round, ...round, ...round, 'done']);
    expectSeconds(seen.indexOf('done') * FRAME, 3, 2);
    // The log is split at the cheer: what played before it must be stopped, and after it nothing
    // but the pour may follow.
    const cheer = audio.played.findIndex((s) => s.path === SYRUP_READY_SOUND);
    expect(audio.played.slice(0, cheer).every((s) => s.stopped)).toBe(true);
    expect(audio.played.slice(cheer).map((s) => s.path)).toEqual([SYRUP_READY_SOUND, POUR_SOUND]);
    expect(layer.bowl.pourLiquid.getNumberOfRunningActions()).toBe(1);
  });
});
