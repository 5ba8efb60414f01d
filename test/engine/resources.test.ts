/*
 * Follows files through scene changes on a headless game: when they load, who holds them and when
 * they are freed. A scene declares its files and the part it opens with, the director waits for
 * that part before showing it, and the rest follows behind. Tests push, pop or replace scenes, let
 * held loads in where they need to control arrival, and step the game so that the switch and the
 * freeing happen. The results are read from the loader, the texture cache and the holder counts,
 * which have to agree.
 */
import { build } from 'plist';
import { describe, expect, it } from 'vitest';
import { Animation } from '../../src/engine/animation';
import { Scene } from '../../src/engine/nodes/Scene';
import { Sprite } from '../../src/engine/nodes/Sprite';
import type { Manifest } from '../../src/engine/platform';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

const MENU = 'res/menu.png';
/**
 * Both the menu and the station list this file, so it must outlive the station while the menu
 * still holds it.
 */
const SHARED = 'res/shared.png';
const OPENING = 'res/station/opening.png';
const LATER = 'res/station/later.png';
/**
 * In neither scene that menuAndStation builds, so tests ask for it separately, on demand or as the
 * next scene's opening.
 */
const RARE = 'res/station/rare.png';
const SHEET = 'res/station/sheet.plist';
const SHEET_TEXTURE = 'res/station/sheet.pvr.ccz';

const manifest: Manifest = {
  version: 1,
  files: {
    [MENU]: { kind: 'image', width: 100, height: 100 },
    [SHARED]: { kind: 'image', width: 10, height: 10 },
    [OPENING]: { kind: 'image', width: 20, height: 20 },
    [LATER]: { kind: 'image', width: 30, height: 30 },
    [RARE]: { kind: 'image', width: 40, height: 40 },
    [SHEET]: { kind: 'sheet', texture: SHEET_TEXTURE },
    [SHEET_TEXTURE]: { kind: 'texture', width: 64, height: 32 },
  },
};
/**
 * A sheet with a single 32 by 32 frame. Its texture is named relative to the sheet, while the
 * manifest entry gives the full path.
 */
const sheetText = build({
  frames: {
    'walk.png': { frame: '{{0,0},{32,32}}', offset: '{0,0}', rotated: false, sourceSize: '{32,32}' },
  },
  metadata: { format: 2, textureFileName: 'sheet.pvr.ccz', size: '{64,32}' },
});

/** A scene showing its pictures from the constructor on, as stations do. */
class PictureScene extends Scene {
  /**
   * With no second argument the whole list counts as the opening, so the scene waits for
   * everything.
   */
  constructor(
    private readonly all: readonly string[],
    private readonly opening: readonly string[] = all,
  ) {
    super();
    // Only pictures become sprites, so a sheet can be listed in the opening without being drawn as
    // one. Files outside the opening get no sprite here.
    for (const path of opening.filter((p) => p.endsWith('.png'))) this.addChild(new Sprite(path));
  }

  override resources(): readonly string[] {
    return this.all;
  }

  override openingResources(): readonly string[] {
    return this.opening;
  }
}

/** A menu holding its own picture and one it shares with the station, and a station pushed on it. */
function menuAndStation(holdLoads = false) {
  const game = new HeadlessGame({ manifest, holdLoads, texts: { [SHEET]: sheetText } });
  const menu = new PictureScene([MENU, SHARED]);
  game.director.runWithScene(menu);
  // With held loads the menu's own files are held too, so they are let in here and each test
  // begins with the menu on screen.
  game.platform.loader.releaseHeldLoads();
  game.step();
  game.step();
  return {
    game,
    menu,
    // A getter, so every read builds a new station with new sprites. A test takes it out once and
    // keeps that one; a test that leaves it out builds none, which matters where users of a
    // picture are counted.
    get station() {
      return new PictureScene([SHARED, OPENING, LATER, SHEET], [SHARED, OPENING]);
    },
    loader: game.platform.loader,
    textures: game.engine.textures,
  };
}

