/*
 * Checks which touch listeners are offered a touch, in what order, and what they still receive
 * afterwards. A listener claims a touch by returning true from `onTouchBegan`; a claim brings it
 * the later moves and the end, and with `swallowTouches` set keeps the touch from listeners
 * further back. Most cases place overlapping squares with `square`, attach a `recorder` to each
 * and compare the shared log with the expected order. Dispatch follows drawing order, so the order
 * in which squares are added to the scene matters.
 */
import { describe, expect, it } from 'vitest';
import { MoveBy } from '../../src/engine/actions/interval';
import { TouchListener } from '../../src/engine/events';
import { Node } from '../../src/engine/nodes/Node';
import { Sprite } from '../../src/engine/nodes/Sprite';
import { stage } from './stage';

/** A listener with the game's hit test that writes what it gets into a log. */
function recorder(node: Node, label: string, log: string[], swallow = true): TouchListener {
  const l = new TouchListener();
  l.swallowTouches = swallow;
  l.onTouchBegan = (touch) => {
    // Returning false declines the touch: listeners further back are still offered it, and this
    // one gets neither moves nor the end.
    if (!node.hitTest(touch.getLocation())) return false;
    log.push(`${label}:began`);
    return true;
  };
  l.onTouchMoved = (touch) => log.push(`${label}:moved ${touch.getDelta().x},${touch.getDelta().y}`);
  l.onTouchEnded = () => log.push(`${label}:ended`);
  return l;
}

function square(parent: Node, x: number, y: number, z = 0): Sprite {
  // The sprite is centred on its position, so a square at (500, 300) covers x from 450 to 550 and
  // y from 275 to 325. The cases choose their touch points by this.
  const s = new Sprite('res/a.png'); // 100 × 50
  s.setPosition(x, y);
  parent.addChild(s, z);
  return s;
}

