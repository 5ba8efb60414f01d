/*
 * Checks how long sounds stay loaded and what happens to a play call whose file is not in yet.
 * Scenes hold sounds as they hold pictures: a sound is freed, and stopped if playing, when its
 * last holder leaves. A play call made before the file arrives is kept as a record with an id; on
 * arrival it either starts or ends as stopped and unheard. The tests read these records from the
 * headless audio, where heard tells whether the sound ever started and stopped whether it was
 * ended. Held loads let them choose the moment of arrival.
 */
import { describe, expect, it } from 'vitest';
import { engine } from '../../src/engine/Engine';
import { Scene } from '../../src/engine/nodes/Scene';
import type { Manifest } from '../../src/engine/platform';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

const MENU_MUSIC = 'res/menu/music.mp3';
const CLICK = 'res/common/click.mp3';
const ARRIVAL = 'res/station/arrival.mp3';
const HUM = 'res/station/hum.mp3';
const LATER = 'res/station/later.mp3';
const RARE = 'res/station/rare.mp3';
const NEXT_HUM = 'res/next/hum.mp3';

const manifest: Manifest = {
  version: 1,
  files: Object.fromEntries(
    [MENU_MUSIC, CLICK, ARRIVAL, HUM, LATER, RARE, NEXT_HUM].map((path) => [
      path,
      { kind: 'sound', duration: 1 },
    ]),
  ),
};

/** A scene holding sounds; like a station it plays its arrival sound in its constructor. */
class SoundScene extends Scene {
  constructor(
    private readonly all: readonly string[],
    private readonly opening: readonly string[] = all,
    arrival?: string,
  ) {
    super();
    // This runs while the scene is being built, before the director has been given it, so the play
    // call precedes any request for the scene's files.
    if (arrival) engine().audio.simpleEngine.playEffect(arrival, false);
  }

  override resources(): readonly string[] {
    return this.all;
  }

  override openingResources(): readonly string[] {
    return this.opening;
  }
}

/** A menu holding its music and the click it shares with the stations, its music playing. */
function atTheMenu(holdLoads = false) {
  const game = new HeadlessGame({ manifest, holdLoads });
  const menu = new SoundScene([MENU_MUSIC, CLICK]);
  game.director.runWithScene(menu);
  game.platform.loader.releaseHeldLoads();
  game.step();
  const audio = game.platform.audio;
  audio.simpleEngine.playMusic(MENU_MUSIC, true);
  // A function rather than a finished scene: building a station plays ARRIVAL, so that should
  // happen at the point where a test pushes it. LATER is left out of the opening and loads behind
  // the station.
  const station = () => new SoundScene([CLICK, ARRIVAL, HUM, LATER], [CLICK, ARRIVAL, HUM], ARRIVAL);
  // Looks the record up anew on each call, so a test sees the state after the latest frame.
  const sound = (id: number) => audio.played.find((s) => s.id === id);
  return { game, menu, audio, station, sound, loader: game.platform.loader };
}

