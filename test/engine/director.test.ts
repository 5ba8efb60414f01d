/*
 * Checks when the director switches scenes, in which order scenes receive their lifecycle hooks,
 * and how queued input and the background state affect a frame. Scene requests are only recorded
 * when made, so a case calls `game.step()` afterwards to let the switch happen. `HookScene` writes
 * its hooks into a log shared by all scenes of a case, which makes the order across two scenes
 * visible.
 */
import { describe, expect, it } from 'vitest';
import { Sequence } from '../../src/engine/actions/composite';
import { CallFunc } from '../../src/engine/actions/instant';
import { DelayTime } from '../../src/engine/actions/interval';
import { FOREGROUND_EVENT, KeyListener } from '../../src/engine/events';
import { Scene } from '../../src/engine/nodes/Scene';
import { stage } from './stage';

/**
 * Scene that appends `label:hook` to a log owned by the test. Each override calls `super` first,
 * so its entry follows the engine's own work for that hook. The constructor logs too, which would
 * reveal a scene being built again.
 */
class HookScene extends Scene {
  constructor(
    readonly label: string,
    readonly log: string[],
  ) {
    super();
    log.push(`${label}:ctor`);
  }
  override onEnter(): void {
    super.onEnter();
    this.log.push(`${this.label}:enter`);
  }
  override onEnterTransitionDidFinish(): void {
    super.onEnterTransitionDidFinish();
    this.log.push(`${this.label}:finish`);
  }
  override onExitTransitionDidStart(): void {
    super.onExitTransitionDidStart();
    this.log.push(`${this.label}:exitStart`);
  }
  override onExit(): void {
    super.onExit();
    this.log.push(`${this.label}:exit`);
  }
  override cleanup(): void {
    super.cleanup();
    this.log.push(`${this.label}:cleanup`);
  }
}

describe('director', () => {
  it('records a request and switches at the frame boundary, after the caller finished', () => {
    const { game } = stage();
    const log: string[] = [];
    const a = new HookScene('a', log);
    game.director.replaceScene(a);
    log.push('caller goes on');
    // The request alone leaves the current scene in place; the caller can finish its work before
    // any hook of the new scene runs.
    expect(game.scene()).not.toBe(a);
    game.step();
    expect(log).toEqual(['a:ctor', 'caller goes on', 'a:enter', 'a:finish']);
  });

  it('push then pop: the covered scene resumes, its constructor does not run again', () => {
    const { game } = stage();
    const log: string[] = [];
    const a = new HookScene('a', log);
    game.director.replaceScene(a);
    game.step();
    const b = new HookScene('b', log);
    // Drops the entries from building and entering so far. Emptying the array in place matters, as
    // both scenes hold a reference to this same array.
    log.length = 0;
    game.director.pushScene(b);
    game.step();
    game.director.popScene();
    game.step();
    // The covered scene exits without a cleanup entry and enters again later. The popped one is
    // cleaned up after its exit. No `a:ctor` may appear between them.
    expect(log).toEqual([
      'a:exitStart',
      'a:exit',
      'b:enter',
      'b:finish',
      'b:exitStart',
      'b:exit',
      'b:cleanup',
      'a:enter',
      'a:finish',
    ]);
    expect(game.scene()).toBe(a);
  });

  it('enters only the second of two replace requests in one frame, after the old scene left', () => {
    const { game } = stage();
    const log: string[] = [];
    const old = new HookScene('old', log);
    game.director.replaceScene(old);
    game.step();
    const first = new HookScene('first', log);
    const firstRan: string[] = [];
    // Would log as soon as the scene ran for a frame, so the empty array proves that the
    // superseded scene never got one.
    first.runAction(new CallFunc(() => firstRan.push('ran')));
    const second = new HookScene('second', log);
    log.length = 0;
    game.director.replaceScene(first);
    game.director.replaceScene(second);
    game.advance(0.5);
    expect(log).toEqual(['old:exitStart', 'old:exit', 'old:cleanup', 'second:enter', 'second:finish']);
    expect(firstRan).toEqual([]);
  });

  it('ends the program when the last scene is popped', () => {
    const { game } = stage();
    let ended = false;
    game.director.endHook = () => {
      ended = true;
    };
    // The stage has a single scene, so this pop leaves nothing to return to.
    game.director.popScene();
    game.step();
    expect(game.director.ended).toBe(true);
    expect(ended).toBe(true);
  });

  it('gives a scene with a pending pop no further input: a back key twice pops once', () => {
    const { game } = stage();
    // A scene below the station, so that one pop lands here. A second pop would empty the stack
    // and end the program, which the last expectation would catch.
    const base = new Scene();
    game.director.replaceScene(base);
    game.step();
    const station = new Scene();
    game.director.pushScene(station);
    game.step();
    let pops = 0;
    const keys = new KeyListener();
    keys.onKeyReleased = () => {
      pops++;
      game.director.popScene();
    };
    game.engine.events.addListener(keys, station);
    // Both keys are queued before the step and so wait for the same frame. The first one requests
    // the pop; the second must then no longer reach the station's listener.
    game.director.queueInput({ kind: 'key', key: 'back' });
    game.director.queueInput({ kind: 'key', key: 'back' });
    game.step();
    expect(pops).toBe(1);
    expect(game.scene()).toBe(base);
    expect(game.director.ended).toBe(false);
  });

  it('gives 0 as the first dt after the background and pauses audio meanwhile', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    scene.runAction(new Sequence(new DelayTime(0.5), new CallFunc(() => log.push('done'))));
    game.step();
    game.toBackground();
    expect(game.platform.audio.suspended).toBe(true);
    game.advance(2); // frames while hidden do nothing
    game.toForeground();
    let foreground = 0;
    // Added after `toForeground` has returned and still called once: the event goes out with the
    // next frame, not from within that call.
    game.engine.events.addCustomListener(FOREGROUND_EVENT, () => foreground++);
    // A frame of 10 s would run far past the 0.5 s delay. The log stays empty because this first
    // frame counts as 0, and the 0.6 s afterwards complete the wait.
    game.step(10);
    expect(log).toEqual([]);
    expect(foreground).toBe(1);
    expect(game.platform.audio.suspended).toBe(false);
    game.advance(0.6);
    expect(log).toEqual(['done']);
  });
});
