/*
 * Checks a vertically scrolling view: its offsets and ends, dragging, resistance and bouncing,
 * eased scrolling, and the order in which it shares touches with the items inside it. The main
 * helper builds a selection box of the game's shape, and two more attach the logic that boxes use:
 * one snaps to a page on release, the other makes an item tappable. They write to a shared log, so
 * that a test can compare the order of events across listeners. The offset is the container's
 * position in the view, so dragging up raises it towards 0, the bottom page.
 */
import { describe, expect, it } from 'vitest';
import { TouchListener } from '../../../src/engine/events';
import type { Vec2 } from '../../../src/engine/math';
import { Node } from '../../../src/engine/nodes/Node';
import { Scene } from '../../../src/engine/nodes/Scene';
import { ScrollView } from '../../../src/engine/nodes/ScrollView';
import { Sprite } from '../../../src/engine/nodes/Sprite';
import type { Manifest } from '../../../src/engine/platform';
import { stage } from '../stage';

const manifest: Manifest = {
  version: 1,
  files: {
    'res/food.png': { kind: 'image', width: 120, height: 120 },
    'res/lock.png': { kind: 'image', width: 60, height: 60 },
  },
};

type Game = ReturnType<typeof stage>['game'];

/**
 * A selection box as the stations build it: a 200 × 403 view at (50, 62) in a box whose
 * lower-left corner is at (800, 100), so the window spans x 850..1050, y 162..565. Content of
 * n items is n × 130 + (n − 2) × 10 high, item i at (65, H − 60 − 140 i). On the top page
 * item i is centred at (915, 505 − 140 i).
 */
function boxStage(n = 6) {
  const { game, scene } = stage({ manifest });
  const box = new Node();
  box.setPosition(800, 100);
  scene.addChild(box);
  const view = new ScrollView({ width: 200, height: 403 });
  view.setPosition(50, 62);
  box.addChild(view, 1);
  // Six items give 780 + 40 = 820, so the top page has offset 403 − 820 = −417 and the bottom page
  // 0. Most numbers in the tests follow from these two ends.
  const contentHeight = n * 130 + (n - 2) * 10;
  view.container.setContentSize(200, contentHeight);
  const items: Sprite[] = [];
  for (let i = 0; i < n; i++) {
    const item = new Sprite('res/food.png');
    // Items are laid out downwards from the top of the content. Item 0 is at 820 − 60 = 760, which
    // on the top page is 100 + 62 − 417 + 760 = 505 on screen.
    item.setPosition(65, contentHeight - 60 - 140 * i);
    view.container.addChild(item);
    items.push(item);
  }
  return { game, scene, box, view, items, contentHeight };
}

/** The box's drag-and-snap logic, driven by the view's callback; `log` records the phases. */
function snapping(view: ScrollView, log: string[]) {
  // `y1` is the offset at the start of a touch and `y2` the latest one compared with it.
  // `isScroll` tells item listeners that the touch has become a drag.
  const state = { isScroll: false, y1: 0, y2: 0 };
  view.setTouchCallback((phase) => {
    log.push(`view:${phase}`);
    const y = view.getContentOffset().y;
    if (phase === 'began') state.y1 = y;
    else if (phase === 'moved') {
      // Once set, the flag stays for the rest of the touch, so a drag that returns to its start is
      // still no tap.
      if (!state.isScroll) {
        state.y2 = y;
        if (Math.abs(state.y1 - state.y2) > 5) state.isScroll = true;
      }
    } else {
      // Runs for both `ended` and `cancelled`. A lower offset than at the start means the content
      // was dragged down, so it snaps to the top page; a higher one snaps to the bottom; an equal
      // one starts no scroll.
      state.y2 = y;
      if (state.y1 > state.y2) view.scrollToTop(0.7);
      else if (state.y1 < state.y2) view.scrollToBottom(0.7);
      // Cleared last. The items in the box get their release before the view does, so they still
      // see the flag of the current touch.
      state.isScroll = false;
    }
  });
  return state;
}

