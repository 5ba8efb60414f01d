/*
 * Checks when scheduled callbacks and per-frame updates run as a headless game steps through
 * frames. Timers belong to a node: they run while its scene is running, pause when another scene
 * covers it and end when it is replaced. Within a frame they fire by due time, and small rounding
 * errors in the summed frame times must not delay them by a frame.
 */
import { describe, expect, it } from 'vitest';
import { DelayTime, MoveBy } from '../../src/engine/actions/interval';
import { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import { stage } from './stage';

describe('timers', () => {
  it('fires two one-shots for one callback; cancel-all removes both and leaves actions', () => {
    const { game, scene } = stage();
    const node = new Node();
    scene.addChild(node);
    let calls = 0;
    const tick = () => calls++;
    node.scheduleOnce(tick, 0.5);
    // The same function scheduled twice makes two separate timers; the second neither replaces nor
    // extends the first.
    node.scheduleOnce(tick, 0.5);
    game.advance(0.6);
    expect(calls).toBe(2);

    node.scheduleOnce(tick, 0.5);
    node.scheduleOnce(tick, 1);
    node.runAction(new MoveBy(1, { x: 10, y: 0 }));
    // Ends both pending timers, but the move goes on and reaches its full 10 units within the 1.2
    // s that follow.
    node.unscheduleAllCallbacks();
    game.advance(1.2);
    expect(calls).toBe(2);
    expect(node.x).toBeCloseTo(10);
  });

  it('fires due timers by due time, ties in scheduling order, within one frame', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    scene.scheduleOnce(() => log.push('late'), 0.3);
    scene.scheduleOnce(() => log.push('early'), 0.1);
    scene.scheduleOnce(() => log.push('tie-1'), 0.2);
    scene.scheduleOnce(() => log.push('tie-2'), 0.2);
    // The first frame starts the timers from zero. The next one lasts a full second, so all four
    // fall due together and their order depends on the sorting, not on separate frames.
    game.step();
    game.step(1);
    expect(log).toEqual(['early', 'tie-1', 'tie-2', 'late']);
  });

  it('repeats a timer every interval, the given number of extra times', () => {
    const { game, scene } = stage();
    let calls = 0;
    // The 2 counts repeats after the first call, so there are three calls in all, and the rest of
    // the 5 s adds none.
    scene.schedule(() => calls++, 0.5, 2);
    game.advance(5);
    expect(calls).toBe(3);
  });

  it('runs per-frame updates once a frame while the node runs', () => {
    const { game, scene } = stage();
    class Ticker extends Node {
      ticks = 0;
      override update(): void {
        this.ticks++;
      }
    }
    const ticker = new Ticker();
    ticker.scheduleUpdate();
    game.advance(0.5);
    // Scheduling alone is not enough: the node is in no running scene yet. Once added, it gets 30
    // updates in 0.5 s at 60 frames a second.
    expect(ticker.ticks).toBe(0);
    scene.addChild(ticker);
    game.advance(0.5);
    expect(ticker.ticks).toBe(30);
  });

  it('freezes timers and actions of a covered scene and resumes them with their remaining time', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    scene.scheduleOnce(() => log.push('timer'), 1);
    scene.runAction(new DelayTime(1));
    game.advance(0.5);
    game.director.pushScene(new Scene());
    game.advance(3);
    expect(log).toEqual([]);
    expect(scene.getNumberOfRunningActions()).toBe(1);
    game.director.popScene();
    // The 3 s under the other scene do not count: 0.5 + 0.4 stays short of the 1 s delay, and the
    // further 0.2 passes it.
    game.advance(0.4);
    expect(log).toEqual([]);
    game.advance(0.2);
    expect(log).toEqual(['timer']);
  });

  it('lets a timer die with its replaced scene', () => {
    const { game, scene } = stage();
    let fired = false;
    scene.scheduleOnce(() => {
      fired = true;
    }, 0.2);
    game.director.replaceScene(new Scene());
    game.advance(1);
    expect(fired).toBe(false);
  });
});

describe('time that adds up with rounding', () => {
  it('ends a 0.5 s action and fires a 0.5 s timer on the 30th frame at 60 fps', () => {
    const { game, scene } = stage();
    const log: number[] = [];
    scene.runAction(new DelayTime(0.5));
    scene.scheduleOnce(() => log.push(game.director.frameCount), 0.5);
    const start = game.director.frameCount;
    game.step(); // the first step counts from zero
    for (let i = 0; i < 30; i++) game.step();
    expect(scene.getNumberOfRunningActions()).toBe(0);
    // One frame to start from zero plus 30 of 1/60 s. Adding 1/60 thirty times need not give
    // exactly 0.5, and a strict comparison could slip to the next frame.
    expect(log).toEqual([start + 31]);
  });
});
