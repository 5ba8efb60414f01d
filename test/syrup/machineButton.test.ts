import { describe, expect, it, vi } from 'vitest';
import { changes, expectPlace, expectSeconds, FRAME, pictureOf, sampleFrames } from '../support/frames';
import { holdButton } from './machineStage';
import { syrupStation } from './syrupStage';

const PRESS_SOUND = 'res/syrup/mp3/pressbtn.mp3';
const WORKING_SOUND = 'res/syrup/mp3/machineworking.mp3';
const SYRUP_PICTURE = 'res/syrup/machine/syrup.png';

/** A station with the foods confirmed and the lid on: the button takes presses. */
function boiling() {
  const player = syrupStation();
  player.readyToBoil();
  return player;
}

describe('the machine button before the lid is on', () => {
  it('does not react, and the hand waits hidden', () => {
    const player = syrupStation();
    const { game, layer } = player;
    const m = layer.syrupMachine;
    player.pressButton();
    player.candyIn();
    player.pressButton();
    game.advance(0.6);
    player.touchDoneTip();
    // The tip flies off and the lid swings onto the pot: still nothing to press.
    game.advance(1.5);
    player.pressButton();
    expect([m.btn.light.visible, m.shakingCount, player.playedCount(PRESS_SOUND)]).toEqual([false, 0, 0]);
    expect(layer.hand.visible).toBe(false);
    // Once the lid is on, the hand points at the button and a press counts.
    game.advance(0.6);
    expect(layer.hand.getNumberOfRunningActions()).toBe(1);
    game.advance(0.3);
    expect(layer.hand.visible).toBe(true);
    player.pressButton();
    expect(m.shakingCount).toBe(1);
  });
});

describe('a press of the machine button', () => {
  it('lights the button and hides the hand at the touch; the release plays the press and shakes the machine', () => {
    const player = boiling();
    const { game, layer, audio } = player;
    const m = layer.syrupMachine;
    game.advance(0.5);
    expect(layer.hand.visible).toBe(true);

    const touch = holdButton(player);
    expect(m.btn.light.visible).toBe(true);
    expect(m.btn.light.scaleX).toBeCloseTo(1.1, 9);
    expect(m.btn.light.scaleY).toBeCloseTo(1.1, 9);
    expect(layer.hand.visible).toBe(false);
    // Longer than one pulse of the hand: it stays away while the finger is down.
    game.advance(2);
    expect(layer.hand.visible).toBe(false);
    expect(m.shakingCount).toBe(0);

    game.touchUp(touch, game.centreOf(m.btn));
    // The press cuts off what played before; the machine's hum plays over the press.
    const pressed = audio.played.findIndex((s) => s.path === PRESS_SOUND);
    expect(audio.played.slice(0, pressed).every((s) => s.stopped)).toBe(true);
    expect(audio.played.slice(pressed).map((s) => [s.path, s.stopped])).toEqual([
      [PRESS_SOUND, false],
      [WORKING_SOUND, false],
    ]);
    expect(m.shakingCount).toBe(1);

    // Ten jolts of 2/15 s: out to within 7 of the rest place on each axis and back.
    const places = sampleFrames(game, 4 / 3, () => m.getPosition());
    const out = places.filter((_, i) => (i + 1) % 8 === 4);
    const home = places.filter((_, i) => (i + 1) % 8 === 0);
    expect(out).toHaveLength(10);
    for (const p of out) {
      expect(Math.abs(p.x - 568)).toBeLessThanOrEqual(7);
      expect(Math.abs(p.y - 288)).toBeLessThanOrEqual(7);
    }
    expect(new Set(out.map((p) => `${p.x},${p.y}`)).size).toBe(10);
    for (const p of home.slice(0, -1)) expectPlace(p, m.bgnPos);

    game.advance(2 * FRAME);
    expect(m.getPosition()).toEqual({ x: 568, y: 288 });
    expect(m.btn.light.visible).toBe(false);
    expect(m.btn.light.scaleX).toBe(1);
    expect(audio.playing()).toEqual([]);
  });

  it('a release off the button leaves it lit but shakes nothing and does not count', () => {
    const player = boiling();
    const { game, layer } = player;
    const m = layer.syrupMachine;
    player.pressAndSlideOff(m.btn);
    game.advance(3);
    expect(m.btn.light.visible).toBe(true);
    expect([m.shakingCount, player.playedCount(PRESS_SOUND), player.playedCount(WORKING_SOUND)]).toEqual([
      0, 0, 0,
    ]);
    expect(m.getPosition()).toEqual(m.bgnPos);
    expect(m.getNumberOfRunningActions()).toBe(0);
    // The next shake puts the light out.
    player.pressButton();
    game.advance(1.4);
    expect(m.btn.light.visible).toBe(false);
    expect(m.shakingCount).toBe(1);
  });

  it('brings the hand back 5 s after each touch, earlier returns going on as well', () => {
    const player = boiling();
    const { game, layer } = player;
    const now = () => game.director.frameCount * FRAME;
    const returns: number[] = [];
    vi.spyOn(layer.hand, 'startTip').mockImplementation(() => returns.push(now()));
    const touches: number[] = [];
    for (const wait of [2, 6]) {
      game.touchUp(holdButton(player), game.centreOf(layer.syrupMachine.btn));
      touches.push(now() - FRAME);
      game.advance(wait);
    }
    expect(returns).toHaveLength(2);
    expectSeconds(returns[0] - touches[0], 5);
    expectSeconds(returns[1] - touches[1], 5);
  });
});

