/*
 * Exercises the ways out of the fusion station: the back key, the back button, and the move to the
 * transfer after the third stir. A test opens a visit with fusionVisit, runs simulated time up to
 * a chosen moment, leaves, and then reads the running scene, the shared globals and the playing
 * sounds. The last suite follows which resources are held for the transfer while the colours are
 * being fixed. Two tests register a transfer of their own, so the hook below clears that
 * registration after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../src/common/globals';
import { POUR_NUTS_SOUND } from '../../src/fusion/FusionLayer';
import { STIR_SOUND } from '../../src/fusion/StirBarSprite';
import { registerStation } from '../../src/mainScene/candyLine';
import { transferOpeningResources } from '../../src/transfer/TransferLayer';
// The transfer's code is in: it has told what it opens with.
import '../../src/transfer/TransferScene';
import { type FusionPlayer, fusionVisit, HINT_SECONDS, ingredientsOf, TransferStandIn } from './fusionStage';

afterEach(() => registerStation('transfer', null));

/** Moments of play at which the child may press back. */
const MOMENTS: [string, (p: FusionPlayer) => void][] = [
  ['at the opening', (p) => p.game.advance(0.1)],
  [
    'while a juice pours',
    (p) => {
      p.game.advance(HINT_SECONDS);
      p.tapContainer(0);
      // The copy's flight takes 0.4 s, so 1.6 s after the tap it has been at its pouring point for
      // 1.2 s.
      p.game.advance(1.6);
    },
  ],
  [
    'while nuts rattle in',
    (p) => {
      p.game.advance(HINT_SECONDS);
      p.tapContainer(2);
      // Waits for the rattle itself, not a fixed time, so back is pressed while there is a sound
      // to silence.
      p.secondsUntil(() => p.audio.playing().some((s) => s.path === POUR_NUTS_SOUND));
    },
  ],
  [
    'while the powder falls',
    (p) => {
      p.game.advance(HINT_SECONDS);
      p.tapContainer(1);
      p.game.advance(1.2);
    },
  ],
  [
    'mid-stir',
    (p) => {
      p.game.advance(HINT_SECONDS);
      p.tapNode(p.layer.stirbar);
      // Two seconds in, the colour is fixed (0.8 s) and the stir sound still loops (until 4.8 s).
      p.game.advance(2);
    },
  ],
  [
    'while the bowl is away',
    (p) => {
      p.game.advance(HINT_SECONDS);
      p.tapNode(p.layer.stirbar);
      // At 6.4 s the stir sound has ended and the bar is home (5.8 s), but the bowl returns only
      // at 7.3 s.
      p.game.advance(6.4);
    },
  ],
];

describe('back', () => {
  it.each(MOMENTS)('%s empties the lists, silences the station and shows the menu', (_when, playTo) => {
    const player = fusionVisit();
    playTo(player);
    const { layer } = player;
    // Spied on after playTo, so only releases caused by leaving are counted; the spy still runs
    // the real method.
    const release = vi.spyOn(layer, 'releaseAllGarbage');
    player.game.back();
    player.game.step();
    expect(player.game.scene()).toBe(player.menu);
    expect([globals.fusionFoodNames, globals.fusionThingNames]).toEqual([[], []]);
    expect(player.audio.playing()).toEqual([]);
    expect(release).toHaveBeenCalled();
    // Nothing of the station plays on over the menu.
    player.game.advance(10);
    // Ten seconds outlast a full stir of 7.3 s, so a delayed step that had survived the exit would
    // have shown itself by now.
    expect(player.audio.playing()).toEqual([]);
    expect(player.game.scene()).toBe(player.menu);
  });

  it('keeps the colours handed on until the next visit builds the station', () => {
    const player = fusionVisit();
    player.game.advance(HINT_SECONDS);
    player.stir();
    player.game.back();
    player.game.step();
    // The bowl was stirred empty, which gives yellow. Leaving keeps that colour, and building the
    // next visit empties the list.
    expect(globals.transferBowlSyrupColor).toEqual(['yellow']);
    fusionVisit();
    expect(globals.transferBowlSyrupColor).toEqual([]);
  });

  it('the stir sound stops with the back button, not only the back key', () => {
    const player = fusionVisit();
    player.game.advance(HINT_SECONDS);
    player.tapNode(player.layer.stirbar);
    player.game.advance(2);
    // Shows that the sound was running, without which the silence after leaving would prove
    // nothing.
    expect(player.audio.playing().map((s) => s.path)).toEqual([STIR_SOUND]);
    player.tapNode(player.layer.backMenuNode.children[0]);
    player.game.step();
    expect(player.game.scene()).toBe(player.menu);
    expect(player.audio.playing()).toEqual([]);
  });

  it('in the last 0.5 s before the next station does nothing: the station is left once', () => {
    const player = fusionVisit(ingredientsOf('nut', 'nut', 'nut', 'nut', 'nut', 'nut'));
    const { game, layer } = player;
    game.advance(HINT_SECONDS);
    player.stir();
    player.stir();
    const release = vi.spyOn(layer, 'releaseAllGarbage');
    const built = vi.fn(() => new TransferStandIn());
    registerStation('transfer', built);
    const pop = vi.spyOn(game.director, 'popScene');
    player.tapNode(layer.stirbar);
    // The release marks the start of the last 0.5 s. Another 0.2 s puts both back presses inside
    // it, with about 0.3 s left before the change.
    player.secondsUntil(() => release.mock.calls.length > 0);
    game.advance(0.2);
    game.back();
    player.tapNode(layer.backMenuNode.children[0]);
    player.secondsUntil(() => !player.stillHere);
    game.advance(1);
    expect(game.scene()).toBeInstanceOf(TransferStandIn);
    expect(built).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    // Released once for the move on; the scene's cleanup may ask again, and that is harmless.
    expect(release.mock.calls.length).toBeGreaterThanOrEqual(1);
    expect(player.colors()).toHaveLength(3);
  });
});

describe('the hand-over to the transfer station', () => {
  it('holds what the transfer opens with, each syrup as its stir fixes it, before it is asked for', () => {
    const player = fusionVisit(ingredientsOf('nut', 'nut', 'nut', 'nut', 'nut', 'nut'));
    const { game } = player;
    const resources = game.engine.resources;
    const held = (colors: readonly string[]) =>
      transferOpeningResources(colors).filter((path) => resources.holderCount(path) > 0);
    game.advance(HINT_SECONDS);
    // The room and the machine come once the station's own files are in.
    expect(held([])).toEqual(transferOpeningResources([]));
    player.stir();
    player.secondsUntil(() => player.colors().length === 1);
    expect(held(player.colors())).toEqual(transferOpeningResources(player.colors()));
    // When the transfer is asked for, what it opens on with the three syrups is in.
    let inWhenAsked: string[] = [];
    registerStation('transfer', () => {
      // Taken inside the factory, at the moment of asking: a check after the scene change could
      // not tell files already loaded from ones that came later. Being held is not enough here,
      // the path must be loaded too.
      inWhenAsked = held(player.colors()).filter((path) => game.platform.loader.isLoaded(path));
      return new TransferStandIn();
    });
    player.stir();
    player.stir();
    player.secondsUntil(() => !player.stillHere);
    expect(player.colors()).toHaveLength(3);
    expect(inWhenAsked).toEqual(transferOpeningResources(player.colors()));
  });
});