describe('touch dispatch', () => {
  it('offers touches front-most first: equal local z, the later child wins', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    const first = square(scene, 200, 200);
    const second = square(scene, 200, 200);
    game.engine.events.addListener(recorder(first, 'first', log), first);
    game.engine.events.addListener(recorder(second, 'second', log), second);
    // The point lies in both squares. The one added last is in front and swallows the touch, so
    // the other leaves no entry at all.
    game.tap(200, 200);
    expect(log).toEqual(['second:began', 'second:ended']);
  });

  it('lets a global z of 99 under local z 350 beat a sibling at local z 550', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    const bar = new Node();
    scene.addChild(bar, 350);
    const picture = square(bar, 300, 300);
    // Set on the picture itself, not on its parent bar. By local order alone, 350 against 550, the
    // dialog would be in front and swallow the tap.
    picture.setGlobalZOrder(99);
    const dialog = square(scene, 300, 300, 550);
    game.engine.events.addListener(recorder(dialog, 'dialog', log), dialog);
    game.engine.events.addListener(recorder(picture, 'picture', log), picture);
    game.tap(300, 300);
    expect(log).toEqual(['picture:began', 'picture:ended']);
  });

  it('gives hidden and transparent sprites touches in their rectangle, but not scale-0 ones', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    const hidden = square(scene, 100, 100);
    hidden.visible = false;
    const clear = square(scene, 400, 100);
    clear.opacity = 0;
    const layer = new Node();
    // Scale 0 collapses everything below the layer into a single point, its origin. That is why
    // the tap below goes to (0, 0), the one spot where the flat square could seem to be hit.
    layer.setScale(0);
    scene.addChild(layer);
    const flat = square(layer, 700, 100);
    flat.runAction(new MoveBy(1, { x: 10, y: 0 }));
    for (const [node, label] of [
      [hidden, 'hidden'],
      [clear, 'clear'],
      [flat, 'flat'],
    ] as const) {
      game.engine.events.addListener(recorder(node, label, log), node);
    }
    game.tap(100, 100);
    game.tap(400, 100);
    game.tap(0, 0); // the scale-0 layer's origin
    game.advance(1.1);
    // Visibility and opacity play no part in the hit test, so the first two squares answer as
    // usual; the flat one must not appear.
    expect(log).toEqual(['hidden:began', 'hidden:ended', 'clear:began', 'clear:ended']);
    expect(flat.x).toBeCloseTo(710); // under the flat layer, actions still advance
  });

  it('offers a non-swallowing stack front to back; a front listener removing itself stops nobody', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    const view = square(scene, 500, 300);
    const food = square(scene, 500, 300);
    const lock = square(scene, 500, 300);
    const viewL = recorder(view, 'view', log, false);
    const foodL = recorder(food, 'food', log, false);
    const lockL = recorder(lock, 'lock', log, false);
    // Replaces the handler from `recorder`, so it has to write the log entry itself before it
    // removes the listener. The removal happens while the end of the touch is being handed round,
    // and the two listeners behind must still get theirs.
    lockL.onTouchEnded = () => {
      log.push('lock:ended');
      game.engine.events.removeListener(lockL);
    };
    game.engine.events.addListener(viewL, view);
    game.engine.events.addListener(foodL, food);
    game.engine.events.addListener(lockL, lock);
    game.tap(500, 300);
    // With no swallowing, all three claim the touch. The whole round of begins comes before the
    // first end, and both rounds go front to back.
    expect(log).toEqual(['lock:began', 'food:began', 'view:began', 'lock:ended', 'food:ended', 'view:ended']);
  });

  it('keeps a listener paused by a front listener from its ended, and a decliner from the rest', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    const back = square(scene, 500, 300);
    const front = square(scene, 500, 300);
    const backL = recorder(back, 'back', log, false);
    const frontL = recorder(front, 'front', log, false);
    frontL.onTouchEnded = () => {
      log.push('front:ended');
      // The back listener has already claimed this touch, but it is paused before its turn comes,
      // so it never hears of the end.
      game.engine.events.pauseEventListenersForTarget(back);
    };
    game.engine.events.addListener(backL, back);
    game.engine.events.addListener(frontL, front);
    game.tap(500, 300);
    expect(log).toEqual(['front:began', 'back:began', 'front:ended']);

    log.length = 0;
    // Undoes the pause from the first half; otherwise the empty log below could be due to the
    // pause and not to declining.
    game.engine.events.resumeEventListenersForTarget(back);
    const id = game.touchDown({ x: 10, y: 600 }); // outside both: both decline
    // The finger now moves into both squares. Nothing is logged, since the answer given at the
    // beginning holds for the rest of the touch.
    game.touchMove(id, { x: 500, y: 300 });
    game.touchUp(id, { x: 500, y: 300 });
    expect(log).toEqual([]);
  });

  it('measures the first move from the began point and ignores a second finger', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    const target = square(scene, 500, 300);
    game.engine.events.addListener(recorder(target, 't', log), target);
    const id = game.touchDown({ x: 500, y: 300 });
    // This point is also inside the square, yet the second finger adds no entry while the first is
    // down.
    const other = game.touchDown({ x: 510, y: 300 });
    game.touchMove(id, { x: 506, y: 298 });
    game.touchMove(id, { x: 507, y: 300 });
    game.touchUp(other, { x: 510, y: 300 });
    game.touchUp(id, { x: 507, y: 300 });
    // Deltas run from the preceding point: (506, 298) less the start (500, 300) gives 6,-2, then
    // (507, 300) less (506, 298) gives 1,2.
    expect(log).toEqual(['t:began', 't:moved 6,-2', 't:moved 1,2', 't:ended']);
  });

  it('resumes listeners on entry (a pause before entry is lost) and cancels claims on background', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    // The parent is a fresh node outside the scene, so the square is not running while its
    // listener is added and paused.
    const node = square(new Node(), 500, 300);
    const l = recorder(node, 'n', log);
    l.onTouchCancelled = () => log.push('n:cancelled');
    game.engine.events.addListener(l, node);
    game.engine.events.pauseEventListenersForTarget(node);
    const holder = node.parent!;
    // Entering the scene resumes the listener despite the earlier pause, which the `n:began` entry
    // then proves.
    scene.addChild(holder);
    game.touchDown({ x: 500, y: 300 });
    // The finger is still down, so the claim is open and must be closed by a cancel; no end is
    // logged.
    game.toBackground();
    game.toForeground();
    expect(log).toEqual(['n:began', 'n:cancelled']);
  });

  it('clones a listener with its callbacks and swallow flag', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    const a = square(scene, 200, 300);
    const b = square(scene, 600, 300);
    const shared = new TouchListener();
    shared.swallowTouches = true;
    shared.onTouchBegan = (touch, event) => {
      // Takes the node from the event instead of capturing one. Only so can the original and its
      // clone share this callback and still test different squares.
      const hit = event.getCurrentTarget().hitTest(touch.getLocation());
      if (hit) log.push(`began ${event.getCurrentTarget().x}`);
      return hit;
    };
    game.engine.events.addListener(shared, a);
    game.engine.events.addListener(shared.clone(), b);
    game.tap(200, 300);
    game.tap(600, 300);
    expect(log).toEqual(['began 200', 'began 600']);
    expect(shared.clone().swallowTouches).toBe(true);
  });

  it('logs a throwing listener and goes on with the others', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    const back = square(scene, 500, 300);
    const front = square(scene, 500, 300);
    game.engine.events.addListener(recorder(back, 'back', log, false), back);
    const bad = new TouchListener();
    bad.onTouchBegan = () => {
      // A throw counts as not claiming the touch, so the square behind is offered it and gets both
      // begin and end. The error text goes to the platform log instead of stopping the dispatch.
      throw new Error('listener broke');
    };
    game.engine.events.addListener(bad, front);
    game.tap(500, 300);
    expect(log).toEqual(['back:began', 'back:ended']);
    expect(game.platform.logs.join('\n')).toContain('listener broke');
  });
});