/** A non-swallowing listener with the game's hit test; `onEnded` runs on a release inside. */
function tappable(game: Game, node: Node, label: string, log: string[], onEnded?: () => void): TouchListener {
  // Swallowing is left off, so the same touch goes on to the listeners behind, the view's among
  // them.
  const listener = new TouchListener();
  listener.onTouchBegan = (touch) => {
    if (!node.hitTest(touch.getLocation())) return false;
    log.push(`${label}:began`);
    return true;
  };
  listener.onTouchEnded = (touch) => {
    // Logged for a release anywhere, whereas `onEnded` needs the release to be on the node.
    log.push(`${label}:ended`);
    if (node.hitTest(touch.getLocation())) onEnded?.();
  };
  game.engine.events.addListener(listener, node);
  return listener;
}

function offsetY(view: ScrollView): number {
  return view.getContentOffset().y;
}

describe('ScrollView', () => {
  // Four items are 540 high, giving −137. Three are 400 high, less than the view, and the top
  // offset is then held at 0 instead of becoming 3.
  it.each<[number, number]>([
    [6, 403 - 820],
    [4, 403 - 540],
    [3, 0], // 400 high in a 403 view: top and bottom are both 0
  ])('starts %i items on the top page (offset %i); the container is a direct child', (n, top) => {
    const { view, contentHeight } = boxStage(n);
    expect(offsetY(view)).toBe(top);
    expect(view.topOffsetY()).toBe(top);
    expect(view.container.parent).toBe(view);
    expect(view.container.getContentSize()).toEqual({ width: 200, height: contentHeight });
    expect(view.getViewSize()).toEqual({ width: 200, height: 403 });
    expect(view.clipToBounds).toBe(true);
  });

  it('puts the top at the top again when the content is resized, ending any automatic scroll', () => {
    const { game, view } = boxStage(6);
    view.scrollToBottom(0.7);
    game.advance(0.2);
    // Resized in the middle of a 0.7 s scroll to 0. The second check, a full second later, would
    // fail if that scroll were still running.
    view.container.setContentSize(200, 540);
    expect(offsetY(view)).toBe(403 - 540);
    game.advance(1);
    expect(offsetY(view)).toBe(403 - 540);
  });

  it('gives lock, food and view, none swallowing before it, began and ended front to back', () => {
    const { game, view, items } = boxStage();
    const log: string[] = [];
    snapping(view, log);
    const food = items[0];
    const lock = new Sprite('res/lock.png');
    // The centre of the 120 × 120 food picture, so a tap at (915, 505) hits both the lock and the
    // food.
    lock.setPosition(60, 60);
    food.addChild(lock, 1);
    tappable(game, food, 'food', log);
    const lockListener = tappable(game, lock, 'lock', log);
    lockListener.onTouchEnded = () => {
      log.push('lock:ended');
      // The lock leaves the scene from within its own release, and the food and the view must
      // still get theirs.
      lock.removeFromParent();
    };
    game.tap(915, 505);
    expect(log).toEqual(['lock:began', 'food:began', 'view:began', 'lock:ended', 'food:ended', 'view:ended']);
    expect(lock.parent).toBeNull();
  });

  it.each<[number, boolean]>([
    [5, true],
    [6, false],
  ])(
    'a %i-unit drag: the view moves first and the item selects only if it was no drag (%s)',
    (d, selects) => {
      const { game, view, items, contentHeight } = boxStage();
      // A time of 0 jumps at once to offset 0, where item 3 is at 162 + 340 = 502 on screen.
      view.scrollToBottom(0);
      const log: string[] = [];
      const state = snapping(view, log);
      const item = items[3]; // on the bottom page, centred at (915, 502)
      // The item reads the flag on release. The view has already moved by then: 5 units are not
      // more than 5, so it selects, while 6 count as a drag.
      tappable(game, item, 'item', log, () => {
        if (!state.isScroll) log.push('selected');
      });
      game.drag([
        { x: 915, y: 502 },
        { x: 915, y: 502 - d },
      ]);
      expect(log).toEqual([
        'item:began',
        'view:began',
        'view:moved',
        'item:ended',
        ...(selects ? ['selected'] : []),
        'view:ended',
      ]);
      // Dragged down: the box snaps to its top page.
      game.advance(0.8);
      // The offset fell from 0 to −5 or −6, which snapping answers with a 0.7 s scroll to the top
      // page.
      expect(offsetY(view)).toBe(403 - contentHeight);
    },
  );

  it('moves the content by each step, the first measured from the began point', () => {
    const { game, view } = boxStage();
    const start = offsetY(view);
    const seen: number[] = [];
    // The callback runs after the content has moved, so it sees the new offset. The finger's steps
    // of +30, −10 and +25 add up to 30, 20 and 45; its sideways motion has no effect.
    view.setTouchCallback((phase) => {
      if (phase === 'moved') seen.push(offsetY(view) - start);
    });
    const id = game.touchDown({ x: 900, y: 300 });
    game.touchMove(id, { x: 910, y: 330 });
    game.touchMove(id, { x: 910, y: 320 });
    game.touchMove(id, { x: 700, y: 345 }); // out of the window: still ours
    expect(seen).toEqual([30, 20, 45]);
    expect(view.isDragging()).toBe(true);
    game.touchUp(id, { x: 700, y: 345 });
    expect(view.isDragging()).toBe(false);
    expect(offsetY(view) - start).toBe(45);
  });

  // Beyond an end the content moves half as far as the finger. From −4, a step of 10 spends 4
  // reaching the end and halves the other 6, giving 3. From 10, a step of −30 spends 20 getting
  // back to 0 and moves the last 10 in full, giving −10.
  it.each<[string, number, number, number]>([
    // [case, starting offset, finger step, offset after the step]; the top page is at −417.
    ['inside', -200, 30, -170],
    ['past the bottom end', 0, 20, 10],
    ['past the top end', -417, -20, -427],
    ['crossing the bottom end', -4, 10, 3],
    ['crossing back from past the bottom', 10, -30, -10],
  ])('drags %s with resistance beyond the ends', (_case, from, step, to) => {
    const { game, view } = boxStage();
    view.setContentOffset({ x: 0, y: from });
    const id = game.touchDown({ x: 900, y: 300 });
    game.touchMove(id, { x: 900, y: 300 + step });
    expect(offsetY(view)).toBeCloseTo(to, 9);
  });

  it('stops at the ends without bounce', () => {
    const { game, view } = boxStage();
    // The drag pulls down from the top page, so without bounce the offset must not move, and there
    // is nothing to ease back.
    view.setBounceEnabled(false);
    game.drag([
      { x: 900, y: 300 },
      { x: 900, y: 250 },
    ]);
    expect(offsetY(view)).toBe(-417);
    expect(view.isAutoScrolling()).toBe(false);
  });

  it('bounces back after release, easing to exactly the end it passed', () => {
    const { game, view } = boxStage();
    game.drag([
      { x: 900, y: 300 },
      { x: 900, y: 260 },
    ]);
    // The finger went 40 past the top end, halved to 20: −417 − 20 = −437.
    expect(offsetY(view)).toBe(-437);
    expect(view.isAutoScrolling()).toBe(true);
    const path: number[] = [];
    for (let i = 0; i < 30; i++) {
      game.step();
      path.push(offsetY(view));
    }
    expect(path.at(-1)).toBe(-417);
    expect(view.isAutoScrolling()).toBe(false);
    // Differences between neighbouring frames: the slice drops the first value, so `path[i]` is
    // the one before `y`. None may be negative, which would mean moving away from the end or
    // overshooting it.
    const steps = path.slice(1).map((y, i) => y - path[i]);
    expect(steps.every((s) => s >= 0)).toBe(true);
    expect(steps[1]).toBeGreaterThan(steps[10]); // slowing towards the end
  });

  it('bounces back when its scene is covered mid-drag, once it runs again', () => {
    const { game, view } = boxStage();
    const id = game.touchDown({ x: 900, y: 300 });
    game.touchMove(id, { x: 900, y: 260 });
    // Covering the scene takes the touch away from the view and halts its frames, so the bounce
    // back has to wait until the scene is on top again.
    game.director.pushScene(new Scene());
    game.touchUp(id, { x: 900, y: 260 }); // the switch orphaned the touch
    game.advance(1);
    expect(offsetY(view)).toBe(-437); // frozen while covered
    game.director.popScene();
    game.advance(0.5);
    expect(offsetY(view)).toBe(-417);
    expect(view.isDragging()).toBe(false);
  });

  it('reports a cancelled drag and bounces back after it', () => {
    const { game, view } = boxStage();
    const log: string[] = [];
    view.setTouchCallback((phase) => log.push(phase));
    const id = game.touchDown({ x: 900, y: 300 });
    game.touchMove(id, { x: 900, y: 340 });
    // The drag itself reached only −377, which is within the ends. Setting the offset by hand
    // gives the cancelled touch something to bounce back from.
    view.setContentOffset({ x: 0, y: 20 }); // past the bottom end
    game.toBackground();
    game.toForeground();
    expect(log).toEqual(['began', 'moved', 'cancelled']);
    game.advance(0.5);
    expect(offsetY(view)).toBe(0);
  });

  it('lets a scroll-to from the release callback replace the bounce back', () => {
    const { game, view } = boxStage();
    view.setTouchCallback((phase) => {
      // The release happens at −437, where a bounce to −417 is due. Ending at 0 shows that the
      // callback's scroll won.
      if (phase === 'ended') view.scrollToBottom(0.7);
    });
    game.drag([
      { x: 900, y: 300 },
      { x: 900, y: 260 },
    ]);
    game.advance(0.8);
    expect(offsetY(view)).toBe(0);
  });

  it('eases a scroll-to out to the exact target; a new one carries on from the current offset', () => {
    const { game, view } = boxStage();
    view.scrollToBottom(0.7);
    game.step(); // the first step is at elapsed 0
    expect(offsetY(view)).toBe(-417);
    game.advance(0.35);
    const halfway = offsetY(view);
    // Easing out covers more than half of the way in the first half of the time, hence an offset
    // above −208.5.
    expect(halfway).toBeGreaterThan(-417 / 2); // past the middle at half time
    view.scrollToTop(0.7);
    game.step();
    // The new scroll also has its first step at elapsed 0, so it must begin exactly where the old
    // one was, without a jump.
    expect(offsetY(view)).toBe(halfway);
    game.advance(0.3);
    expect(offsetY(view)).toBeLessThan(halfway);
    game.advance(0.5);
    expect(offsetY(view)).toBe(-417);
    expect(view.isAutoScrolling()).toBe(false);
  });

  it('stops an automatic scroll when a new touch begins in the view', () => {
    const { game, view } = boxStage();
    view.scrollToBottom(0.7);
    game.advance(0.2);
    game.touchDown({ x: 900, y: 300 });
    const held = offsetY(view);
    // Longer than the whole 0.7 s scroll, with the finger still down, so a scroll that was merely
    // paused or slowed would show.
    game.advance(1);
    expect(offsetY(view)).toBe(held);
    expect(held).toBeGreaterThan(-417);
    expect(held).toBeLessThan(0);
  });

  it('keeps scrolling after the game cancels the view’s timers', () => {
    const { game, view } = boxStage();
    // Cancelled before the scroll begins: automatic scrolling must not depend on the node's own
    // scheduled callbacks.
    view.unscheduleAllCallbacks();
    view.scrollToBottom(0.7);
    game.advance(0.8);
    expect(offsetY(view)).toBe(0);
  });

  it('misses a release while paused and starts afresh at the next touch', () => {
    const { game, box, view, items } = boxStage();
    const log: string[] = [];
    snapping(view, log);
    // The food gets its release before the view and pauses the box with everything in it, so the
    // view never hears of this release and keeps its drag open.
    tappable(game, items[0], 'food', log, () => game.engine.events.pauseEventListenersForTarget(box, true));
    game.drag([
      { x: 915, y: 505 },
      { x: 915, y: 510 },
    ]);
    expect(log).toEqual(['food:began', 'view:began', 'view:moved', 'food:ended']);

    // Empties the same array that the callbacks hold; a new array would not receive their entries.
    log.length = 0;
    // Only the view is resumed, so the food stays silent in the second drag. The view must take a
    // new starting offset there: it moves up 35, which snaps to the bottom page.
    game.engine.events.resumeEventListenersForTarget(view);
    game.drag([
      { x: 915, y: 505 },
      { x: 915, y: 540 },
    ]);
    expect(log).toEqual(['view:began', 'view:moved', 'view:ended']);
    game.advance(0.8);
    expect(offsetY(view)).toBe(0);
  });

  it.each<[string, Vec2, (view: ScrollView) => void]>([
    ['begins outside the window', { x: 600, y: 300 }, () => {}],
    ['begins in a scale-0 view', { x: 900, y: 300 }, (v) => v.parent?.setScale(0)],
    ['begins with touches off', { x: 900, y: 300 }, (v) => v.setTouchEnabled(false)],
  ])('ignores a touch that %s', (_case, at, spoil) => {
    const { game, view } = boxStage();
    const log: string[] = [];
    snapping(view, log);
    spoil(view);
    const id = game.touchDown(at);
    // Moves to a point inside the window, so a touch that began outside must not be picked up on
    // the way in.
    game.touchMove(id, { x: 900, y: 350 });
    game.touchUp(id, { x: 900, y: 350 });
    expect(log).toEqual([]);
    expect(offsetY(view)).toBe(-417);
  });

  it('hit-tests items outside the window', () => {
    const { game, view, items } = boxStage();
    const log: string[] = [];
    snapping(view, log);
    // Item 5 is at 505 − 700 = −195, far below the window's lower edge at 162. The view clips its
    // content, yet the item's hit test still succeeds, while the view ignores the touch as outside
    // its window.
    tappable(game, items[5], 'hidden item', log); // on the hidden bottom page, centred at y −195
    game.tap(915, -195);
    expect(log).toEqual(['hidden item:began', 'hidden item:ended']);
  });

  it('drags and scrolls again when a kept view removed with cleanup is added back', () => {
    const { game, box, view } = boxStage();
    // Kept through a removal with cleanup, the view must regain both its touch handling and its
    // frame updates; the drag to −417 + 50 = −367 tests the first and the scroll the second.
    view.retain();
    view.removeFromParent();
    box.addChild(view, 1);
    game.drag([
      { x: 900, y: 300 },
      { x: 900, y: 350 },
    ]);
    expect(offsetY(view)).toBe(-367);
    view.scrollToTop(0.5);
    game.advance(0.6);
    expect(offsetY(view)).toBe(-417);
  });

  it('sets the offset at once or animated', () => {
    const { game, view } = boxStage();
    view.setContentOffset({ x: 0, y: -100 });
    expect(offsetY(view)).toBe(-100);
    view.setContentOffset({ x: 0, y: -300 }, true);
    // An animated change starts with the next frame, so the offset is still the old one right
    // after the call.
    expect(offsetY(view)).toBe(-100);
    game.advance(0.5);
    expect(view.getContentOffset()).toEqual({ x: 0, y: -300 });
  });
});
