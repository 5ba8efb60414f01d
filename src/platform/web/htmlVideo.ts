import type { Rect } from '../../engine/math';
import type { Logger } from '../../engine/platform';
import type { VideoPlayback, VideoService } from '../../engine/video';
import { designToPage, type ScreenFit } from './screenFit';

interface Showing {
  element: HTMLVideoElement;
  frame: Rect;
}

/**
 * Movies in a <video> element laid over the canvas at the frame's place. No controls and no
 * pointer events: a movie cannot be skipped. It starts muted (autoplay without a gesture is
 * only allowed muted) and gets its sound when the page has already had a user gesture. A movie
 * that cannot play (missing file, decode error, autoplay refused and refused again on a tap)
 * reports its end, so a scene waiting on it goes on.
 */
export class HtmlVideo implements VideoService {
  private readonly showing = new Set<Showing>();

  constructor(
    private readonly parent: HTMLElement,
    private readonly currentFit: () => ScreenFit,
    private readonly logger: Logger,
  ) {}

  play(path: string, frame: Rect, onEnded: () => void, onPlaying?: () => void): VideoPlayback {
    const element = document.createElement('video');
    const showing: Showing = { element, frame };
    let finished = false;
    const remove = () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
      element.remove();
      this.showing.delete(showing);
    };
    // The game lets go of a movie once it has ended, so the element goes with the report.
    const finish = () => {
      if (finished) return;
      finished = true;
      remove();
      onEnded();
    };
    element.muted = true;
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.setAttribute('webkit-playsinline', '');
    element.autoplay = true;
    element.controls = false;
    element.disablePictureInPicture = true;
    element.preload = 'auto';
    Object.assign(element.style, {
      position: 'fixed',
      objectFit: 'contain',
      pointerEvents: 'none',
      background: 'transparent',
      zIndex: '2',
    });
    element.addEventListener('ended', finish);
    element.addEventListener('playing', () => {
      if (!finished) onPlaying?.();
    });
    // A movie that cannot play would hold its scene forever: count it as over.
    element.addEventListener('error', () => {
      this.logger.log(`video: could not play ${path}: ${element.error?.message ?? 'unknown error'}`);
      finish();
    });
    element.src = path;
    this.place(showing);
    this.parent.appendChild(element);
    this.showing.add(showing);
    element.play().then(
      () => {
        if (navigator.userActivation?.hasBeenActive) element.muted = false;
      },
      (error: unknown) => {
        // Autoplay refused: the next tap or key starts the movie, or skips it when that fails too.
        this.logger.log(`video: ${path} did not start: ${String(error)}; waiting for a tap`);
        const retry = () => {
          window.removeEventListener('pointerdown', retry, true);
          window.removeEventListener('keydown', retry, true);
          if (finished) return;
          element.play().catch((again: unknown) => {
            this.logger.log(`video: ${path} still did not start: ${String(again)}; skipped`);
            finish();
          });
        };
        window.addEventListener('pointerdown', retry, true);
        window.addEventListener('keydown', retry, true);
      },
    );
    return {
      setFrame: (next) => {
        showing.frame = { ...next };
        this.place(showing);
      },
      stop: () => {
        if (finished) return;
        finished = true;
        remove();
      },
    };
  }

  /** The screen fit changed: move every movie to its frame's new page place. */
  relayout(): void {
    for (const showing of this.showing) this.place(showing);
  }

  private place({ element, frame }: Showing): void {
    const fit = this.currentFit();
    const topLeft = designToPage(fit, frame.x, frame.y + frame.height);
    Object.assign(element.style, {
      left: `${topLeft.x}px`,
      top: `${topLeft.y}px`,
      width: `${frame.width * fit.scale}px`,
      height: `${frame.height * fit.scale}px`,
    });
  }
}
