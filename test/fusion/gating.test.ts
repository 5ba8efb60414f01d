/*
 * Checks when the fusion station accepts touches and when its ingredient box changes page unasked.
 * The cases start a pour or a stir, tap at chosen moments while it runs, and look for traces: a
 * container whose scaleX has dropped to 0 is used up, curGroupIdx and the scroll offset give the
 * page, and colors() lists the finished stirs. Waiting for player.idle() then shows that the
 * touches come back. The waits are tied to the station's timings, so changing an animation's
 * length can move a tap out of the stretch it is meant to test.
 */
import { describe, expect, it } from 'vitest';
import type { FusionPlayer } from './fusionStage';
import { fusionVisit, HINT_SECONDS } from './fusionStage';

const offsetOf = (player: FusionPlayer) => player.box.scrollview.getContentOffset().y;

/** Taps the child might make while a pour runs, and what shows that it did nothing. */
const TAPS_DURING_A_POUR: [string, (player: FusionPlayer) => void][] = [
  ['another container', (p) => p.tapAt(p.touchPointOf(p.container(1)))],
  ['the down arrow', (p) => p.tapNode(p.box.arrowDown)],
  [
    'a drag on the box',
    (p) => {
      const at = p.game.centreOf(p.box.scrollview);
      // The drag covers 60 units of y in two moves, enough for the offset check to notice if the
      // box scrolled.
      p.game.drag([at, { x: at.x, y: at.y + 30 }, { x: at.x, y: at.y + 60 }]);
    },
  ],
  ['the stir bar', (p) => p.tapNode(p.layer.stirbar)],
];

describe('while a pour runs', () => {
  it.each(TAPS_DURING_A_POUR)('a tap on %s does nothing', (_what, tap) => {
    const player = fusionVisit();
    player.game.advance(HINT_SECONDS);
    player.tapContainer(0);
    const bar = player.layer.stirbar.getPosition();
    // The taps land 0.3, 1.5 and 2.7 s after the pour began, and the further 0.5 s below gives a
    // wrongly accepted one time to show.
    for (const wait of [0.3, 1.2, 1.2]) {
      player.game.advance(wait);
      tap(player);
    }
    player.game.advance(0.5);
    expect(player.box.foods.map((food) => food.scaleX > 0)).toEqual([false, true, true, true, true, true]);
    expect(player.box.curGroupIdx).toBe(0);
    expect(offsetOf(player)).toBeCloseTo(player.box.scrollview.topOffsetY(), 6);
    expect(player.layer.stirbar.getPosition()).toEqual(bar);
    expect(player.colors()).toEqual([]);
    // The pour's end gives the touches back.
    player.secondsUntil(() => player.idle());
    // Container 1 is the one whose taps were refused in the first row, and now a single tap uses
    // it up.
    player.tapContainer(1);
    expect(player.container(1).scaleX).toBe(0);
  });

  it('the page that turns in by itself takes no touch until the pour is over', () => {
    const player = fusionVisit();
    player.game.advance(HINT_SECONDS);
    player.pour(0);
    player.pour(1);
    player.tapContainer(2);
    // The upper half is empty: 1 s after the tap the lower half scrolls in, mid-pour.
    player.game.advance(1.8);
    expect(player.box.curGroupIdx).toBe(1);
    // Container 3 is on the lower page, already in view, but the pour from container 2 still holds
    // the touches.
    player.tapAt(player.touchPointOf(player.container(3)));
    expect(player.container(3).scaleX).toBeGreaterThan(0);
    player.secondsUntil(() => player.idle());
    player.tapContainer(3);
    expect(player.container(3).scaleX).toBe(0);
  });

  it("the box's opening hint wakes neither page under a pour that started before it", () => {
    const player = fusionVisit();
    // No wait for HINT_SECONDS here: the pour has to begin while the hint is still to come.
    player.tapContainer(0);
    // The hint shows the lower page at 0.2 s and the upper one at 0.9 s.
    player.game.advance(0.5);
    player.tapAt(player.touchPointOf(player.container(3)));
    // This makes 1.3 s since the tap, after the upper page has been shown again, so container 1 is
    // the one to try.
    player.game.advance(0.8);
    player.tapAt(player.touchPointOf(player.container(1)));
    expect(player.box.foods.map((food) => food.scaleX > 0)).toEqual([false, true, true, true, true, true]);
    player.secondsUntil(() => player.idle());
    expect(player.live(player.box.arrowUp)).toBe(true);
  });

  it('a stir holds the box and the bar until the bowl is back', () => {
    const player = fusionVisit();
    player.game.advance(HINT_SECONDS);
    player.tapNode(player.layer.stirbar);
    for (let second = 0; second < 6; second++) {
      player.game.advance(1);
      player.tapAt(player.touchPointOf(player.container(0)));
      player.tapNode(player.layer.stirbar);
    }
    expect(player.container(0).scaleX).toBeGreaterThan(0);
    // One colour means that the repeated taps on the bar started no second stir; a bowl with
    // nothing in it stirs to yellow.
    expect(player.colors()).toEqual(['yellow']);
  });
});

describe('the page turns by itself', () => {
  // In the third row, emptying 0, 1 and 2 turns the box to the lower half by itself, because 5 is
  // still there. Using 5 then empties both halves and brings the upper one back.
  it.each([
    { used: [0, 1, 2], page: 1, name: 'to the lower half when the upper one is empty' },
    { used: [3, 4, 5], page: 0, name: 'to the upper half when the lower one is empty' },
    { used: [3, 4, 0, 1, 2, 5], page: 0, name: 'to the upper half when both are empty' },
  ])('$name, 1 s after the last tap', ({ used, page }) => {
    const player = fusionVisit();
    player.game.advance(HINT_SECONDS);
    for (const index of used.slice(0, -1)) player.pour(index);
    const last = used[used.length - 1];
    player.tapContainer(last);
    // Page and offset are read after the tap, since tapContainer may itself have turned the page
    // with an arrow.
    const groupBefore = player.box.curGroupIdx;
    const startOffset = offsetOf(player);
    const movedAt = player.secondsUntil(
      () => offsetOf(player) !== startOffset || player.box.curGroupIdx !== groupBefore,
    );
    expect(movedAt).toBeGreaterThan(0.95);
    expect(movedAt).toBeLessThan(1.05);
    player.secondsUntil(() => player.idle());
    expect(player.box.curGroupIdx).toBe(page);
    // The upper page rests at topOffsetY() and the lower one at offset 0.
    const target = page === 0 ? player.box.scrollview.topOffsetY() : 0;
    expect(offsetOf(player)).toBeCloseTo(target, 6);
  });
});
