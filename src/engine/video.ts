import type { Rect } from './math';

/** A movie playing above the game; the platform owns the surface. */
export interface VideoPlayback {
  /** Where the movie is shown, in design units (lower-left origin); it keeps its own aspect ratio. */
  setFrame(frame: Rect): void;
  stop(): void;
}

export interface VideoService {
  /**
   * Starts playing; onEnded is called once, from outside the game thread, after playing to the
   * end. onPlaying is called, from outside the game thread too, each time the movie starts to
   * move: its first frame, and again after each wait for data.
   */
  play(path: string, frame: Rect, onEnded: () => void, onPlaying?: () => void): VideoPlayback;
}
