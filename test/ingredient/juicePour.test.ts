/*
 * Follows the juice from the drag on a full jug to the counted cup, then checks repeated cups, the
 * juicer's way in and out, leaving mid-pour and its resources. The pour tests share recordPour,
 * which fills the jug, starts the drag and samples jug, cup, streams and sounds each frame; the
 * tests then compare moments within that record. The steps form a chain, each starting as the one
 * before ends, so a changed duration shifts the later expected times too. Results are read from
 * the names collected in globals.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals, sizeH, sizeW } from '../../src/common/globals';
import type { Vec2 } from '../../src/engine/math';
import { FusionScene } from '../../src/fusion/FusionScene';
import { JUICE_RESOURCES } from '../../src/ingredient/juice/JuiceLayer';
import { POUR_JUICE_SOUND } from '../../src/ingredient/juice/JuiceMachineSprite';
import { registerStation } from '../../src/mainScene/candyLine';
import { loadManifest } from '../../src/platform/headless/headlessPlatform';
import { changes, expectPlace, expectSeconds, FRAME, pictureOf, sampleFrames } from '../support/frames';
import { CHANGE_SECONDS } from './ingredientStage';
import { fillJug, firstTime, type JuiceVisit, juiceVisit, loadFruit } from './juiceStage';

// The station registry outlives a single test, so the fusion entry is taken out again to keep one
// test from affecting the next.
afterEach(() => registerStation('fusion', null));

/**
 * The sideways part scales with the screen while the drop of 116 does not. With sizeW at 1136 the
 * jug moves 133 to the right, with 960 about 112.4.
 */
const POUR_MOVE: Vec2 = { x: (133 * sizeW) / 1136, y: -116 };
/**
 * The cup's way out scales in the same manner: 500 at a width of 1136, about 422.5 at 960.
 */
const CUP_TRIP = (500 * sizeW) / 1136;
const frames = (kind: string, color: string, count: number) =>
  Array.from({ length: count }, (_, i) => `res/ingredient/juice/animation/${kind}/${color}/${i}.png`);

describe('dragging the full jug', () => {
  // One step pours if it goes right or down at all, that is with x above 0 or y below 0. Down and
  // to the left therefore pours because of its y, while up and to the left has neither and is
  // refused.
  it.each([
    { drag: 'straight up', step: { x: 0, y: 12 }, pours: false },
    { drag: 'straight left', step: { x: -12, y: 0 }, pours: false },
    { drag: 'up and to the left', step: { x: -12, y: 12 }, pours: false },
    { drag: 'right', step: { x: 12, y: 0 }, pours: true },
    { drag: 'down', step: { x: 0, y: -12 }, pours: true },
    { drag: 'up and to the right', step: { x: 12, y: 12 }, pours: true },
    { drag: 'down and to the left', step: { x: -12, y: -12 }, pours: true },
  ])('$drag in one step: pours $pours', ({ step, pours }) => {
    const visit = juiceVisit();
    const { player, head } = visit;
    fillJug(visit, 'strawberry');
    const rest = head.getPosition();
    // A single sample after the touch means that just this one step is judged, with no later move
    // that could start the pour instead.
    player.stroke(head, step, 1);
    player.game.advance(0.5);
    expect(player.live(head)).toBe(!pours);
    expect(head.x !== rest.x).toBe(pours);
    // A drag that did nothing leaves the jug ready for one that pours.
    if (!pours) {
      player.stroke(head, { x: 12, y: -6 });
      player.game.advance(0.5);
      expect(head.x).toBeGreaterThan(rest.x);
    }
  });

  it('takes one pour only, however long the drag goes on', () => {
    const visit = juiceVisit();
    const { player, head } = visit;
    fillJug(visit, 'strawberry');
    const rest = head.getPosition();
    // The eight steps would carry a jug that followed the finger 96 to the right and 96 down. It
    // must instead end exactly at the pour's own place, moved once.
    player.stroke(head, { x: 12, y: -12 }, 8);
    player.game.advance(0.8);
    expectPlace(head.getPosition(), { x: rest.x + POUR_MOVE.x, y: rest.y + POUR_MOVE.y });
    player.secondsUntil(() => player.leverLive());
    expect(globals.fusionThingNames).toEqual(['juice_pink']);
  });
});

