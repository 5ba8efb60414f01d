/*
 * Runs the intro movie on a headless game and checks when it gives way to the main menu: after its
 * end, or by a time limit when the movie stalls, never starts or has no file. The game's own video
 * service ends a movie by itself, while SilentVideo leaves starting and ending to the test. Time
 * passes as the test advances the game, so a limit can be checked just before and just after it
 * falls due. The host and globals.winHeight are shared by the whole module, so each start sets
 * them again before it builds a scene.
 */
import { describe, expect, it } from 'vitest';
import { type MovieLayer, MovieScene, movieRun } from '../../src/ad_view/MovieLayer';
import { globals, mainScene } from '../../src/common/globals';
import { TouchListener } from '../../src/engine/events';
import type { VideoPlayback, VideoService } from '../../src/engine/video';
import { type HostPlatform, installHost } from '../../src/host';
import { MENU_MUSIC } from '../../src/mainScene/MainLayer';
import { MainScene } from '../../src/mainScene/MainScene';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { type ScriptedAnswers, ScriptedHost } from '../../src/platform/headless/scriptedHost';

/** The generated intro movies last this long. */
const MOVIE_SECONDS = 5;

function startGame(platform: HostPlatform = 'android', answers: ScriptedAnswers = {}, winHeight = 640) {
  const host = new ScriptedHost(platform, answers);
  installHost(host, { log: () => {} });
  globals.winHeight = winHeight;
  const game = new HeadlessGame({ winHeight });
  game.director.runWithScene(new MovieScene());
  game.step();
  // layer is a function because a return from the background builds a new MovieLayer; a stored one
  // would go stale.
  return { game, host, layer: () => game.find('MovieLayer') as MovieLayer };
}

/**
 * A video service whose movies never end by themselves, as a stalled decoder would; they start
 * to move at once unless `held`, and then when the test says (`move`, `end`).
 */
class SilentVideo implements VideoService {
  readonly started: string[] = [];
  /**
   * Until play is called these do nothing, so move and end are harmless early. A later play
   * replaces both, and the test then drives the newest movie.
   */
  private moved: () => void = () => {};
  private ended: () => void = () => {};
  constructor(private readonly held = false) {}
  play(path: string, _frame: unknown, onEnded: () => void, onPlaying?: () => void): VideoPlayback {
    this.started.push(path);
    this.moved = onPlaying ?? (() => {});
    this.ended = onEnded;
    // Unless held, the movie reports that it moves before play has returned, so a caller cannot
    // count on having its playback yet.
    if (!this.held) this.moved();
    // stop does nothing, so even a stopped movie can still report its end when the test calls for
    // it.
    return { setFrame: () => {}, stop: () => {} };
  }
  /**
   * May be called more than once; a second call plays the part of a movie going on after a wait
   * for data.
   */
  move(): void {
    this.moved();
  }
  end(): void {
    this.ended();
  }
  advance(): void {}
}

/** The movie scene again, on a video service of the test's. */
function restartOn(game: HeadlessGame, video: SilentVideo): void {
  // The service is swapped before the new scene is built, so that its movie goes to the test's
  // service and not to the game's own.
  game.engine.platform.video = video;
  game.director.replaceScene(new MovieScene());
  game.step();
}

