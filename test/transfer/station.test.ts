/*
 * Plays the transfer station on a headless game and checks its layout, its pan, the candy record
 * it hands over and the pictures it asks for. Each test that plays builds a fresh station with
 * transferStation and then moves the game clock itself with advance, step or secondsUntil. The
 * link to the next station is the shared globals.package: it is empty once the station is built,
 * stays empty through five moulds and holds all six when the belt's modelIdx reaches 6. The scene
 * change follows later, so tests can look at the record in between.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CANDY_COLOR_NAMES } from '../../src/common/candyColors';
import { emptyPackage, globals } from '../../src/common/globals';
import { NEXT_STATION_DELAY_SECONDS } from '../../src/transfer/TransferBeltSprite';
import { transferResources } from '../../src/transfer/TransferLayer';
import { expectPlace, pictureOf } from '../support/frames';
import { ALL_TANKS_FULL, FLIGHT, PackageStandIn, transferStation } from './transferStage';

describe('the transfer station as built', () => {
  it('lays out the backdrop, the machine and the box two screens wide, and starts an empty candy record', () => {
    // Dirties the shared record before the station exists, so the emptyPackage check below proves
    // that building the station clears what an earlier round left behind.
    globals.package.model.name.push('heart');
    const player = transferStation();
    const { layer } = player;
    expect(globals.package).toEqual(emptyPackage());
    const background = layer.children[0];
    expect(pictureOf(background as never)).toBe('res/transfer/bg.png');
    expect([background.getAnchorPoint(), background.getPosition(), background.scaleX]).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      1,
    ]);
    expectPlace(layer.transferMachine.getPosition(), { x: 568, y: 381 });
    expectPlace(layer.modelbox.getPosition(), { x: 2172, y: 320 });
    expect(layer.menu.localZOrder).toBe(10);
    expect(player.playedCount('res/transfer/mp3/colordelicious.mp3')).toBe(1);
  });

  it('pans to its right screen from 2 s to 7 s, the back button held still on the screen', () => {
    const player = transferStation();
    const { layer } = player;
    const back = layer.menu.children[0];
    // A function rather than a value, because the button sits in the layer that pans: its place on
    // screen has to be worked out afresh after each advance.
    const onScreen = () => player.game.centreOf(back);
    const home = onScreen();
    player.game.advance(2);
    expect(layer.x).toBe(0);
    // 2 + 2.5 = 4.5 s is the middle of the pan from 2 s to 7 s, so x should be near half of -1136,
    // which is -568.
    player.game.advance(2.5);
    // Half-way, give or take the frame it started on.
    expect(Math.abs(layer.x + 568)).toBeLessThan(5);
    expectPlace(onScreen(), home);
    player.game.advance(2.6);
    expect(layer.x).toBe(-1136);
    expectPlace(onScreen(), home);
  });

  it('leaves the candy record as it set it when the back button is pressed', () => {
    const player = transferStation();
    player.game.advance(ALL_TANKS_FULL + 1);
    // One mould is filled before leaving, so the empty record below shows that a part-filled belt
    // writes nothing.
    player.fill('heart', 'left');
    const back = player.layer.menu.children[0];
    player.tapNode(back);
    player.game.step();
    expect(player.game.scene()).toBe(player.menu);
    expect(globals.package).toEqual(emptyPackage());
    expect(globals.transferBowlSyrupColor).toEqual(['pink', 'deepyellow', 'bluegreen']);
  });
});

describe('six filled moulds', () => {
  it('write the moulds in belt order into the record and move on to the package station 2.5 s later', () => {
    const player = transferStation();
    player.game.advance(ALL_TANKS_FULL + 1);
    // With the round mould from the left tank added below, each tank gives two portions, which is
    // all a tank holds. The fixture colours run left, mid, right: pink, deepyellow, bluegreen.
    const plays = [
      ['heart', 'right'],
      ['3side', 'left'],
      ['round', 'right'],
      ['heart', 'mid'],
      ['3side', 'mid'],
    ] as const;
    for (const [mould, side] of plays) player.fill(mould, side);
    // Five moulds are done and nothing is written yet; the record is filled only with the sixth.
    expect(globals.package.model.name).toEqual([]);
    player.pick('round');
    player.game.advance(FLIGHT);
    player.press('left');
    player.secondsUntil(() => player.belt.modelIdx === 6);
    expect(globals.package.model).toEqual({
      name: ['heart', '3side', 'round', 'heart', '3side', 'round'],
      color: ['bluegreen', 'pink', 'bluegreen', 'deepyellow', 'deepyellow', 'pink'],
    });
    expect(player.playedCount('res/transfer/mp3/syruppourok.mp3')).toBe(1);
    // The sixth stays under the faucet; the first has moved five places on.
    expect(player.belt.model.map((m) => m.x)).toEqual([1065, 940, 815, 690, 565, 440]);
    expect(player.boxLive()).toBe(false);
    // The wait starts when modelIdx reaches 6, so it measures the delay alone, without the pouring
    // before it.
    const waited = player.secondsUntil(() => player.game.scene() instanceof PackageStandIn, 4);
    expect(waited).toBeCloseTo(NEXT_STATION_DELAY_SECONDS, 1);
  });

  it('leave the filled record when the back button is pressed in the 2.5 s before the change', () => {
    const player = transferStation();
    player.game.advance(ALL_TANKS_FULL + 1);
    for (const side of ['left', 'left', 'mid', 'mid', 'right'] as const) player.fill('heart', side);
    player.pick('round');
    player.game.advance(FLIGHT);
    player.press('right');
    player.secondsUntil(() => player.belt.modelIdx === 6);
    player.game.advance(1);
    player.tapNode(player.layer.menu.children[0]);
    // 1 s before the tap and 3 s after it go past the 2.5 s delay, so a scene change still pending
    // would have replaced the menu by now.
    player.game.advance(3);
    expect(player.game.scene()).toBe(player.menu);
    expect(globals.package.model.name).toEqual(['heart', 'heart', 'heart', 'heart', 'heart', 'round']);
  });

  it('of one shape and colour still hand over, the name six times', () => {
    const player = transferStation({ colors: ['green', 'green', 'green'] });
    player.game.advance(ALL_TANKS_FULL + 1);
    // Two portions from each tank make six, and equal moulds must not be merged into one entry.
    for (const side of ['left', 'left', 'mid', 'mid', 'right', 'right'] as const) player.fill('round', side);
    expect(globals.package.model).toEqual({ name: Array(6).fill('round'), color: Array(6).fill('green') });
  });
});

describe('what the station loads', () => {
  it('is made by the generator, in every colour a syrup can have', () => {
    const manifest = JSON.parse(readFileSync('res/manifest.json', 'utf8')) as {
      files: Record<string, unknown>;
    };
    // The bowls are the fusion station's pictures.
    const missing = transferResources(CANDY_COLOR_NAMES).filter(
      (path) => !(path in manifest.files) && !path.startsWith('res/fusion/bowl/'),
    );
    expect(missing).toEqual([]);
  });

  it('asks only for the water pictures of the three syrups in play', () => {
    // The filter text matches both the pipewater folders and the plain water folder: three
    // pictures for each of three colours, nine paths in all.
    const water = transferResources(['pink', 'blue', 'green']).filter((p) => p.includes('water/'));
    // Sorted first, so the order in which the station lists its resources doesn't matter.
    expect(water.sort()).toEqual([
      'res/transfer/machine/pipewater/corner/blue.png',
      'res/transfer/machine/pipewater/corner/green.png',
      'res/transfer/machine/pipewater/corner/pink.png',
      'res/transfer/machine/pipewater/straight/blue.png',
      'res/transfer/machine/pipewater/straight/green.png',
      'res/transfer/machine/pipewater/straight/pink.png',
      'res/transfer/water/blue.png',
      'res/transfer/water/green.png',
      'res/transfer/water/pink.png',
    ]);
  });
});
