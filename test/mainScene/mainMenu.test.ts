/*
 * Runs the main menu on a headless game and checks its layout, falling buttons, sounds, loaded
 * files, host calls and touches. Most tests start from openMenu, which installs a scripted host,
 * builds the scene and steps one frame, then move time on and tap where a button is drawn at that
 * moment. Results are read from the node tree, from the audio and loader records of the headless
 * platform, and from the calls the host recorded. The play button's target is registered globally,
 * so tests that need it register it before tapping and the shared clean-up removes it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals, sizeW } from '../../src/common/globals';
import type { Vec2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import type { HostPlatform } from '../../src/host';
import { AndroidHost, installHost } from '../../src/host';
import { registerFirstStation } from '../../src/mainScene/candyLine';
import { MAIN_MENU_RESOURCES, type MainLayer, MENU_MUSIC, TITLE_JINGLE } from '../../src/mainScene/MainLayer';
import { MainScene } from '../../src/mainScene/MainScene';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';

/** The scene the play button pushes in these tests. */
class NextStation extends Scene {}

interface Menu {
  game: HeadlessGame;
  host: ScriptedHost;
  layer: MainLayer;
}

/** A run showing the main menu: built, then one frame so it is the running scene. */
function openMenu(platform: HostPlatform = 'android', winHeight = 640): Menu {
  const host = new ScriptedHost(platform);
  installHost(host, { log: () => {} });
  const game = new HeadlessGame({ winHeight });
  // Set before the scene is built, to the same height the game was given, so that layout reading
  // either value agrees.
  globals.winHeight = winHeight;
  game.director.runWithScene(new MainScene());
  game.step();
  return { game, host, layer: game.find('MainLayer') as MainLayer };
}

function button(menu: Menu, name: string): Node {
  // Failing with the name here tells more than a null error at some later use.
  const node = menu.game.find(name);
  if (!node) throw new Error(`no button ${name}`);
  return node;
}

/**
 * Resting height of the three buttons: 640 gives 160 and 768 gives 192, as in the layout table
 * below.
 */
const restY = (winHeight: number) => winHeight / 4;

// The registration outlives a test; left in place, it would give a target to the test that expects
// the play button to have none.
afterEach(() => registerFirstStation(null));

describe('main menu layout', () => {
  // picture index, where it stands once the buttons have landed (winHeight 640 and 768)
  it.each([
    [640, 0, { x: sizeW / 2, y: 0 }],
    [640, 1, { x: sizeW / 2, y: 448 }],
    [640, 2, { x: sizeW / 3 - 50, y: 160 }],
    [640, 3, { x: (sizeW * 2) / 3 + 50, y: 160 }],
    [640, 4, { x: sizeW / 2, y: 160 }],
    [768, 1, { x: sizeW / 2, y: 537.6 }],
    [768, 2, { x: sizeW / 3 - 50, y: 192 }],
  ])('at visible height %i picture %i stands at %o', (winHeight, index, place: Vec2) => {
    const menu = openMenu('android', winHeight);
    // The last button lands at 2.5 s, so after 3 s all of them stand at their resting height.
    menu.game.advance(3);
    const sprite = menu.layer.sprs[index];
    // Compared with a tolerance because places such as 537.6, which is 0.7 of 768, need not come
    // out exact in floating point.
    expect(sprite.x).toBeCloseTo(place.x, 6);
    expect(sprite.y).toBeCloseTo(place.y, 6);
  });

  it('builds the five pictures in table order, backdrop anchored at its bottom centre', () => {
    const { layer } = openMenu();
    expect(layer.sprs.map((s) => s.frame?.texture.path)).toEqual([
      'res/mainscene/bg.png',
      'res/mainscene/title.png',
      'res/mainscene/btn1.png',
      'res/mainscene/btn2.png',
      'res/mainscene/btn3.png',
    ]);
    expect(layer.sprs.map((s) => s.localZOrder)).toEqual([0, 1, 1, 1, 1]);
    // The first two pictures are the backdrop and the title. The buttons stand in this order in
    // the table but land in another: play_short_video comes down before play_video.
    expect(layer.sprs.map((s) => s.name).slice(2)).toEqual(['play_game', 'play_video', 'play_short_video']);
    expect(layer.sprs[0].getAnchorPoint()).toEqual({ x: 0.5, y: 0 });
    expect(layer.sprs.every((s) => !s.isLock())).toBe(true);
  });
});