describe('the intro movie', () => {
  it('plays on a white screen, above it, centred', () => {
    const { game, layer } = startGame();
    const movie = layer();
    expect(movie.getColor()).toEqual({ r: 255, g: 255, b: 255 });
    expect(movie.getContentSize()).toEqual({ width: 1136, height: 640 });
    expect(movie.video_player.localZOrder).toBe(2);
    expect(movie.video_player.globalZOrder).toBe(1);
    expect(movie.video_player.getPosition()).toEqual({ x: 568, y: 320 });
    expect(game.platform.video.active).toEqual(['res/movie/movie640.mp4']);
  });

  // The long phone is 2400 / 1080 * 640 = 1422.2 wide. The 1136 by 640 movie is enlarged by 1.252
  // to fill that width and becomes 801.3 high, so about 81 is cut off above and below, with its
  // shape kept.
  it.each([
    ['a tablet', 'android', { isPad: true }, 'res/movie/movie852.mp4', { width: 1136, height: 852 }],
    [
      'a long phone',
      'android',
      { winWidth: '{"width":2400,"height":1080}' },
      'res/movie/movie640.mp4',
      { width: (2400 / 1080) * 640, height: (2400 / 1080 / 1136) * 640 * 640 },
    ],
    // The iOS host answers no questions: never a tablet there.
    ['iOS', 'ios', {}, 'res/movie/movie640.mp4', { width: 1136, height: 640 }],
    [
      'a phone with no screen size',
      'android',
      { winWidth: '{"width":0}' },
      'res/movie/movie640.mp4',
      { width: 1136, height: 640 },
    ],
  ] as const)('on %s plays the right movie at its size', (_label, platform, answers, file, size) => {
    const { layer } = startGame(platform, answers);
    expect(layer().video_player.getFileName()).toBe(file);
    const shown = layer().video_player.getContentSize();
    expect(shown.width).toBeCloseTo(size.width, 9);
    expect(shown.height).toBeCloseTo(size.height, 9);
  });

  it('leads to the main menu 0.2 s after it has ended, and only then', () => {
    const { game } = startGame();
    // At 5.1 s the movie has ended but the 0.2 s pause is still running; at 5.3 s the pause is
    // over and the menu must be there.
    game.advance(MOVIE_SECONDS + 0.1);
    expect(game.scene()).toBeInstanceOf(MovieScene);
    expect(movieRun().GInMoveScene).toBe(true);
    game.advance(0.2);
    expect(game.scene()).toBeInstanceOf(MainScene);
    expect(movieRun().GInMoveScene).toBe(false);
  });

  it('swallows every touch and the back key', () => {
    const { game, layer } = startGame();
    const movie = layer();
    // Something under the movie that would take any touch.
    const below = new TouchListener();
    let reached = 0;
    below.onTouchBegan = () => {
      reached++;
      return true;
    };
    // Bound to the scene, which lies under the movie layer, so it hears a touch just when that
    // layer lets one through.
    game.engine.events.addListener(below, game.scene()!);
    game.tap(568, 320);
    game.tap(10, 10);
    expect(reached).toBe(0);
    game.back();
    game.advance(1);
    // The very same layer: the back key neither closed the movie nor started it again.
    expect(game.find('MovieLayer')).toBe(movie);
    expect(game.director.ended).toBe(false);
  });

  it('starts again from the beginning after a return from the background, once however often it restarted', () => {
    const { game, layer } = startGame();
    for (let i = 0; i < 3; i++) {
      const before = layer();
      // Each round stops 2 s into the 5 s movie, so it cannot end by itself between the restarts.
      game.advance(2);
      game.toBackground();
      game.toForeground();
      game.step();
      game.step();
      expect(layer()).not.toBe(before);
    }
    // One first start and three restarts. A listener left behind by an earlier layer would start
    // additional movies and raise this count.
    expect(game.platform.video.started).toHaveLength(4);
    game.advance(MOVIE_SECONDS + 0.3);
    expect(game.scene()).toBeInstanceOf(MainScene);
  });

  it('leaves the main menu alone on a return from the background', () => {
    const { game } = startGame();
    game.advance(MOVIE_SECONDS + 0.3);
    const menu = game.scene();
    game.toBackground();
    game.toForeground();
    game.advance(0.5);
    expect(game.scene()).toBe(menu);
  });

  it('that never reports its end gives way 2 s past its length', () => {
    const { game } = startGame();
    restartOn(game, new SilentVideo());
    // The limit is the length of 5 s plus 2 s, so the movie still stands at 6.9 s and is gone by
    // 7.3 s.
    game.advance(MOVIE_SECONDS + 1.9);
    expect(game.scene()).toBeInstanceOf(MovieScene);
    game.advance(0.4);
    expect(game.scene()).toBeInstanceOf(MainScene);
    expect(game.platform.logs).toContainEqual(expect.stringContaining('intro movie gave no end'));
  });

  it('gives a movie started late by a tap its whole length again', () => {
    const { game } = startGame();
    const video = new SilentVideo(true);
    restartOn(game, video);
    game.advance(6);
    // Autoplay was refused; the tap starts it.
    game.tap(568, 320);
    video.move();
    // By now 12.8 s have passed since the scene began but 6.8 s since the movie moved. Still being
    // here shows that the 7 s are counted from the move.
    game.advance(MOVIE_SECONDS + 1.8);
    expect(game.scene()).toBeInstanceOf(MovieScene);
    game.advance(0.5);
    expect(game.scene()).toBeInstanceOf(MainScene);
  });

  it('counts its length from when it starts to move, however slow its load, and again after each wait', () => {
    const { game } = startGame();
    const video = new SilentVideo(true);
    restartOn(game, video);
    game.advance(8);
    video.move();
    game.advance(3);
    // Waiting for data again, then moving on.
    video.move();
    // This is 6.8 s after the second move and 9.8 s after the first, so the limit set by the first
    // move must have been dropped.
    game.advance(MOVIE_SECONDS + 1.8);
    expect(game.scene()).toBeInstanceOf(MovieScene);
    video.end();
    game.advance(0.3);
    expect(game.scene()).toBeInstanceOf(MainScene);
    // A hand-over forced by a limit writes a line beginning this way. None may appear, as the
    // movie reported its own end.
    expect(game.platform.logs.filter((line) => line.startsWith('intro movie'))).toEqual([]);
  });

  it("leaves the line to the movie until it plays, then loads the menu's files behind it", () => {
    installHost(new ScriptedHost('android'), { log: () => {} });
    globals.winHeight = 640;
    // With loads held, each request stays countable, so the zero below means that nothing was
    // asked for while the movie had not moved.
    const game = new HeadlessGame({ holdLoads: true });
    const video = new SilentVideo(true);
    game.engine.platform.video = video;
    game.director.runWithScene(new MovieScene());
    game.advance(1);
    expect(game.platform.loader.heldLoadCount).toBe(0);
    video.move();
    // One frame lets the menu's requests go out before the held loads are released.
    game.step();
    game.platform.loader.releaseHeldLoads();
    const menuPictures = mainScene.map((picture) => picture.path);
    expect(game.platform.loader.residentPaths()).toEqual(expect.arrayContaining(menuPictures));
    // The music is left out of what is loaded behind the movie.
    expect(game.platform.loader.residentPaths()).not.toContain(MENU_MUSIC);
    // The menu follows the movie on the frame it is asked for.
    video.end();
    // Barely longer than the 0.2 s pause, so no loading time may be added once the movie has
    // ended.
    game.advance(0.25);
    expect(game.scene()).toBeInstanceOf(MainScene);
  });

  it('that never starts to move gives way 15 s after its layer was built', () => {
    const { game } = startGame();
    restartOn(game, new SilentVideo(true));
    // A movie that has not moved falls under a longer limit than one that stalls: 15 s from the
    // building of its layer, against 7 s from the move.
    game.advance(14.9);
    expect(game.scene()).toBeInstanceOf(MovieScene);
    game.advance(0.4);
    expect(game.scene()).toBeInstanceOf(MainScene);
    expect(game.platform.logs).toContainEqual('intro movie did not start within 15 s; going on');
  });

  it('whose file is missing leads to the menu too', () => {
    const host = new ScriptedHost('android');
    installHost(host, { log: () => {} });
    globals.winHeight = 640;
    // An empty manifest knows no files, the movie included.
    const game = new HeadlessGame({ manifest: { version: 1, files: {} } });
    game.director.runWithScene(new MovieScene());
    // Shorter than the movie and than either time limit, so the missing file itself must have led
    // on to the menu.
    game.advance(2.5);
    expect(game.scene()).toBeInstanceOf(MainScene);
  });
});
