/** Waits shorter than this show no bar at all: a flash of a bar reads as a glitch. */
const SHOW_AFTER_MS = 250;
/** The bar never looks empty: a sliver shows from the first frame (index.html) that it is loading. */
const LEAST_FILL_PERCENT = 8;
/** The page carries this element, so the bar is there before any script has loaded. */
export const LOADING_ELEMENT_ID = 'loading';

/**
 * The loading bar over the game while a scene waits for its files. At start-up it is already on
 * the page (index.html) and stays until the first scene's files are in; later it shows only for
 * waits that last.
 */
export class ProgressBar {
  private readonly track: HTMLElement;
  private readonly fill: HTMLElement;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(document: Document) {
    const existing = document.getElementById(LOADING_ELEMENT_ID);
    if (existing?.firstElementChild instanceof HTMLElement) {
      this.track = existing;
      this.fill = existing.firstElementChild;
    } else {
      this.track = document.createElement('div');
      this.track.id = LOADING_ELEMENT_ID;
      this.fill = document.createElement('div');
      this.track.appendChild(this.fill);
      document.body.appendChild(this.track);
      this.track.style.display = 'none';
    }
  }

  /** Files done of the total a scene waits for; the bar goes when they are all in. */
  progress(done: number, total: number): void {
    const share = total === 0 ? 100 : Math.round((100 * done) / total);
    this.fill.style.width = `${Math.max(LEAST_FILL_PERCENT, share)}%`;
    if (done >= total) {
      this.hide();
      return;
    }
    if (this.track.style.display !== 'none' || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.track.style.display = 'block';
    }, SHOW_AFTER_MS);
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.track.style.display = 'none';
  }
}
