import { engine } from '../Engine';
import type { Rect } from '../math';
import type { VideoPlayback } from '../video';
import { type DrawKind, Node } from './Node';

export type VideoCompletionCallback = (player: VideoPlayer) => void;
export type VideoPlayingCallback = (player: VideoPlayer) => void;

/**
 * Plays a resource movie inside its content rectangle, anchored at its centre. The platform
 * shows the movie above the game, letterboxed to keep its shape; the node takes no touches.
 * Completion is reported once, on the game thread, only when the movie has played to its end;
 * each time the movie starts to move (its start, and after a wait for data) is reported too.
 * Leaving the scene stops it for good, with no report afterwards.
 */
export class VideoPlayer extends Node {
  override drawKind: DrawKind = 'video';
  private fileName = '';
  private callback: VideoCompletionCallback | null = null;
  private playingCallback: VideoPlayingCallback | null = null;
  /** play() was asked for and the movie has not finished or been stopped. */
  private wanted = false;
  private playback: VideoPlayback | null = null;
  private shownFrame: Rect | null = null;

  constructor(fileName = '') {
    super();
    this.fileName = fileName;
    this.setAnchorPoint(0.5, 0.5);
  }

  getFileName(): string {
    return this.fileName;
  }

  setFileName(path: string): void {
    this.fileName = path;
  }

  setCompletionCallback(callback: VideoCompletionCallback | null): void {
    this.callback = callback;
  }

  /** Told on the game thread each time the movie starts to move. */
  setPlayingCallback(callback: VideoPlayingCallback | null): void {
    this.playingCallback = callback;
  }

  isPlaying(): boolean {
    return this.wanted;
  }

  /** Starts from the beginning; a player not yet on the stage starts when it enters. */
  play(): void {
    this.stopPlayback();
    this.wanted = true;
    if (this.isRunning()) this.startPlayback();
  }

  stop(): void {
    this.wanted = false;
    this.stopPlayback();
  }

  override onEnter(): void {
    super.onEnter();
    // Internal, so the game's cancel-all cannot strand the movie's frame.
    engine().scheduler.scheduleUpdate(this, () => this.followFrame(), true);
    if (this.wanted && !this.playback) this.startPlayback();
  }

  override onExit(): void {
    this.stop();
    super.onExit();
  }

  override cleanup(): void {
    super.cleanup();
    engine().scheduler.unscheduleUpdate(this, true);
  }

  private startPlayback(): void {
    const frame = this.getWorldBoundingBox();
    let playback: VideoPlayback | null = null;
    // The platform calls back from outside the game thread, possibly more than once.
    const ended = () =>
      engine().post(() => {
        if (!playback || this.playback !== playback) return;
        this.playback = null;
        this.wanted = false;
        this.callback?.(this);
      });
    const playing = () =>
      engine().post(() => {
        if (playback && this.playback === playback) this.playingCallback?.(this);
      });
    playback = engine().platform.video.play(this.fileName, frame, ended, playing);
    this.playback = playback;
    this.shownFrame = frame;
  }

  private stopPlayback(): void {
    const playback = this.playback;
    this.playback = null;
    this.shownFrame = null;
    playback?.stop();
  }

  /** Keeps the movie over the node while it or an ancestor moves or scales. */
  private followFrame(): void {
    if (!this.playback || !this.shownFrame) return;
    const frame = this.getWorldBoundingBox();
    const old = this.shownFrame;
    if (frame.x === old.x && frame.y === old.y && frame.width === old.width && frame.height === old.height)
      return;
    this.shownFrame = frame;
    this.playback.setFrame(frame);
  }
}