/** Fills the jug with the fruit's juice, drags it, and records the pour frame by frame. */
function recordPour(visit: JuiceVisit, fruit: string, seconds: number) {
  const { player, machine, head, cup } = visit;
  fillJug(visit, fruit);
  const jugRest = head.getPosition();
  const cupRest = cup.getPosition();
  // The drag's first step, taken with the finger's first move, starts the pour.
  const finger = player.game.touchDown(player.game.centreOf(head));
  const centre = player.game.centreOf(head);
  // The move is queued, not played, so the first sampled frame handles it. Times in the record
  // therefore count from the start of the pour; a stroke would use up frames before sampling
  // began.
  player.game.director.queueInput({
    kind: 'touch',
    phase: 'moved',
    id: finger,
    at: { x: centre.x + 12, y: centre.y },
  });
  // Hidden sprites are recorded as null, so filtering out the nulls later leaves just the pictures
  // that were on show.
  const seen = sampleFrames(player.game, seconds, () => ({
    jug: head.getPosition(),
    jugShown: head.visible,
    jugTurn: head.rotation,
    jugJuice: head.juice.scaleY,
    tilting: machine.sprHead.visible ? pictureOf(machine.sprHead) : null,
    streamStart: cup.sprShowPourLiquid.visible ? pictureOf(cup.sprShowPourLiquid) : null,
    stream: cup.sprPourLiquid.visible ? pictureOf(cup.sprPourLiquid) : null,
    cupJuice: cup.juice.scaleY,
    lastJuice: head.lastFrameJuice.opacity,
    cupX: cup.x - cupRest.x,
    entries: globals.fusionThingNames.length,
    sounds: player.audio.playing().map((s) => s.path),
  }));
  // The finger is lifted after the recording, so the whole pour runs while the jug is still being
  // held.
  player.game.touchUp(finger, centre);
  return { seen, jugRest, cupRest };
}

