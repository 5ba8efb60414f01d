import { perRun } from '../common/perRun';
import { engine } from '../engine/Engine';
import { FOREGROUND_EVENT } from '../engine/events';
import { LayerColor, Scene } from '../engine/nodes/Scene';
import { VideoPlayer } from '../engine/nodes/VideoPlayer';
import { isPad, winWidth } from '../host';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../host/screenWidth';
import { MAIN_MENU_RESOURCES, MENU_MUSIC } from '../mainScene/MainLayer';
import { MainScene } from '../mainScene/MainScene';
import { claimAllListener, screenCentre, screenSize } from './dialogKit';

export const TABLET_MOVIE = 'res/movie/movie852.mp4';
export const PHONE_MOVIE = 'res/movie/movie640.mp4';
const TABLET_MOVIE_HEIGHT = 852;
const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const PLAYER_Z = 2;
/** Above the white layer, which the renderer draws at global 0. */
const PLAYER_GLOBAL_Z = 1;
/** The menu comes this long after the movie's end. */
const MENU_DELAY = 0.2;
/** A movie that has not reported its end this long after its length is taken as over. */
const STALL_GRACE = 2;
/** A movie that has not started to play this long after its layer was built is given up. */
const START_LIMIT = 15;

/**
 * The menu's files that load while the movie plays, so the menu follows without a wait: all but
 * its music, which is as big as the movie and would share the line with it; the music comes
 * with the menu, which starts it once it has arrived.
 */
const LOADED_DURING_MOVIE = MAIN_MENU_RESOURCES.filter((path) => path !== MENU_MUSIC);

interface MovieRun {
  /** The intro movie is the current scene; false once the main menu has been started. */
  GInMoveScene: boolean;
  foregroundListener: boolean;
}

export const movieRun = perRun<MovieRun>(() => ({ GInMoveScene: true, foregroundListener: false }));

// One listener for the run: a return to the foreground while the movie plays starts it again.
function listenForForeground(): void {
  const run = movieRun();
  if (run.foregroundListener) return;
  run.foregroundListener = true;
  engine().events.addCustomListener(FOREGROUND_EVENT, () => {
    if (run.GInMoveScene) engine().director.replaceScene(new MovieScene());
  });
}

/**
 * The intro movie on a white screen: every touch is swallowed, so it cannot be skipped, and
 * 0.2 s after its end the main menu replaces it. A movie that fails to play, does not start
 * within 15 s, or gives no end within its length and a grace time counted from when it starts
 * to move, ends as if it had played: the white screen never stays.
 */
export class MovieLayer extends LayerColor {
  readonly video_player: VideoPlayer;
  private ended = false;
  /** Seconds, from the manifest; 0 for a movie it does not know. */
  private movieLength = 0;
  /** The movie has started to move at least once. */
  private moving = false;

  constructor() {
    const screen = screenSize();
    super(WHITE, screen.width, screen.height);
    engine().events.addListener(claimAllListener(), this);
    listenForForeground();

    const tablet = isPad();
    const file = tablet ? TABLET_MOVIE : PHONE_MOVIE;
    const width = tablet ? DESIGN_WIDTH : winWidth();
    const height = tablet ? TABLET_MOVIE_HEIGHT : (width / DESIGN_WIDTH) * DESIGN_HEIGHT;
    this.video_player = new VideoPlayer(file);
    this.video_player.setContentSize(width, height);
    this.video_player.setPosition(screenCentre());
    this.video_player.setGlobalZOrder(PLAYER_GLOBAL_Z);
    this.video_player.setCompletionCallback(() => this.movieEnded());
    // A slow line, or an autoplay refused until a tap, holds the movie back: its time counts
    // from when it moves, again after each wait for data.
    this.video_player.setPlayingCallback(() => {
      // The menu's files share the line with the movie only once it plays.
      if (!this.moving) engine().resources.load(LOADED_DURING_MOVIE);
      this.moving = true;
      this.armWatchdog();
    });
    this.addChild(this.video_player, PLAYER_Z);
    this.video_player.play();

    this.movieLength = engine().platform.manifest.files[file]?.duration ?? 0;
    this.armWatchdog();
  }

  private watchdogSeconds(): number {
    return this.moving ? this.movieLength + STALL_GRACE : START_LIMIT;
  }

  private armWatchdog(): void {
    this.unschedule(this.stalled);
    this.scheduleOnce(this.stalled, this.watchdogSeconds());
  }

  private readonly stalled = (): void => {
    if (this.ended) return;
    const what = this.moving ? 'gave no end' : 'did not start';
    engine().log(`intro movie ${what} within ${this.watchdogSeconds()} s; going on`);
    this.video_player.stop();
    this.movieEnded();
  };

  private movieEnded(): void {
    if (this.ended) return;
    this.ended = true;
    this.scheduleOnce(() => {
      movieRun().GInMoveScene = false;
      engine().director.replaceScene(new MainScene());
    }, MENU_DELAY);
  }
}

/**
 * The first scene of the game; each entry starts the movie from its beginning. It shows at once
 * (the movie streams); the main menu's files join it once the movie plays, and load behind it.
 */
export class MovieScene extends Scene {
  override onEnter(): void {
    super.onEnter();
    this.addChild(new MovieLayer());
  }
}