describe('the third press', () => {
  it('counts presses that overlap the shaking: each restarts the jolts from where the machine is', () => {
    const player = boiling();
    const { game, layer } = player;
    const m = layer.syrupMachine;
    player.pressButton();
    game.advance(0.3);
    const id = holdButton(player);
    const midJolt = m.getPosition();
    expect(midJolt).not.toEqual(m.bgnPos);
    game.touchUp(id, game.centreOf(m.btn));
    // The new jolts set out from where the old ones left the machine.
    expect(m.getPosition()).toEqual(midJolt);
    expect(m.shakingCount).toBe(2);
    game.advance(0.3);
    player.pressButton();
    expect(m.shakingCount).toBe(3);
    game.advance(1.4);
    expect(m.getPosition()).toEqual(m.bgnPos);
  });

  it('ends the presses for good, and 2 s later the syrup shows and the lid comes off', () => {
    const player = boiling();
    const { game, layer } = player;
    const m = layer.syrupMachine;
    player.pressButton();
    game.advance(0.5);
    player.pressButton();
    game.advance(0.5);
    // The hand's returns scheduled by the presses so far are all called off by the third.
    const startTip = vi.spyOn(layer.hand, 'startTip');
    player.pressButton();
    expect(layer.hand.visible).toBe(false);
    const lidAtRest = m.lid.getPosition();
    const water = sampleFrames(game, 2.2, () => pictureOf(m.water));
    const boiled = water.indexOf(SYRUP_PICTURE);
    expect(changes(water)).toEqual(['res/syrup/machine/water.png', SYRUP_PICTURE]);
    expectSeconds((boiled + 1) * FRAME, 2);
    expect(m.lid.getPosition()).not.toEqual(lidAtRest);
    expect(m.lid.rotation).toBeLessThan(0);

    // However the child keeps pressing, nothing more happens: the picture stays the same.
    for (let i = 0; i < 3; i++) player.pressButton();
    game.advance(8);
    expect(m.shakingCount).toBe(3);
    expect(player.playedCount(PRESS_SOUND)).toBe(3);
    expect(m.btn.light.visible).toBe(false);
    expect(pictureOf(m.btn)).toBe('res/syrup/machine/btn1.png');
    expect(startTip).not.toHaveBeenCalled();
    expect(layer.hand.visible).toBe(false);
  });
});