describe('a pour', () => {
  it('the jug moves over the cup in 0.8 s and tilts there in 12 frames of its colour', () => {
    const visit = juiceVisit();
    const { seen, jugRest } = recordPour(visit, 'strawberry', 1.5);
    const over = firstTime(seen, (s) => !s.jugShown);
    expectSeconds(over, 0.8, 2);
    expectPlace(seen[Math.round(over / FRAME) - 1].jug, {
      x: jugRest.x + POUR_MOVE.x,
      y: jugRest.y + POUR_MOVE.y,
    });
    // Repeats of a picture held over several frames are collapsed, which leaves the order of the
    // animation without its timing.
    const tilt = changes(seen.map((s) => s.tilting).filter((p) => p !== null));
    expect(tilt).toEqual(frames('head', 'pink', 12));
    // Twelve pictures share the 0.5 s from 0.8 to 1.3, each lasting 1/24 s, so the last one
    // appears 1/24 s before the end, at about 1.26 s.
    expectSeconds(
      firstTime(seen, (s) => s.tilting === frames('head', 'pink', 12)[11]),
      1.3 - 1 / 24,
      3,
    );
    expect(seen[seen.length - 1].tilting).toBe(frames('head', 'pink', 12)[11]);
  });

  it('the stream starts, runs four times into the cup while it fills, and the jug comes back upright', () => {
    const visit = juiceVisit();
    const { head } = visit;
    const { seen, jugRest } = recordPour(visit, 'strawberry', 4.5);
    expectSeconds(
      firstTime(seen, (s) => s.sounds.includes(POUR_JUICE_SOUND)),
      1.3,
      3,
    );
    expect(changes(seen.map((s) => s.streamStart).filter((p) => p !== null))).toEqual(
      frames('showpour', 'pink', 7),
    );
    expectSeconds(
      firstTime(seen, (s) => s.streamStart !== null),
      1.3,
      3,
    );

    const running = seen.map((s) => s.stream).filter((p) => p !== null);
    // Four runs of seven pictures in 2 s give 0.5 s a run. The jump from picture 6 back to 0
    // separates the runs, so the collapsed list has 28 entries.
    expect(changes(running)).toEqual(
      Array(4)
        .fill(frames('pour', 'pink', 7))
        .flat(),
    );
    const streamFrom = firstTime(seen, (s) => s.stream !== null);
    expectSeconds(streamFrom, 1.6, 4);
    expectSeconds(running.length * FRAME, 2, 1);
    expect(seen.some((s) => s.stream !== null && s.streamStart !== null)).toBe(false);

    // The cup fills with the stream, and as it is full the jug shows again as the last frame left it.
    const halfway = seen[Math.round((streamFrom + 1) / FRAME)];
    expect(halfway.cupJuice).toBeCloseTo(0.5, 1);
    expect(pictureOf(visit.cup.juice)).toBe('res/ingredient/juice/cup/juice_pink.png');
    // The jug is also shown before the pour, upright, so the turn has to be checked as well to
    // find its return. It is due when the stream ends, at 1.6 + 2 = 3.6 s.
    const back = firstTime(seen, (s) => s.jugShown && s.jugTurn !== 0);
    expectSeconds(back, 3.6, 5);
    const atBack = seen[Math.round(back / FRAME) - 1];
    expect(atBack).toMatchObject({ tilting: null, jugJuice: 0, cupJuice: 1 });
    // The sample may fall a frame into the 0.5 s turn back. From 48, an even turn loses 1.6 a
    // frame, so 46.4 must still pass. Likewise a fade from 255 loses 8.5 a frame, which leaves
    // 246.5 above the limit of 240.
    expect(atBack.jugTurn).toBeGreaterThan(45);
    expect(atBack.jugTurn).toBeLessThanOrEqual(48);
    expect(atBack.jug.y).toBeLessThan(jugRest.y + POUR_MOVE.y - 20);
    expect(pictureOf(head.lastFrameJuice)).toBe('res/ingredient/juice/animation/inhead/pink/11.png');
    expect(atBack.lastJuice).toBeGreaterThan(240);
    expectSeconds(
      firstTime(seen, (s) => s.lastJuice === 0, back),
      back + 0.5,
      2,
    );
    expectSeconds(
      firstTime(seen, (s) => s.jugTurn === 0, back),
      back + 0.5,
      2,
    );
    // The search begins at the jug's return because it also stood at rest before the pour, and
    // that earlier moment would match first.
    const home = firstTime(seen, (s) => s.jug.x === jugRest.x && s.jug.y === jugRest.y, back);
    expectSeconds(home, back + 0.8, 2);
    // The cup must wait for the jug to be home, at about 3.6 + 0.8 = 4.4 s, before it sets off.
    expect(seen.slice(0, Math.round(home / FRAME)).every((s) => s.cupX === 0)).toBe(true);
  });

  it('the full cup goes out in 0.7 s, is counted there and comes back empty; then box and lever wake', () => {
    const visit = juiceVisit();
    const { player, layer, cup } = visit;
    const { seen } = recordPour(visit, 'watermelon', 11);
    const leaves = firstTime(seen, (s) => s.cupX > 0);
    expectSeconds(leaves, 4.4, 7);
    const counted = firstTime(seen, (s) => s.entries === 1);
    expectSeconds(counted, leaves + 0.7, 2);
    // In the frame that adds the entry the cup is at the far end of its trip and already empty, so
    // it travels back without juice.
    const atCount = seen[Math.round(counted / FRAME) - 1];
    expect(atCount.cupX).toBeCloseTo(CUP_TRIP, 6);
    expect(atCount.cupJuice).toBe(0);
    expect(globals.fusionFoodNames).toEqual(['juice']);
    expect(globals.fusionThingNames).toEqual(['juice_pink']);
    expect(pictureOf(cup.juice)).toBeNull();
    // The cup stands at 0 before it leaves too; asking for the entry as well picks out the return.
    const returned = firstTime(seen, (s) => s.entries === 1 && s.cupX === 0);
    expectSeconds(returned, counted + 0.7, 2);
    expect(player.leverLive()).toBe(true);
    expect(layer.foodbox.foods.slice(0, 3).every((food) => player.live(food))).toBe(true);
    expect(player.live(layer.foodbox.arrowDown)).toBe(true);
  });

  it("the lever's arrow shows 5 s after the cup is back", () => {
    const visit = juiceVisit();
    const { player } = visit;
    const lever = player.layer.switchSprite!;
    fillJug(visit, 'strawberry');
    player.stroke(visit.head, { x: 12, y: 0 });
    // The lever becomes live when the cup is back, so the waits of 4.9 s and 5.1 s from here close
    // in on the arrow's 5 s from both sides.
    player.secondsUntil(() => player.leverLive());
    player.game.advance(4.9);
    expect(lever.arrowTip.visible).toBe(false);
    player.game.advance(0.2);
    expect(lever.arrowTip.visible).toBe(true);
  });
});

