/*
 * Taps, drags and pauses a small BoxSprite and checks which foods get picked and on which page the
 * content comes to rest. A box has two pages: the bottom one at offset 0 with curGroupIdx 1, the
 * top one at a negative offset with curGroupIdx 0. Page turns take time, so a test advances the
 * game before it reads the offset. PickBox records each pick, which shows which items are live.
 */
import { describe, expect, it } from 'vitest';
import { BoxSprite } from '../../src/common/BoxSprite';
import { engine } from '../../src/engine/Engine';
import type { Vec2 } from '../../src/engine/math';
import { Sprite } from '../../src/engine/nodes/Sprite';
import type { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { boxStage, FOOD_PICTURE, PickBox, pageOffsets, touchPointOf } from './boxStage';

const offsetOf = (box: BoxSprite) => box.scrollview.getContentOffset().y;

const tapAt = (game: HeadlessGame, p: Vec2) => game.tap(p.x, p.y);

/** Taps every food at its place and returns the indices that were picked. */
function tapAll({ game, box }: { game: HeadlessGame; box: PickBox }): number[] {
  // The array belongs to the box and is emptied in place; the copy returned below is not changed
  // by later taps.
  box.picks.length = 0;
  for (const food of box.foods) {
    // Foods of the other page are tapped too, just outside the window, so a group that is wrongly
    // live shows up in the result.
    const at = touchPointOf(game, box, food);
    game.tap(at.x, at.y);
  }
  return [...box.picks];
}

describe('BoxSprite layout', () => {
  // The content is 140 units an item less 20: 3 * 140 - 20 = 400, 6 * 140 - 20 = 820. Item 0
  // stands 60 below its top and the last item 60 above its bottom.
  it.each([
    { count: 3, height: 400 },
    { count: 4, height: 540 },
    { count: 6, height: 820 },
  ])('sizes the content of $count items to $height and shows item 0 in the top slot', ({ count, height }) => {
    const { game, box } = boxStage(() => new PickBox(count));
    expect(box.scrollview.container.getContentSize()).toEqual({ width: 200, height });
    const slotUp = box.convertToWorldSpace(box.posUp);
    const first = game.centreOf(box.foods[0]);
    expect(first.x).toBeCloseTo(slotUp.x);
    expect(Math.abs(first.y - slotUp.y)).toBeLessThan(3);
    expect(box.foods.map((f) => f.y)).toEqual(box.foods.map((_, i) => height - 60 - 140 * i));
  });

  it('hides the arrows of a box without a second page, and they then take no touch', () => {
    const { game, box } = boxStage(() => new PickBox(3));
    expect([box.arrowUp.getScale(), box.arrowDown.getScale()]).toEqual([0, 0]);
    const down = box.convertToWorldSpace({ x: box.width / 2, y: box.height / 2 - 270 });
    game.tap(down.x, down.y);
    expect(box.curGroupIdx).toBe(0);
  });
});

describe('BoxSprite scrolling', () => {
  // Up to 5 units of movement still count as a tap and 6 do not, yet even a drag of 3 turns the
  // page. A drag of 3 or 5 therefore does both.
  it.each([
    { drag: 3, picked: [0], page: 'bottom' },
    { drag: 5, picked: [0], page: 'bottom' },
    { drag: 6, picked: [], page: 'bottom' },
    { drag: 80, picked: [], page: 'bottom' },
    { drag: 0, picked: [0], page: 'top' },
  ] as const)(
    'a drag of $drag up over item 0 picks $picked and leaves the $page page',
    ({ drag, picked, page }) => {
      const { game, box } = boxStage(() => new PickBox(6));
      const at = game.centreOf(box.foods[0]);
      game.drag([at, { x: at.x, y: at.y + drag }]);
      expect(box.picks).toEqual(picked);
      // The flag has to fall with the release, or the next tap would be taken for part of a
      // scroll.
      expect(box.isScroll).toBe(false);
      game.advance(0.8);
      expect(offsetOf(box)).toBe(pageOffsets(box)[page]);
    },
  );

  it('snaps back to the top page after a drag down from the bottom page', () => {
    const { game, box } = boxStage(() => new PickBox(6));
    // Item 4 belongs to the bottom page, so the box must have settled there before the drag can
    // start on it.
    box.scrollTo('bottom');
    game.advance(0.8);
    const at = game.centreOf(box.foods[4]);
    game.drag([at, { x: at.x, y: at.y - 30 }, { x: at.x, y: at.y - 60 }]);
    expect(box.picks).toEqual([]);
    game.advance(0.8);
    expect(offsetOf(box)).toBe(pageOffsets(box).top);
    expect(box.curGroupIdx).toBe(0);
  });

  it('turns the page with the arrows', () => {
    const { game, box } = boxStage(() => new PickBox(6));
    tapAt(game, game.centreOf(box.arrowDown));
    game.advance(0.8);
    expect([offsetOf(box), box.curGroupIdx]).toEqual([0, 1]);
    tapAt(game, game.centreOf(box.arrowUp));
    game.advance(0.8);
    expect([offsetOf(box), box.curGroupIdx]).toEqual([pageOffsets(box).top, 0]);
  });

  it('an arrow hidden at scale 0 takes no touch until it is shown again', () => {
    const { game, box } = boxStage(() => new PickBox(6));
    // Read while the arrow is shown, so both taps below land on the same spot.
    const down = game.centreOf(box.arrowDown);
    box.hideArrow();
    game.tap(down.x, down.y);
    game.advance(0.8);
    expect(offsetOf(box)).toBe(pageOffsets(box).top);
    box.showArrow();
    game.tap(down.x, down.y);
    game.advance(0.8);
    expect(offsetOf(box)).toBe(0);
  });

  it('the intro scroll goes to the bottom page and back, leaving the top page live', () => {
    const { game, box } = boxStage(() => new PickBox(6));
    box.runIntroScroll();
    game.advance(0.7);
    // The top offset is negative and the bottom one 0, so this means less than a tenth of the way
    // is left to the bottom page.
    expect(offsetOf(box)).toBeGreaterThan(pageOffsets(box).top / 10);
    game.advance(0.8);
    expect(offsetOf(box)).toBe(pageOffsets(box).top);
    expect(tapAll({ game, box })).toEqual([0, 1, 2]);
  });

  it('a still tap that interrupts a page turn does not leave the box between pages', () => {
    const { game, box } = boxStage(() => new PickBox(6));
    tapAt(game, game.centreOf(box.arrowDown));
    // The turn is still under way here; the still tap may interrupt it, but the box must end on
    // the page the arrow asked for.
    game.advance(0.2);
    tapAt(game, game.centreOf(box.scrollview));
    game.advance(0.8);
    expect([offsetOf(box), box.curGroupIdx]).toEqual([0, 1]);
  });

  it('a pick that cuts a page turn short, the station then holding the box, still ends on a page', () => {
    const { game, box } = boxStage(() => new PickBox(6));
    tapAt(game, game.centreOf(box.arrowDown));
    game.advance(0.3);
    // The finger lands on an item mid-turn; its pick makes the station hold the box at once.
    const id = game.touchDown(game.centreOf(box.foods[2]));
    game.step();
    // The hold falls between press and release, so the turn has to reach its page although the box
    // no longer takes touches.
    box.holdWhole();
    game.touchUp(id, game.centreOf(box.foods[2]));
    game.advance(1);
    expect([offsetOf(box), box.curGroupIdx]).toEqual([0, 1]);
  });

  it('a drag whose release was missed while the box was paused does not swallow the next pick', () => {
    const { game, box } = boxStage(() => new PickBox(6));
    const at = game.centreOf(box.foods[1]);
    const id = game.touchDown(at);
    game.touchMove(id, { x: at.x, y: at.y + 20 });
    expect(box.isScroll).toBe(true);
    // The release below goes unheard, so isScroll stays true until resumeEarlyState clears it.
    engine().events.pauseEventListenersForTarget(box, true);
    game.touchUp(id, { x: at.x, y: at.y + 20 });
    box.resumeEarlyState();
    // The broken-off drag left the content shifted; back on the top page, item 1 is again under
    // the point the drag began at.
    box.scrollTo('top');
    game.advance(0.8);
    game.tap(at.x, at.y);
    expect(box.picks).toEqual([1]);
  });
});

describe('BoxSprite groups', () => {
  // With 4 items the pages overlap: items 1 and 2 react on both. With 3 items both pages hold the
  // same group.
  it.each([
    { count: 3, top: [0, 1, 2], bottom: [0, 1, 2] },
    { count: 4, top: [0, 1, 2], bottom: [1, 2, 3] },
    { count: 6, top: [0, 1, 2], bottom: [3, 4, 5] },
  ])(
    'in a box of $count only the page on show reacts: top $top, bottom $bottom',
    ({ count, top, bottom }) => {
      const stage = boxStage(() => new PickBox(count));
      expect(tapAll(stage)).toEqual(top);
      stage.box.scrollTo('bottom');
      stage.game.advance(0.8);
      expect(tapAll(stage)).toEqual(bottom);
      stage.box.scrollTo('top');
      stage.game.advance(0.8);
      expect(tapAll(stage)).toEqual(top);
    },
  );

  it('after a station paused it whole, resumeEarlyState brings back arrows, view and the page on show only', () => {
    const stage = boxStage(() => new PickBox(6));
    const { game, box } = stage;
    box.scrollTo('bottom');
    game.advance(0.8);
    engine().events.pauseEventListenersForTarget(box, true);
    // A paused box ignores its arrows as well as its items: the tap on the up arrow below must
    // leave the offset at 0.
    expect(tapAll(stage)).toEqual([]);
    tapAt(game, game.centreOf(box.arrowUp));
    game.advance(0.8);
    expect(offsetOf(box)).toBe(0);

    box.resumeEarlyState();
    // Resuming every listener at once would make items 0 to 2 live as well, though they are not on
    // show.
    expect(tapAll(stage)).toEqual([3, 4, 5]);
    const at = game.centreOf(box.foods[4]);
    // The drag checks that the scroll view itself listens again, not just the items.
    game.drag([at, { x: at.x, y: at.y - 40 }]);
    game.advance(0.8);
    expect(offsetOf(box)).toBe(pageOffsets(box).top);
    expect(tapAll(stage)).toEqual([0, 1, 2]);
  });

  it('is found from an item and from a node under an item', () => {
    const { box } = boxStage(() => new PickBox(4));
    const food = box.foods[3];
    const lock = new Sprite(FOOD_PICTURE);
    food.addChild(lock);
    // The lookup goes upwards through the parents, so the scene that holds the box finds none.
    expect(BoxSprite.of(food)).toBe(box);
    expect(BoxSprite.of(lock)).toBe(box);
    expect(BoxSprite.of(box.parent!)).toBeNull();
  });
});
