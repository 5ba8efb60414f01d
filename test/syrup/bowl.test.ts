/*
 * Plays the syrup station frame by frame and checks its bowl: how it is put together, one full
 * pour, and the three pours after which the station gives way to the next. Calling
 * addPourLiquidToBowl starts the first pour; the bowl then repeats by itself, so the tests only
 * step the game and read scales, positions, syrupDoneCount and the audio log. Event times are
 * compared with a few frames of tolerance, while scales and positions at known moments are
 * compared closely.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scene } from '../../src/engine/nodes/Scene';
import { registerStation } from '../../src/mainScene/candyLine';
import { expectPlace, expectSeconds, FRAME, pictureOf, sampleFrames } from '../support/frames';
import { syrupStation } from './syrupStage';

const BOWL_DIR = 'res/common/sprite/container/bowl/';
const BOWL_SYRUP = 'res/syrup/bowlsyrup.png';
const POUR_SOUND = 'res/ingredient/juice/mp3/pourjuice.mp3';
/**
 * How far to the right of its resting x the bowl travels when it goes out.
 */
const CARRY = 400;

/** The station the bowls lead on to, in these tests. */
class IngredientStandIn extends Scene {}

afterEach(() => registerStation('ingredient', null));

describe('the bowl as built', () => {
  it('holds the syrup inside its rim and the stream over it, both empty', () => {
    const { layer } = syrupStation();
    const bowl = layer.bowl;
    const c = { x: bowl.width / 2, y: bowl.height / 2 };
    expect(pictureOf(bowl)).toBe(`${BOWL_DIR}behind.png`);
    expect(pictureOf(bowl.front)).toBe(`${BOWL_DIR}front.png`);
    expectPlace(bowl.front.getPosition(), { x: c.x, y: c.y - 57.6 });

    // Stencil and syrup share one picture, one place and one anchor, so the rising syrup stays in
    // line with the shape that clips it.
    const stencil = bowl.maskNode.stencil;
    expect(stencil && pictureOf(stencil as typeof bowl.syrup)).toBe(BOWL_SYRUP);
    expect(bowl.maskNode.alphaThreshold).toBe(0.5);
    for (const level of [stencil, bowl.syrup]) {
      expectPlace(level?.getPosition() ?? { x: Number.NaN, y: 0 }, { x: c.x, y: c.y - 102.4 });
      expect(level?.getAnchorPoint()).toEqual({ x: 0.5, y: 17 / 122 });
    }
    expect(bowl.syrup.parent).toBe(bowl.maskNode);
    expect(pictureOf(bowl.syrup)).toBe(BOWL_SYRUP);
    expect([bowl.syrup.scaleX, bowl.syrup.scaleY]).toEqual([1, 0]);

    expect(pictureOf(bowl.pourLiquid)).toBe('res/syrup/poursyrup.png');
    expectPlace(bowl.pourLiquid.getPosition(), { x: c.x, y: c.y + 89.6 });
    // Anchored at its top edge, the stream grows downwards from its source as scaleY rises from 0.
    expect(bowl.pourLiquid.getAnchorPoint()).toEqual({ x: 0.5, y: 1 });
    expect([bowl.pourLiquid.scaleX, bowl.pourLiquid.scaleY]).toEqual([1, 0]);

    // Stream behind the syrup, the bowl's front over both.
    expect([bowl.pourLiquid, bowl.maskNode, bowl.front].map((n) => n.localZOrder)).toEqual([1, 2, 3]);
    expect(bowl.syrupDoneCount).toBe(0);
  });
});