describe('drop-in and bounce', () => {
  // button, when it lands; the buttons fall play, short video, video, one a second
  const LANDINGS: [string, number][] = [
    ['play_game', 0.5],
    ['play_short_video', 1.5],
    ['play_video', 2.5],
  ];

  it.each(LANDINGS)('%s starts a screen higher and lands at %d s', (name, landsAt) => {
    const menu = openMenu('android', 640);
    const node = button(menu, name);
    // One visible height above the resting place: 160 + 640 = 800.
    expect(node.y).toBe(restY(640) + 640);
    // Brackets the landing from both sides. For play_game the first check falls at 0.45 s, still
    // more than 10 above its place, and the second at 0.55 s, when it has arrived.
    menu.game.advance(landsAt - 0.05);
    expect(node.y).toBeGreaterThan(restY(640) + 10);
    menu.game.advance(0.1);
    expect(node.y).toBeCloseTo(restY(640), 6);
  });

  it('waits for its turn, then speeds up as it falls', () => {
    const menu = openMenu('android', 640);
    const video = button(menu, 'play_video');
    const play = button(menu, 'play_game');
    // play_video lands at 2.5 s after a half-second fall, so it starts to move at 2.0 s and must
    // still be at its full height now.
    menu.game.advance(1.9);
    expect(video.y).toBe(restY(640) + 640);
    menu.game.advance(0.35);
    // A quarter of a second into the half-second fall: well under half the way (eased in).
    const fallen = (restY(640) + 640 - video.y) / 640;
    expect(fallen).toBeGreaterThan(0.1);
    // A fall at constant speed would have covered 0.5 by now, so this bound fails without the
    // easing.
    expect(fallen).toBeLessThan(0.4);
    expect(play.y).toBeCloseTo(restY(640), 6);
  });

  // seconds after the play button landed, its scale then
  it.each([
    [0.2, 1.2],
    [0.4, 0.8],
    [0.6, 1.1],
    [0.8, 0.9],
    [1.0, 1.0],
    [3.0, 1.0],
    [4.2, 1.2],
    [4.4, 0.8],
  ])('bounces after landing: %d s later its scale is %d', (after, scale) => {
    const menu = openMenu();
    const play = button(menu, 'play_game');
    // The 0.5 s is the play button's landing time. The rows give one second of swinging followed
    // by rest, and 4.2 and 4.4 repeat 0.2 and 0.4, so the cycle lasts four seconds.
    menu.game.advance(0.5 + after);
    // One digit of precision accepts a difference below 0.05, enough to tell the swings apart
    // while forgiving the frame on which the time falls.
    expect(play.scaleX).toBeCloseTo(scale, 1);
    expect(play.scaleY).toBeCloseTo(scale, 1);
  });
});