describe('a scene and its files', () => {
  it('shows once its opening files are in, the rest following behind it', () => {
    const { game, menu, station, loader } = menuAndStation(true);
    expect(game.scene()).toBe(menu);
    game.director.pushScene(station);
    game.advance(0.5);
    // Waiting: the menu stays on screen and the station has not entered.
    expect(game.scene()).toBe(menu);
    expect(station.isRunning()).toBe(false);
    expect(loader.isLoaded(OPENING)).toBe(false);
    // Lets in only what has been asked for so far. The later picture is requested behind the
    // opening, so it needs the second release further down.
    loader.releaseHeldLoads();
    game.step();
    expect(game.scene()).toBe(station);
    expect(loader.isLoaded(OPENING)).toBe(true);
    // The sheet's text is read with the opening; the pictures not shown yet come afterwards.
    expect(loader.isLoaded(SHEET)).toBe(true);
    expect(loader.isLoaded(LATER)).toBe(false);
    loader.releaseHeldLoads();
    expect(loader.isLoaded(LATER)).toBe(true);
  });

  it('without held loads switches on the frame it was asked for, as before', () => {
    const { game, station } = menuAndStation();
    game.director.pushScene(station);
    game.step();
    expect(game.scene()).toBe(station);
  });

  it('lets go of its own files after it leaves; the files the menu shares stay', () => {
    const { game, menu, station, loader, textures } = menuAndStation();
    const menuBytes = loader.decodedPictureBytes();
    game.director.pushScene(station);
    game.step();
    // Registers the sheet's frames, so that leaving has to clear the frame cache as well as the
    // files.
    game.engine.frames.addSpriteFramesWithFile(SHEET);
    station.addChild(Sprite.createWithSpriteFrameName('walk.png'));
    expect(loader.decodedPictureBytes()).toBeGreaterThan(menuBytes);
    game.director.popScene();
    game.step();
    expect(game.scene()).toBe(menu);
    // The list has to match exactly. The sheet's texture is in it though the station never names
    // it, since it comes with the sheet, and the shared picture must be absent.
    expect(loader.unloaded.sort()).toEqual([LATER, OPENING, SHEET, SHEET_TEXTURE].sort());
    expect(loader.decodedPictureBytes()).toBe(menuBytes);
    for (const path of [OPENING, LATER, SHEET_TEXTURE]) expect(textures.has(path)).toBe(false);
    // The one user left is the menu's sprite; the station's sprite of the same picture no longer
    // counts.
    expect(textures.peek(SHARED)?.users).toBe(1);
    expect(game.engine.frames.getSpriteFrame('walk.png')).toBeNull();
    expect(game.engine.resources.holderCount(SHARED)).toBe(1);
  });

  it('keeps a picture that something kept still uses until that lets go, then frees it', () => {
    const { game, station, loader, textures } = menuAndStation();
    game.director.pushScene(station);
    game.step();
    // The animation uses the picture without being part of the station, so the scene's departure
    // alone may not free it.
    const kept = Animation.fromFiles([LATER], { delayPerUnit: 0.1 });
    game.director.popScene();
    game.step();
    expect(loader.unloaded).not.toContain(LATER);
    expect(textures.has(LATER)).toBe(true);
    kept.release();
    // Freeing is checked after a frame has passed, not straight after the release.
    game.step();
    expect(loader.unloaded).toContain(LATER);
    expect(textures.has(LATER)).toBe(false);
  });

  it('frees files that arrive after their scene has gone, and runs nothing for them', () => {
    const { game, menu, loader } = menuAndStation(true);
    const station = new PictureScene([OPENING, LATER], [OPENING]);
    game.director.pushScene(station);
    loader.releaseHeldLoads(); // the opening arrives
    game.step();
    expect(game.scene()).toBe(station);
    const built: string[] = [];
    // Asked for while the station runs, so the request belongs to it and its callback must be
    // dropped once the station is gone.
    game.engine.resources.load([RARE], () => built.push(RARE));
    game.director.popScene();
    game.step();
    expect(game.scene()).toBe(menu);
    loader.releaseHeldLoads(); // the background files and the rare one arrive late
    game.advance(0.1);
    expect(built).toEqual([]);
    // Both files were still under way when their scene left, so they are freed as they come in and
    // never join the resident files.
    expect(loader.freedOnArrival.sort()).toEqual([LATER, RARE]);
    expect(loader.residentPaths().sort()).toEqual([MENU, SHARED]);
  });

  it('drops the files of a scene replaced before it ever showed', () => {
    const { game, loader } = menuAndStation(true);
    const first = new PictureScene([OPENING]);
    const second = new PictureScene([LATER]);
    game.director.pushScene(first);
    // Comes before any step and with the loads still held, so the first scene is given up while it
    // waits for its opening.
    game.director.replaceScene(second);
    loader.releaseHeldLoads();
    game.step();
    game.step();
    expect(game.scene()).toBe(second);
    expect(game.engine.resources.holderCount(OPENING)).toBe(0);
    expect(loader.residentPaths()).not.toContain(OPENING);
  });

  it('gives files loaded on demand to the running scene, which lets go of them as it leaves', () => {
    const { game, station, loader } = menuAndStation();
    game.director.pushScene(station);
    game.step();
    const done: string[] = [];
    game.engine.resources.load([RARE], () => done.push('in'));
    // The callback is checked after a step, with no explicit release, because loads are not held
    // in this test.
    game.step();
    expect(done).toEqual(['in']);
    expect(loader.isLoaded(RARE)).toBe(true);
    game.director.popScene();
    game.step();
    expect(loader.unloaded).toContain(RARE);
  });
});