describe('a bowl of syrup', () => {
  it('pours, fills, goes out full and comes back empty in 2.8 s, then pours again', () => {
    const { game, layer, audio } = syrupStation();
    const bowl = layer.bowl;
    const restX = bowl.x;
    bowl.addPourLiquidToBowl();
    expect(audio.playing().map((s) => s.path)).toEqual([POUR_SOUND]);
    // Sample i is at i frames into the pour.
    const seen = sampleFrames(game, 2.9, () => ({
      stream: bowl.pourLiquid.scaleY,
      syrup: bowl.syrup.scaleY,
      x: bowl.x,
      count: bowl.syrupDoneCount,
    }));
    // Rounds because seconds / FRAME need not come out whole in floating point; 0.8 s is sample 48
    // at 60 frames a second.
    const at = (seconds: number) => seen[Math.round(seconds / FRAME)];
    expect(at(0.4).stream).toBeCloseTo(0.6, 6);
    expect(at(0.8)).toMatchObject({ syrup: 0, x: restX });
    expect(at(0.8).stream).toBeCloseTo(1.2, 6);
    // The syrup rises while the stream runs; then the stream stops and the bowl is counted.
    expect(at(1.25).syrup).toBeGreaterThan(0.4);
    expect(at(1.25).syrup).toBeLessThan(0.7);
    // Both conditions must hold in the same frame for the first time: the stream is cut and the
    // bowl counted together. If that never happens the index is -1 and the time check fails.
    const stopped = seen.findIndex((s) => s.stream === 0 && s.count === 1);
    expectSeconds(stopped * FRAME, 1.8, 2);
    expect(seen[stopped - 1]).toMatchObject({ syrup: 1, count: 0 });

    const farthest = Math.max(...seen.map((s) => s.x));
    expect(farthest).toBeCloseTo(restX + CARRY, 6);
    const outAt = seen.findIndex((s) => s.x === farthest);
    expectSeconds(outAt * FRAME, 2.3, 3);
    // The syrup is emptied in the frame right after the farthest point, so the bowl travels out
    // full and returns empty.
    expect(seen[outAt + 1].syrup).toBe(0);
    expect(bowl.x).toBeCloseTo(restX, 6);
    // The second sound belongs to the next pour: the samples run to 2.9 s and the bowl is back at
    // 2.8 s, so that pour is about 0.1 s old.
    expect(audio.paths().filter((p) => p === POUR_SOUND)).toHaveLength(2);
    expect(audio.playing().map((s) => s.path)).toEqual([POUR_SOUND]);
    expect(bowl.pourLiquid.scaleY).toBeGreaterThan(0);
  });

  it('after the third bowl has gone out, the ingredient station takes over 2.3 s after its pour began', () => {
    registerStation('ingredient', () => new IngredientStandIn());
    const player = syrupStation();
    const { game, layer, audio } = player;
    const release = vi.spyOn(layer.syrupMachine, 'releaseAllAnimation');
    const pours: number[] = [];
    const poured = () => audio.paths().filter((p) => p === POUR_SOUND).length;
    layer.bowl.addPourLiquidToBowl();
    const started = game.director.frameCount;
    pours.push(started);
    const replacedAfter = player.secondsUntil(() => {
      // The condition doubles as a recorder: whenever the log holds more pour sounds than starts
      // noted so far, the current frame is noted as a new start.
      if (poured() > pours.length) pours.push(game.director.frameCount);
      return game.scene() instanceof IngredientStandIn;
    });
    expect(pours).toHaveLength(3);
    expectSeconds((pours[1] - pours[0]) * FRAME, 2.8, 4);
    expectSeconds((pours[2] - pours[1]) * FRAME, 2.8, 4);
    // Takes the first two rounds off the total: about 7.9 s until the change, less 2 × 2.8 s,
    // leaves 2.3 s for the third bowl.
    expectSeconds(replacedAfter - (pours[2] - started) * FRAME, 2.3, 4);
    expect(release).toHaveBeenCalledTimes(1);
    expect(layer.bowl.syrupDoneCount).toBe(3);

    // The menu stays below the new station.
    game.director.popScene();
    game.step();
    expect(game.scene()).toBe(player.menu);
  });

  it('the last bowl stays out: while the next station is on its way nothing pours again', () => {
    const { game, layer, audio } = syrupStation();
    // With the change of station replaced by nothing, the layer keeps running and the bowl can be
    // watched after its last trip.
    const moveOn = vi.spyOn(layer, 'goToNextStation').mockImplementation(() => {});
    const bowl = layer.bowl;
    const restX = bowl.x;
    bowl.addPourLiquidToBowl();
    // The extra 3 s after 8.4 s would be long enough for a fourth pour to be heard.
    game.advance(3 * 2.8 + 3);
    expect(moveOn).toHaveBeenCalledTimes(1);
    expect(audio.paths().filter((p) => p === POUR_SOUND)).toHaveLength(3);
    expect(bowl.x).toBeCloseTo(restX + CARRY, 6);
    expect(bowl.syrup.scaleY).toBe(1);
  });
});
