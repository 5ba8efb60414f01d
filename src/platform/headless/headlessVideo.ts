/*
 * Simulates movies by counting down their seconds, showing nothing. The handle from play and the
 * advance loop share one entry, whose stopped flag ends it for both.
 */
import type { Rect } from '../../engine/math';
import type { VideoPlayback, VideoService } from '../../engine/video';

interface Playing {
  path: string;
  frame: Rect;
  left: number;
  onEnded: () => void;
  stopped: boolean;
}

/** Movies that "play" for their manifest duration on the test clock, moving from the start. */
export class HeadlessVideo implements VideoService {
  readonly started: string[] = [];
  private readonly playing: Playing[] = [];

  constructor(private readonly durationOf: (path: string) => number | undefined) {}

  play(path: string, frame: Rect, onEnded: () => void, onPlaying?: () => void): VideoPlayback {
    this.started.push(path);
    // An unknown duration counts as 0, so that movie ends at the next advance, not inside play.
    const entry: Playing = { path, frame, left: this.durationOf(path) ?? 0, onEnded, stopped: false };
    this.playing.push(entry);
    onPlaying?.();
    return {
      setFrame: (f) => {
        entry.frame = f;
      },
      stop: () => {
        entry.stopped = true;
      },
    };
  }

  /** Advances playback; finished movies report their end. */
  advance(seconds: number): void {
    // Loops over a copy, so a movie started by an onEnded loses no time until the next call.
    for (const p of [...this.playing]) {
      if (p.stopped) continue;
      p.left -= seconds;
      if (p.left <= 0) {
        // Set before the callback, so active already leaves this movie out.
        p.stopped = true;
        p.onEnded();
      }
    }
  }

  get active(): string[] {
    return this.playing.filter((p) => !p.stopped).map((p) => p.path);
  }
}