describe("a station's sounds", () => {
  it('are in while the station holds them and freed after it leaves; the shared click and the music stay', () => {
    const { game, audio, station } = atTheMenu();
    game.director.pushScene(station());
    game.step();
    expect(audio.loadedPaths().sort()).toEqual([ARRIVAL, CLICK, HUM, LATER, MENU_MUSIC].sort());
    // One hold is the menu's and one the station's. After the pop the count is 1, which keeps the
    // click loaded.
    expect(game.engine.resources.holderCount(CLICK)).toBe(2);
    game.director.popScene();
    game.step();
    expect(audio.loadedPaths().sort()).toEqual([CLICK, MENU_MUSIC].sort());
    expect(game.engine.resources.holderCount(CLICK)).toBe(1);
    expect(audio.playing().map((s) => s.path)).toEqual([MENU_MUSIC]);
  });

  it('hears the arrival sound its constructor plays before the bundle is asked for', () => {
    const { game, audio, station } = atTheMenu();
    game.director.pushScene(station());
    game.step();
    // The call came before the file was in, and the record must still turn out heard once the
    // opening has arrived.
    expect(audio.played.find((s) => s.path === ARRIVAL)?.heard).toBe(true);
  });

  it('are stopped as they are freed: a hum still playing when the station leaves is cut', () => {
    const { game, audio, station, sound } = atTheMenu();
    game.director.pushScene(station());
    game.step();
    // Both sounds loop, so neither can end by itself within the test; a stopped record means the
    // scene change cut it.
    const hum = audio.simpleEngine.playEffect(HUM, true);
    const click = audio.simpleEngine.playEffect(CLICK, true);
    game.director.popScene();
    game.step();
    expect(sound(hum)).toMatchObject({ heard: true, stopped: true });
    // Shared with the menu: not freed, so not cut.
    expect(sound(click)).toMatchObject({ heard: true, stopped: false });
  });

  it('shared by the next station play on across the change, and go with the last holder', () => {
    const { game, audio, station, sound } = atTheMenu();
    game.director.pushScene(station());
    game.step();
    const hum = audio.simpleEngine.playEffect(HUM, true);
    // HUM passes from the old station to the new one without a gap in its holders, so the loop is
    // not cut. ARRIVAL is not on the new list and goes with the old station.
    game.director.replaceScene(new SoundScene([HUM, NEXT_HUM]));
    game.step();
    expect(sound(hum)?.stopped).toBe(false);
    expect(audio.loadedPaths()).not.toContain(ARRIVAL);
    game.director.popScene();
    game.step();
    // The pop removes the last scene holding HUM. What stays loaded is the menu's own pair.
    expect(sound(hum)?.stopped).toBe(true);
    expect(audio.loadedPaths().sort()).toEqual([CLICK, MENU_MUSIC].sort());
  });

  it('that arrive after the station has gone are freed at once and play nothing', () => {
    const { game, audio, station, loader } = atTheMenu(true);
    game.director.pushScene(station());
    loader.releaseHeldLoads(); // the opening
    game.step();
    // The station is on screen, but LATER is still held back, so this loop waits for its file.
    const later = audio.simpleEngine.playEffect(LATER, true);
    game.director.popScene();
    game.step();
    loader.releaseHeldLoads(); // the background sound, too late
    game.step();
    expect(loader.freedOnArrival).toEqual([LATER]);
    expect(audio.loadedPaths()).not.toContain(LATER);
    // Even a loop, which would otherwise wait for any length of time, is given up when its station
    // leaves: the record ends stopped and was never heard.
    expect(audio.played.find((s) => s.id === later)).toMatchObject({ heard: false, stopped: true });
  });
});

describe('playing a sound that is not in', () => {
  // A loop may start late, but a one-shot has to follow closely on what caused it. The limit lies
  // between 0.4 s, which still sounds, and 0.6 s, which does not. In these cases a record is
  // either heard and running or unheard and stopped, hence stopped being the opposite of heard.
  it.each([
    ['a loop, however late', true, 5, true],
    ['a one-shot in time', false, 0.4, true],
    ['a one-shot too late to answer its touch', false, 0.6, false],
  ])('loaded behind the station: starts %s when it arrives', (_what, loop, late, heard) => {
    const { game, audio, station, loader, sound } = atTheMenu(true);
    game.director.pushScene(station());
    loader.releaseHeldLoads(); // the opening
    game.step();
    const id = audio.simpleEngine.playEffect(LATER, loop);
    game.advance(late);
    loader.releaseHeldLoads();
    expect(sound(id)).toMatchObject({ heard, stopped: !heard });
  });

  it('waits with the station for a file of its opening, however slow the line', () => {
    const { game, audio, station, loader } = atTheMenu(true);
    game.director.pushScene(station());
    // Three seconds is far beyond what a one-shot may wait behind a running station. ARRIVAL is
    // still heard because it belongs to the opening, and the station itself has not shown yet
    // either.
    game.advance(3);
    loader.releaseHeldLoads();
    game.step();
    expect(audio.played.find((s) => s.path === ARRIVAL)?.heard).toBe(true);
  });

  it('is safe when the station dropped the file or no scene holds it: nothing throws, nothing sounds', () => {
    const { game, audio, station, sound } = atTheMenu();
    game.director.pushScene(station());
    game.step();
    game.engine.resources.load([RARE]);
    game.step();
    // The station is still running here; drop takes the file from it early, without a scene
    // change.
    game.engine.resources.drop([RARE]);
    expect(audio.loadedPaths()).not.toContain(RARE);
    const ids: number[] = [];
    expect(() => {
      // RARE was loaded and dropped, while no scene ever listed NEXT_HUM. Both calls still have to
      // return an id with a record behind it, as a missing record would give undefined instead of
      // false below.
      ids.push(audio.simpleEngine.playEffect(RARE, false), audio.idEngine.play(NEXT_HUM, true));
      audio.simpleEngine.playMusic(NEXT_HUM, true);
      game.advance(1);
    }).not.toThrow();
    expect(ids.map((id) => sound(id)?.heard)).toEqual([false, false]);
    // Looks by path because the id of the playMusic call is not collected; this covers its record
    // too.
    expect(audio.played.filter((s) => s.path === RARE || s.path === NEXT_HUM).some((s) => s.heard)).toBe(
      false,
    );
  });
});
