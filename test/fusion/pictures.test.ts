/*
 * Follows which pictures the loader holds during a visit and when they come and go. The first
 * group plays with loads arriving normally and asks isLoaded before and after pours and stirs. The
 * second holds loads back, releasing them by hand or every few frames, to check that a picture is
 * not drawn before it has arrived and that late files are not kept after leaving. Both depend on
 * the hand-over, because the things still waiting in the box decide which pour pictures stay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mixedSyrupPicture } from '../../src/fusion/FusionBowlSprite';
import { FUSION_OPENING_RESOURCES, pourResources } from '../../src/fusion/FusionLayer';
import { MIX_BIT, mixColorOf } from '../../src/fusion/fusionMix';
import { registerStation } from '../../src/mainScene/candyLine';
import { PictureWatch } from '../support/pictureWatch';
import { finishFusion, fusionVisit, HINT_SECONDS, ingredientsOf, TransferStandIn } from './fusionStage';

afterEach(() => registerStation('transfer', null));

/** Two pink cups, so the pink pour is wanted until the second one. */
const TWO_PINK = ingredientsOf('juice_pink', 'mint', 'nut', 'juice_pink', 'pistachios', 'cocoa');
/**
 * None of these may appear in TWO_PINK; an ingredient added there has to be taken out here, or its
 * pictures will rightly be loaded.
 */
const NOT_HANDED_OVER = [
  ...['juice_blue', 'juice_green', 'juice_yellow', 'juice_purple'].map((t) => pourResources('juice', t)),
  ...['hazelnut', 'sunflowerseek'].map((t) => pourResources('smash', t)),
].flat();

describe('the pictures a visit holds', () => {
  it('are the opening and the pours of what was handed over, never the other colours and crumbs', () => {
    const player = fusionVisit(TWO_PINK);
    const loader = player.game.platform.loader;
    player.game.advance(HINT_SECONDS);
    for (const path of [...FUSION_OPENING_RESOURCES, ...pourResources('juice', 'juice_pink')])
      if (path.endsWith('.png')) expect(loader.isLoaded(path), path).toBe(true);
    expect(NOT_HANDED_OVER.filter((path) => loader.isLoaded(path))).toEqual([]);
  });

  it('of a colour stay while another cup of it waits, and go after its last pour, its look on the syrup once the bowl is emptied', () => {
    const player = fusionVisit(TWO_PINK);
    const loader = player.game.platform.loader;
    const pink = pourResources('juice', 'juice_pink');
    // The picture under res/fusion/juice/ lies on the syrup after the pour, so it outlives the
    // others and is tracked on its own.
    const [onTheSyrup] = pink.filter((path) => path.startsWith('res/fusion/juice/'));
    const framesLoaded = () => pink.filter((path) => path !== onTheSyrup && loader.isLoaded(path)).length;
    player.game.advance(HINT_SECONDS);
    player.pour(0);
    // Everything but the syrup picture is still held, because container 3 is a second pink cup.
    expect(framesLoaded()).toBe(pink.length - 1);
    player.pour(3);
    expect(framesLoaded()).toBe(0);
    expect(loader.unloaded).toContain(pink[0]);
    // The second pour's juice is still on the syrup until the stir has emptied the bowl.
    expect(loader.isLoaded(onTheSyrup)).toBe(true);
    player.stir();
    expect(loader.isLoaded(onTheSyrup)).toBe(false);
    // The nut in container 2 has not been poured, so the stir must leave its pictures alone.
    expect(pourResources('smash', 'nut').every((path) => loader.isLoaded(path))).toBe(true);
  });

  it('hold only the mixed syrup a stir would show now, and it is in before the stir shows it', () => {
    const player = fusionVisit(TWO_PINK);
    const loader = player.game.platform.loader;
    // This is a sample of six colours, enough to notice a mixture being loaded ahead of need.
    const heldSyrups = () =>
      ['pink', 'green', 'deeppink', 'shallowbrown', 'blue', 'yellow'].filter((color) =>
        loader.isLoaded(`res/fusion/bowl/syrup/${color}.png`),
      );
    player.game.advance(HINT_SECONDS);
    player.pour(0);
    const pinkSyrup = mixedSyrupPicture(mixColorOf(MIX_BIT.pink));
    expect(loader.isLoaded(pinkSyrup)).toBe(true);
    expect(heldSyrups()).toHaveLength(1);
    player.tapNode(player.layer.stirbar);
    // The wait ends on the first frame in which the syrup has a picture, and that picture must be
    // the one loaded before the stir.
    player.secondsUntil(() => player.layer.syrupbowl.syrup.frame !== null);
    expect(player.layer.syrupbowl.syrup.frame?.texture.path).toBe(pinkSyrup);
    player.secondsUntil(() => player.idle());
    expect(loader.isLoaded(pinkSyrup)).toBe(false);
  });
});

describe('on a slow network', () => {
  it('opens on its opening files, and shows every later picture only once it is in', () => {
    const player = fusionVisit(undefined, { holdLoads: true });
    const { game, menu } = player;
    const loader = game.platform.loader;
    // Nothing has arrived: the menu stays on screen.
    expect(game.scene()).toBe(menu);
    loader.releaseHeldLoads();
    game.step();
    expect(game.scene()).toBe(player.scene);
    // The opening files came with the first release; the pour pictures belong to a later batch
    // that is still held.
    expect(loader.isLoaded(pourResources('juice', 'juice_pink')[0])).toBe(false);
    // From here every load takes a few frames, as files over a slow line do.
    const watch = new PictureWatch(game);
    // The hook already in place is kept and called from the new one, so whatever was watching the
    // drawing goes on seeing each frame.
    const before = game.director.drawHook;
    game.director.drawHook = (scene) => {
      // Held files come in on every sixth frame, so a picture asked for just after a release waits
      // several frames, during which drawing it would be noticed.
      if (game.director.frameCount % 6 === 0) loader.releaseHeldLoads();
      before?.(scene);
    };
    finishFusion(game, menu);
    expect(game.scene()).toBeInstanceOf(TransferStandIn);
    expect(watch.shownBeforeLoaded).toEqual([]);
  });

  it('back before the later files have come leaves nothing of the station behind', () => {
    const player = fusionVisit(undefined, { holdLoads: true });
    const { game, menu } = player;
    const loader = game.platform.loader;
    // Taken before the first release, this is the set of files the menu alone accounts for, and
    // the loader must be back to it at the end.
    const menuFiles = loader.residentPaths();
    loader.releaseHeldLoads();
    game.step();
    expect(game.scene()).toBe(player.scene);
    game.back();
    game.step();
    expect(game.scene()).toBe(menu);
    // The later files arrive only now, with the station gone; they must be freed on arrival
    // instead of staying resident.
    loader.releaseHeldLoads();
    game.step();
    // Both lists are sorted because the order of loading does not matter here, only which files
    // are held.
    expect(loader.residentPaths().sort()).toEqual(menuFiles.sort());
    expect(loader.freedOnArrival).toContain(pourResources('juice', 'juice_pink')[0]);
  });
});