describe('one cup after another', () => {
  it('leaves the jug at rest and upright, and the next fruit again starts small', () => {
    const visit = juiceVisit();
    const { player, head } = visit;
    const rest = head.getPosition();
    for (let cup = 0; cup < 3; cup++) {
      player.run('juice', 'strawberry');
      expectPlace(head.getPosition(), rest);
      expect([head.rotation, head.visible, head.juice.scaleY]).toEqual([0, true, 0]);
    }
    player.pick('juice', 'pineapple');
    player.secondsUntil(() => pictureOf(head.fruit) !== null);
    // The last strawberry grew to 1.4, so 1.1 here shows that the size was set back and is not
    // carried over to the next fruit.
    expect(head.fruit.scaleX).toBe(1.1);
    loadFruit(visit, 'pineapple');
    expect(head.fruit.scaleX).toBe(1.4);
  });

  it('six strawberry cups give six juices; the sixth cup does not come back, the fusion station follows', () => {
    const visit = juiceVisit();
    const { player, cup } = visit;
    for (let i = 1; i <= 5; i++) {
      player.run('juice', 'strawberry');
      expect(globals.fusionFoodNames).toEqual(Array(i).fill('juice'));
      expect(globals.fusionThingNames).toEqual(Array(i).fill('juice_pink'));
    }
    const rest = cup.x;
    // The sixth cup is played step by step because run would wait past the scene change, and the
    // cup's way out has to be sampled.
    fillJug(visit, 'strawberry');
    player.stroke(visit.head, { x: 12, y: 0 });
    const seen = sampleFrames(player.game, 6, () => ({
      fusion: player.game.scene() instanceof FusionScene,
      cupX: cup.x - rest,
    }));
    const leaves = firstTime(seen, (s) => s.cupX > 0);
    const moved = firstTime(seen, (s) => s.fusion);
    expectSeconds(moved, leaves + 0.7, 3);
    const beforeMove = seen.slice(Math.round(leaves / FRAME), Math.round(moved / FRAME) - 1);
    // Equal to its own sorted copy, the list of positions never decreases: the cup goes outward
    // until the scene changes and does not turn back.
    expect(beforeMove.map((s) => s.cupX)).toEqual([...beforeMove.map((s) => s.cupX)].sort((a, b) => a - b));
    expect(globals.fusionFoodNames).toEqual(Array(6).fill('juice'));
    expect(globals.fusionThingNames).toEqual(Array(6).fill('juice_pink'));
  });
});

