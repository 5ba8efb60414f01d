/*
 * Exercises actions on real nodes in a small stage and reads the outcome from node properties or
 * from logs filled by callbacks. Most tests attach a node, hand it an action, then drive the clock
 * by hand: step makes one frame, of a given length when one is passed, and advance covers a span
 * of seconds. A run spends its first frame at elapsed 0, so tests that check exact times take a
 * bare step first and count from there. Expected values are picked to fall between or just past
 * the boundaries of an action.
 */
import { describe, expect, it } from 'vitest';
import { Repeat, RepeatForever, Sequence, Spawn } from '../../src/engine/actions/composite';
import { EaseExponentialIn, EaseIn } from '../../src/engine/actions/ease';
import { CallFunc, Hide, Show } from '../../src/engine/actions/instant';
import {
  BezierTo,
  DelayTime,
  FadeTo,
  MoveBy,
  MoveTo,
  RotateBy,
  RotateTo,
  ScaleTo,
} from '../../src/engine/actions/interval';
import { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import { stage } from './stage';

describe('running actions', () => {
  it('calls nothing inside runAction; a leading call runs in the next action phase', () => {
    const { game, scene } = stage();
    const log: string[] = [];
    scene.runAction(new Sequence(new CallFunc(() => log.push('call'))));
    expect(log).toEqual([]);
    game.step();
    expect(log).toEqual(['call']);
  });

  it('starts an action begun from an action callback on the next frame', () => {
    const { game, scene } = stage();
    const node = new Node();
    scene.addChild(node);
    const frames: number[] = [];
    scene.runAction(
      new CallFunc(() => {
        // The inner action records the frame it runs in, not the frame it was asked for, so an
        // action begun in the middle of the action phase shows up one count later.
        node.runAction(new CallFunc(() => frames.push(game.director.frameCount)));
      }),
    );
    game.step();
    // Read after the first step, so this is the number of the frame in which the outer callback
    // ran.
    const started = game.director.frameCount;
    game.step();
    expect(frames).toEqual([started + 1]);
  });

  it('counts actions and timers started in a constructor from the scene entering', () => {
    const game = stage().game;
    const log: string[] = [];
    class Station extends Scene {
      constructor() {
        super();
        this.runAction(new Sequence(new DelayTime(1), new CallFunc(() => log.push('action'))));
        this.scheduleOnce(() => log.push('timer'), 1);
      }
    }
    const next = new Station();
    game.advance(5); // built long before it runs
    game.director.replaceScene(next);
    game.step();
    // The scene entered in the step above, so 0.9 s leaves both one-second waits unfinished and
    // the next 0.2 s brings them to 1.1 s. Had the 5 s before entry counted, both would already
    // have fired.
    game.advance(0.9);
    expect(log).toEqual([]);
    game.advance(0.2);
    expect(log).toEqual(['action', 'timer']);
  });

  it('runs every step of a long sequence once, in order, in one huge frame', () => {
    const { game, scene } = stage();
    const log: number[] = [];
    // Builds eight steps, a delay and a call for each number. The delays add up to 0.65 s, so the
    // single one-second frame below covers them all, and the zero delay must neither swallow its
    // call nor run it twice.
    const steps = [0.1, 0.25, 0, 0.3].flatMap((d, i) => [new DelayTime(d), new CallFunc(() => log.push(i))]);
    scene.runAction(new Sequence(...steps));
    game.step();
    game.step(1);
    expect(log).toEqual([0, 1, 2, 3]);
  });

  it('carries leftover time from one step of a sequence to the next', () => {
    const { game, scene } = stage();
    const node = new Node();
    scene.addChild(node);
    node.runAction(new Sequence(new MoveTo(0.5, { x: 100, y: 0 }), new MoveTo(0.5, { x: 100, y: 100 })));
    game.step(); // first step, elapsed 0
    // The first move uses 0.5 s and passes on 0.25 s, which is half of the second move, so y is
    // halfway to 100. Without the carry y would still be 0.
    game.step(0.75);
    expect(node.x).toBe(100);
    expect(node.y).toBeCloseTo(50);
  });

  it('pulses a zero-duration scale in every cycle of a forever repeat; one cycle lasts 1.9 s', () => {
    const { game, scene } = stage();
    const hand = new Node();
    scene.addChild(hand);
    const cycles: number[] = [];
    hand.runAction(
      new RepeatForever(
        new Sequence(
          new ScaleTo(0, 1),
          new CallFunc(() => cycles.push(hand.scaleX)),
          new ScaleTo(0.9, 1.3),
          new DelayTime(1),
        ),
      ),
    );
    game.step();
    // Cycles begin at 0, 1.9, 3.8 and 5.7 s. At 5.65 s three have begun, and 0.1 s later the
    // fourth has. Each entry must be 1, because a skipped zero-duration scale would leave the 1.3
    // of the cycle before.
    game.advance(1.9 * 3 - 0.05);
    expect(cycles).toEqual([1, 1, 1]);
    game.advance(0.1);
    expect(cycles).toEqual([1, 1, 1, 1]);
  });

  it('keeps only the new action after stopAllActions in its own callback', () => {
    const { game, scene } = stage();
    const node = new Node();
    scene.addChild(node);
    const log: string[] = [];
    node.runAction(
      new Sequence(
        new CallFunc(() => {
          // The stop comes while this very sequence is being stepped. The next call is due in the
          // same frame with no delay before it, so the sequence has to notice that it was stopped
          // before going on. The action started after the stop must survive it.
          node.stopAllActions();
          node.runAction(new Sequence(new DelayTime(0.5), new CallFunc(() => log.push('new'))));
        }),
        new CallFunc(() => log.push('old, same frame')),
        new DelayTime(0.1),
        new CallFunc(() => log.push('old, later')),
      ),
    );
    game.advance(1);
    expect(log).toEqual(['new']);
  });

  // direction: +1 clockwise, -1 anticlockwise, 0 for a turn that goes both ways
  it.each([
    [
      'eased rotate by +90 then -90 from -10',
      -10,
      () => new Sequence(new EaseExponentialIn(new RotateBy(0.3, 90)), new EaseIn(new RotateBy(0.3, -90), 2)),
      -10,
      0,
    ],
    ['rotate to -10 from 0 turns anticlockwise', 0, () => new RotateTo(0.5, -10), -10, -1],
    ['rotate to -170 from 170 turns clockwise across 180', 170, () => new RotateTo(0.5, -170), -170, 1],
  ])('%s', (_name, from, make, end, direction) => {
    const { game, scene } = stage();
    const node = new Node();
    node.rotation = from;
    scene.addChild(node);
    // Starts with the angle before the first frame, so a jump in that frame would be seen too.
    const seen: number[] = [from];
    node.runAction(make());
    // The 40 default frames have to outlast the longest case, two turns of 0.3 s each.
    for (let i = 0; i < 40; i++) {
      game.step();
      seen.push(node.rotation);
    }
    expect(node.rotation).toBeCloseTo(end, 4);
    // the turn ends exactly on the target; before that it only moves one way
    const path = seen.slice(0, seen.indexOf(end));
    // A zero difference passes, since the first frame has elapsed 0. In the turn from 170 to -170
    // the samples must climb past 180 instead of wrapping there, because a wrap before the end
    // would read as a large anticlockwise step.
    for (let i = 1; i < path.length && direction !== 0; i++) {
      expect(Math.sign(path[i] - path[i - 1]) * direction).toBeGreaterThanOrEqual(0);
    }
  });

  it('runs the call of a 3-times repeated 0.5 s cycle three times in 1.5 s', () => {
    const { game, scene } = stage();
    let calls = 0;
    scene.runAction(
      new Repeat(new Sequence(new DelayTime(0.25), new CallFunc(() => calls++), new DelayTime(0.25)), 3),
    );
    game.step();
    // The calls fall at 0.25, 0.75 and 1.25 s, so all three are in by 1.4 s. The 2 s that follow
    // run past the end of the repeat and must add none.
    game.advance(1.4);
    expect(calls).toBe(3);
    game.advance(2);
    expect(calls).toBe(3);
  });

  it('adds concurrent moves by, and lets the later of two driving one property win', () => {
    const { game, scene } = stage();
    const node = new Node();
    scene.addChild(node);
    node.runAction(new MoveBy(1, { x: -1136, y: 0 }));
    // Both moves write the position in the same frames, so each has to add its own change to what
    // is there. Writing start plus progress would wipe out the other's axis.
    node.runAction(new MoveBy(1, { x: 0, y: 100 }));
    const other = new Node();
    scene.addChild(other);
    other.runAction(new FadeTo(1, 0));
    // Both fades set opacity outright, so the value left after each frame is that of the run added
    // last.
    other.runAction(new FadeTo(1, 200));
    game.step();
    game.advance(1.1);
    expect(node.getPosition()).toEqual({ x: -1136, y: 100 });
    expect(other.opacity).toBe(200);
  });

  it('lasts as long as the longest part of a spawn', () => {
    const { game, scene } = stage();
    const node = new Node();
    scene.addChild(node);
    const log: number[] = [];
    node.runAction(
      new Sequence(
        new Spawn(new MoveTo(0.8, { x: 10, y: 10 }), new RotateTo(0.5, 30)),
        new CallFunc(() => log.push(node.rotation)),
      ),
    );
    game.step();
    // The rotation is done at 0.5 s but the move needs 0.8 s, so at 0.75 s the call is still
    // waiting; at 0.85 s it has run and finds the rotation at 30.
    game.advance(0.75);
    expect(log).toEqual([]);
    game.advance(0.1);
    expect(log).toEqual([30]);
  });

  it('follows a cubic Bézier from the start point and ends on the end point', () => {
    const { game, scene } = stage();
    const node = new Node();
    scene.addChild(node);
    node.runAction(new BezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }));
    game.step();
    // At half time the weights are 1/8, 3/8, 3/8 and 1/8. With a start at 0,0 that gives x = 37.5
    // + 12.5 = 50 and y = 37.5 + 37.5 = 75.
    game.advance(0.5);
    expect(node.x).toBeCloseTo(50, 0);
    expect(node.y).toBeCloseTo(75, 0);
    game.advance(0.6);
    expect(node.getPosition()).toEqual({ x: 100, y: 0 });
  });

  it('reuses one action object: a second concurrent run is independent, reruns start afresh', () => {
    const { game, scene } = stage();
    const a = new Node();
    const b = new Node();
    scene.addChild(a);
    scene.addChild(b);
    const move = new MoveBy(1, { x: 10, y: 0 });
    a.runAction(move);
    game.advance(0.5);
    // The same object is halfway through its run on a, so b needs progress of its own.
    b.runAction(move);
    game.advance(2);
    expect(a.x).toBeCloseTo(10);
    expect(b.x).toBeCloseTo(10);
    // A rerun measures from where the node is now, so 10 becomes 20.
    a.runAction(move);
    game.advance(2);
    expect(a.x).toBeCloseTo(20);
  });

  it('gives a run whose part another run is using its own copy of the part', () => {
    const { game, scene } = stage();
    const a = new Node();
    const b = new Node();
    scene.addChild(a);
    scene.addChild(b);
    const swing = new Sequence(new MoveBy(0.5, { x: 10, y: 0 }), new MoveBy(0.5, { x: -10, y: 0 }));
    // Here the shared object is not the action being run but a part inside it, so checking only
    // the outer action for reuse would miss the clash.
    a.runAction(new RepeatForever(swing));
    game.step(0.25);
    game.step(0.25);
    b.runAction(new Repeat(swing, 2));
    game.step(0.25);
    game.step(0.125);
    // a is 0.625 s into its swing, b 0.125 s: each where its own time puts it.
    expect(a.x).toBeCloseTo(7.5);
    expect(b.x).toBeCloseTo(2.5);
    // Each crosses a boundary of the swing while the other is in mid-course.
    for (const [aX, bX] of [
      [2.5, 7.5],
      [7.5, 2.5],
    ]) {
      // The first pass takes a to 1.125 s, early in its second swing, and b to 0.625 s, on its way
      // back. The second pass swaps the roles.
      game.step(0.5);
      expect([a.x, b.x].map((x) => Math.round(x * 1000) / 1000)).toEqual([aX, bX]);
    }
    // b reaches 3.125 s, past its two one-second swings, so it rests at 0 and its run is gone. a
    // reaches 3.625 s, the same place in its swing as at 0.625 s.
    game.step(2);
    expect(b.x).toBeCloseTo(0);
    expect(b.getNumberOfRunningActions()).toBe(0);
    expect(a.x).toBeCloseTo(7.5);
  });

  it('keeps each run on its own time while runs are added past the first hundred and others stop', () => {
    const { game, scene } = stage();
    const nodes = Array.from({ length: 150 }, () => new Node());
    for (const node of nodes) scene.addChild(node);
    // The distance differs from node to node, so a run that took over another's time or target
    // would show in the positions.
    const swing = (i: number) =>
      new RepeatForever(
        new Sequence(new MoveBy(1, { x: i + 1, y: 0 }), new MoveBy(1, { x: -(i + 1), y: 0 })),
      );
    // Where node i is after `seconds` of its swing.
    const at = (i: number, seconds: number) => (i + 1) * (seconds % 2 < 1 ? seconds % 2 : 2 - (seconds % 2));
    const stepsOf = (seconds: number) => {
      // Quarter-second frames are exact in binary, so the times add up without drift.
      for (let s = 0; s < seconds / 0.25; s++) game.step(0.25);
    };
    for (let i = 0; i < 50; i++) nodes[i].runAction(swing(i));
    stepsOf(1.5);
    for (let i = 50; i < nodes.length; i++) nodes[i].runAction(swing(i));
    stepsOf(0.75);
    for (let i = 0; i < nodes.length; i += 3) nodes[i].stopAllActions();
    stepsOf(1.5);
    // The first frame of a run counts 0, so six frames bring the early runs to 1.25 s. Three more
    // make 2 s for them and 0.5 s for the late ones, where every third node stops. Six more give
    // 3.5 s and 2 s.
    const expected = nodes.map((_, i) => {
      if (i % 3 === 0) return at(i, i < 50 ? 2 : 0.5);
      return at(i, i < 50 ? 3.5 : 2);
    });
    expect(nodes.map((node) => Math.round(node.x * 1000) / 1000)).toEqual(expected);
  });

  it('pauses actions while the node is off the running scene and logs a throwing callback', () => {
    const { game, scene } = stage();
    const node = new Node();
    let calls = 0;
    node.runAction(new RepeatForever(new Sequence(new DelayTime(0.1), new CallFunc(() => calls++))));
    scene.runAction(
      new CallFunc(() => {
        throw new Error('boom');
      }),
    );
    game.advance(1);
    expect(calls).toBe(0);
    scene.addChild(node);
    game.advance(1);
    // Ten cycles fit into one second; the bound of nine leaves room for the first frame at elapsed
    // 0.
    expect(calls).toBeGreaterThanOrEqual(9);
    expect(game.platform.logs.some((l) => l.includes('boom'))).toBe(true);
  });

  it('shows and hides as instants', () => {
    const { game, scene } = stage();
    const node = new Node();
    scene.addChild(node);
    node.runAction(new Sequence(new Hide(), new DelayTime(0.5), new Show()));
    game.step();
    expect(node.visible).toBe(false);
    game.advance(0.6);
    expect(node.visible).toBe(true);
  });
});