describe('menu sounds', () => {
  it.each<[HostPlatform, 'id' | 'effect']>([
    ['android', 'id'],
    ['ios', 'effect'],
  ])('on %s stops what played and plays the jingle once as an effect', (platform, engineKind) => {
    const host = new ScriptedHost(platform);
    installHost(host, { log: () => {} });
    const game = new HeadlessGame();
    globals.winHeight = 640;
    // Has to be playing before the menu exists, which is why this test sets up its own game
    // instead of calling openMenu.
    const earlier = game.engine.audio.idEngine.play('res/syrup/mp3/putinto.mp3', true);
    game.director.runWithScene(new MainScene());
    // No frame is stepped before these checks, so the stop and the jingle must both happen while
    // the scene is being built or entered.
    const { audio } = game.platform;
    expect(audio.played.find((s) => s.id === earlier)?.stopped).toBe(true);
    const jingles = audio.played.filter((s) => s.path === TITLE_JINGLE);
    // Comparing the whole filtered list also proves the count: a second jingle would make it
    // longer.
    expect(jingles).toEqual([expect.objectContaining({ engine: engineKind, loop: false, stopped: false })]);
  });

  it.each<[HostPlatform, 'id' | 'music']>([
    ['android', 'id'],
    ['ios', 'music'],
  ])('on %s the music loops on every entry and stops as the menu is left', (platform, engineKind) => {
    registerFirstStation(() => new NextStation());
    const menu = openMenu(platform);
    const { audio } = menu.game.platform;
    // Filters afresh at every call, because returning to the menu adds a second entry to the
    // record.
    const music = () => audio.played.filter((s) => s.path === MENU_MUSIC);
    expect(music()).toEqual([expect.objectContaining({ engine: engineKind, loop: true, stopped: false })]);
    if (platform === 'android') expect(menu.layer.musicId).toBe(music()[0].id);

    menu.game.advance(3);
    // After 3 s the button is at rest, so the resting height can serve as the tap's y.
    menu.game.tap(menu.game.centreOf(button(menu, 'play_game')).x, restY(640));
    expect(menu.game.scene()).toBeInstanceOf(NextStation);
    expect(music().map((s) => s.stopped)).toEqual([true]);

    menu.game.director.popScene();
    menu.game.step();
    expect(menu.game.scene()).toBeInstanceOf(MainScene);
    // Coming back starts a new sound rather than resuming the old one: the first entry stays
    // stopped and a second one plays.
    expect(music().map((s) => s.stopped)).toEqual([true, false]);
    expect(music()[1].loop).toBe(true);
  });

  it('a return from the stations brings the music and banner back, not the jingle or the drop-in', () => {
    registerFirstStation(() => new NextStation());
    const menu = openMenu();
    const play = button(menu, 'play_game');
    menu.game.advance(3);
    menu.game.tap(play.x, play.y);
    menu.game.advance(2);
    menu.game.director.popScene();
    menu.game.step();
    const { audio } = menu.game.platform;
    expect(audio.paths().filter((p) => p === TITLE_JINGLE)).toHaveLength(1);
    // One call for the first entry and one for the return, with the same arguments.
    expect(menu.host.argsOf('showAdBanner')).toEqual([
      [true, 0.3, 0],
      [true, 0.3, 0],
    ]);
    // Still on its place, bouncing on where it left off.
    expect(button(menu, 'play_video').y).toBe(restY(640));
  });
});

describe('what the menu holds', () => {
  it('is its own files only: at start, after its exit dialog, and back from a station', () => {
    registerFirstStation(() => new NextStation());
    const menu = openMenu();
    // Sets make the comparison ignore order, yet it still fails both for a file missing and for
    // one kept too long.
    const held = () => new Set(menu.game.platform.loader.residentPaths());
    const own = new Set(MAIN_MENU_RESOURCES);
    expect(held()).toEqual(own);

    // The first back press opens the exit dialog and the second closes it, so the files are
    // compared again after the dialog has come and gone.
    menu.game.back();
    expect(menu.layer.layer_quit).not.toBeNull();
    menu.game.back();
    menu.game.step();
    expect(menu.layer.layer_quit).toBeNull();
    expect(held()).toEqual(own);

    menu.game.advance(3);
    const play = menu.game.centreOf(button(menu, 'play_game'));
    menu.game.tap(play.x, play.y);
    expect(menu.game.scene()).toBeInstanceOf(NextStation);
    menu.game.director.popScene();
    menu.game.step();
    expect(held()).toEqual(own);
  });
});

describe('host calls while building', () => {
  it('shows the banner on the first entry', () => {
    expect(openMenu().host.argsOf('showAdBanner')).toEqual([[true, 0.3, 0]]);
  });

  it('asks for permissions once per run, even when a second menu is built', () => {
    const menu = openMenu();
    menu.game.director.replaceScene(new MainScene());
    menu.game.step();
    // The layer's parent is the first menu scene, so this shows that the second menu really took
    // over before the requests are counted.
    expect(menu.game.scene()).not.toBe(menu.layer.parent);
    expect(menu.host.argsOf('requestPermission')).toHaveLength(1);

    // Opens a new game with a new host, whose record starts empty; the one request found there
    // belongs to this run.
    const nextRun = openMenu();
    expect(nextRun.host.argsOf('requestPermission')).toHaveLength(1);
  });

  it('starts and plays on an Android host whose every lookup throws', () => {
    // The get trap fires on every property read, so the host fails at the lookup itself, before it
    // has a method to call.
    const lookupFails = new Proxy(
      {},
      {
        get: () => {
          throw new Error('bridge gone');
        },
      },
    );
    const lines: string[] = [];
    installHost(new AndroidHost(lookupFails, { log: (line) => lines.push(line) }));
    globals.winHeight = 640;
    registerFirstStation(() => new NextStation());
    const game = new HeadlessGame();
    game.director.runWithScene(new MainScene());
    game.step();
    game.advance(3);
    expect(game.scene()).toBeInstanceOf(MainScene);
    const at = game.centreOf(game.find('play_game') as Node);
    game.tap(at.x, at.y);
    expect(game.scene()).toBeInstanceOf(NextStation);
    // Shows that the failing bridge was really reached and its error logged; without this the test
    // could pass with the host unused.
    expect(lines.some((line) => line.includes('bridge gone'))).toBe(true);
  });
});