describe('the juicer in the cycle', () => {
  it('comes in from 700 to the right with its cup and leaves by 1000 to the left', () => {
    const { player, layer, machine, cup } = juiceVisit();
    const machineRest = { x: sizeW / 2, y: (sizeH * 35) / 100 };
    const cupRest = { x: (sizeW * 76) / 100, y: (sizeH * 28) / 100 };
    expectPlace(machine.getPosition(), machineRest);
    expectPlace(cup.getPosition(), cupRest);
    player.pushLever();
    // The lever swings for 0.5 s before the juicer sets off.
    player.game.advance(1.25);
    expectPlace(machine.getPosition(), { x: machineRest.x - 1000, y: machineRest.y });
    expectPlace(cup.getPosition(), { x: cupRest.x - 1000, y: cupRest.y });
    player.game.advance(CHANGE_SECONDS);
    expect(layer.scaleX).toBe(0);

    player.changeTo('smash');
    player.pushLever();
    // At this moment the juicer is still on its way in, more than 100 from its place. The cup must
    // have the same offset, which shows that the two travel together.
    player.game.advance(1.6);
    expect(layer.scaleX).toBe(1);
    expect(machine.x).toBeGreaterThan(machineRest.x + 100);
    expect(cup.x - cupRest.x).toBeCloseTo(machine.x - machineRest.x, 6);
    player.game.advance(0.5);
    expectPlace(machine.getPosition(), machineRest);
    expectPlace(cup.getPosition(), cupRest);
  });
});

describe('leaving', () => {
  it('back in the middle of a pour stops the tilting and the streams and lets go of their pictures', () => {
    const visit = juiceVisit();
    const { player, machine, cup } = visit;
    const textures = player.game.engine.textures;
    // A picture counts as held while its texture has users; one without a texture counts as zero.
    // The full set is 12 + 7 + 7 = 26, held before a fruit is even in the jug.
    const held = () =>
      [...frames('head', 'pink', 12), ...frames('showpour', 'pink', 7), ...frames('pour', 'pink', 7)].filter(
        (path) => (textures.getTexture(path)?.users ?? 0) > 0,
      ).length;
    expect(held()).toBe(26);
    fillJug(visit, 'strawberry');
    player.stroke(visit.head, { x: 12, y: 0 });
    // The stream runs from about 1.6 s to 3.6 s after the drag, so 2 s lands inside it and the
    // station is left with an animation under way.
    player.game.advance(2);
    expect(cup.sprPourLiquid.visible).toBe(true);
    player.game.back();
    player.game.step();
    expect(player.game.scene()).toBe(player.menu);
    for (const sprite of [machine.sprHead, cup.sprShowPourLiquid, cup.sprPourLiquid]) {
      expect(pictureOf(sprite)).toBeNull();
      expect(sprite.getNumberOfRunningActions()).toBe(0);
    }
    expect(held()).toBe(0);
  });
});

describe('resources', () => {
  it('every picture and sound of the juicer is made, the juice left in the tilted jug too', () => {
    const { files } = loadManifest(process.cwd());
    // Collecting the missing paths, not just a yes or no, makes a failure name the files that are
    // lacking.
    const missing = JUICE_RESOURCES.filter((path) => !files[path]);
    expect(missing).toEqual([]);
    expect(JUICE_RESOURCES).toContain('res/ingredient/juice/animation/inhead/purple/11.png');
  });

  it('fetches the tilting frames of a colour only when a fruit of it drops into the jug', () => {
    const visit = juiceVisit();
    const { player } = visit;
    const loader = player.game.platform.loader;
    const fetched = (color: string) =>
      frames('head', color, 12).filter((path) => loader.isLoaded(path)).length;
    expect(['pink', 'yellow', 'blue'].map(fetched)).toEqual([0, 0, 0]);
    loadFruit(visit, 'strawberry');
    // Strawberry juice is pink, so its twelve tilting frames are loaded while yellow and blue stay
    // at zero.
    expect(['pink', 'yellow', 'blue'].map(fetched)).toEqual([12, 0, 0]);
    player.game.back();
    player.game.step();
    // Leaving has to give the frames back: they no longer count as loaded, and the loader has
    // noted the unloading.
    expect(fetched('pink')).toBe(0);
    expect(loader.unloaded).toContain(frames('head', 'pink', 12)[0]);
  });
});