/** A station that names what the one after it opens with. */
class StationBefore extends PictureScene {
  constructor(private readonly nextOpening: readonly string[]) {
    // The later picture is outside the opening, which gives the next scene's files something to
    // queue behind.
    super([SHARED, OPENING, LATER], [SHARED, OPENING]);
  }

  override nextOpeningResources(): readonly string[] {
    return this.nextOpening;
  }
}

describe('a scene and the opening of the one after it', () => {
  it('fetches that opening behind all of its own files, and the next scene shows the moment it is asked for', () => {
    const { game, loader } = menuAndStation(true);
    const before = new StationBefore([RARE, SHEET]);
    game.director.pushScene(before);
    loader.releaseHeldLoads();
    game.step();
    expect(game.scene()).toBe(before);
    // Its own later picture is on the way; the next opening waits for it.
    expect(loader.heldLoadCount).toBe(1);
    // Lets in the station's own later picture. The step after it requests the next opening, which
    // is then held in turn, so a third release is needed.
    loader.releaseHeldLoads();
    game.step();
    expect(loader.isLoaded(RARE)).toBe(false);
    loader.releaseHeldLoads();
    expect([RARE, SHEET, SHEET_TEXTURE].every((path) => loader.isLoaded(path))).toBe(true);
    const after = new PictureScene([RARE, SHEET]);
    game.director.replaceScene(after);
    // One step is enough although loads are still held, because everything the next scene opens
    // with is already in.
    game.step();
    expect(game.scene()).toBe(after);
    // Handed on: the files the next scene holds stay, the rest of the one before goes.
    game.step();
    expect(loader.unloaded).toContain(LATER);
    expect(loader.unloaded).not.toContain(RARE);
    // The count is 1, not 2: the station before has given up its hold and the new scene has its
    // own.
    expect(game.engine.resources.holderCount(RARE)).toBe(1);
  });

  it('lets go of that opening with its own files when the line ends elsewhere', () => {
    const { game, loader } = menuAndStation();
    game.director.pushScene(new StationBefore([RARE]));
    game.step();
    game.step();
    expect(loader.isLoaded(RARE)).toBe(true);
    // The menu comes back instead of the announced scene, so nobody takes over the file fetched
    // ahead.
    game.director.popScene();
    game.step();
    expect(loader.unloaded).toContain(RARE);
    expect(game.engine.resources.holderCount(RARE)).toBe(0);
  });
});

describe('a sprite and its picture', () => {
  it('stops counting as a user at its cleanup, and counts again if a kept one comes back', () => {
    const { menu, textures } = menuAndStation();
    const sprite = new Sprite(OPENING);
    // Keeps the sprite for its return, since removing it from the parent also runs its cleanup.
    sprite.retain();
    menu.addChild(sprite);
    // Looks the entry up afresh each time. A missing entry would give undefined, so an expected 0
    // also shows that the texture is still cached.
    const users = () => textures.peek(OPENING)?.users;
    expect(users()).toBe(1);
    sprite.removeFromParent();
    expect(users()).toBe(0);
    menu.addChild(sprite);
    expect(users()).toBe(1);
    sprite.setPicture(LATER);
    expect(users()).toBe(0);
  });
});