describe('button touches', () => {
  // button tapped, the host operation it calls
  it.each([
    ['play_video', 'playVideo'],
    ['play_short_video', 'openShortVideoActivity'],
  ] as const)('a tap on %s calls %s once', (name, operation) => {
    const menu = openMenu();
    menu.game.advance(3);
    const at = menu.game.centreOf(button(menu, name));
    menu.game.tap(at.x, at.y);
    // One call with an empty argument list; a second call would add another inner array.
    expect(menu.host.argsOf(operation)).toEqual([[]]);
    expect(menu.game.scene()).toBeInstanceOf(MainScene);
  });

  it('the play button pushes the first station over the menu, even while still falling', () => {
    registerFirstStation(() => new NextStation());
    const menu = openMenu();
    // The play button lands at 0.5 s, so it is still in the air here and the tap has to aim at its
    // current centre, not its resting place.
    menu.game.advance(0.3);
    const play = button(menu, 'play_game');
    expect(play.y).toBeGreaterThan(restY(640) + 100);
    const at = menu.game.centreOf(play);
    menu.game.tap(at.x, at.y);
    expect(menu.game.scene()).toBeInstanceOf(NextStation);
    menu.game.director.popScene();
    menu.game.step();
    expect(menu.game.scene()).toBe(menu.layer.parent);
  });

  it('frantic taps on play push the station once', () => {
    registerFirstStation(() => new NextStation());
    const menu = openMenu();
    menu.game.advance(3);
    const at = menu.game.centreOf(button(menu, 'play_game'));
    for (let i = 0; i < 3; i++) {
      // All three touches are queued before a frame runs, so the later ones arrive before the
      // pushed station has had a frame. Different ids keep them separate touches.
      menu.game.director.queueInput({ kind: 'touch', phase: 'began', id: 100 + i, at });
      menu.game.director.queueInput({ kind: 'touch', phase: 'ended', id: 100 + i, at });
    }
    menu.game.step();
    menu.game.step();
    menu.game.director.popScene();
    menu.game.step();
    // A single pop must bring the menu back; a station pushed twice would leave another one on
    // top.
    expect(menu.game.scene()).toBe(menu.layer.parent);
  });

  it('without a first station the play button only logs', () => {
    const menu = openMenu();
    menu.game.advance(3);
    const at = menu.game.centreOf(button(menu, 'play_game'));
    menu.game.tap(at.x, at.y);
    // No station is registered here, so the menu scene must still be the running one after the
    // tap.
    expect(menu.game.scene()).toBe(menu.layer.parent);
    expect(menu.game.platform.logs).toContain('syrup station not built yet');
  });

  it.each([
    ['starts on the button and ends outside', (b: Vec2) => [b, { x: b.x, y: b.y + 200 }]],
    ['starts outside and ends on the button', (b: Vec2) => [{ x: b.x, y: b.y + 200 }, b]],
  ])('a touch that %s does nothing', (_what, path) => {
    // Registered so that a play button reacting wrongly would visibly change the scene instead of
    // just logging.
    registerFirstStation(() => new NextStation());
    const menu = openMenu();
    menu.game.advance(3);
    for (const name of ['play_game', 'play_video', 'play_short_video']) {
      menu.game.drag(path(menu.game.centreOf(button(menu, name))));
    }
    menu.game.step();
    expect(menu.game.scene()).toBe(menu.layer.parent);
    expect(menu.host.argsOf('playVideo')).toEqual([]);
    expect(menu.host.argsOf('openShortVideoActivity')).toEqual([]);
  });

  it('a locked video button does not play the video; unlocked again it does', () => {
    const menu = openMenu();
    menu.game.advance(3);
    menu.layer.videoButton.setLock(true);
    const at = menu.game.centreOf(button(menu, 'play_video'));
    menu.game.tap(at.x, at.y);
    expect(menu.host.argsOf('playVideo')).toEqual([]);
    menu.layer.videoButton.setLock(false);
    // The same point now reaches the host, which shows that the earlier silence came from the lock
    // and not from a missed tap.
    menu.game.tap(at.x, at.y);
    expect(menu.host.argsOf('playVideo')).toEqual([[]]);
  });
});
