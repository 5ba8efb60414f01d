/**
 * One page of the built game in some browser engine, driven from outside as a player would:
 * the few operations the cross-engine smoke needs, the same over Playwright, WebDriver BiDi and
 * classic WebDriver.
 */
export interface EnginePage {
  /** Loads a URL and waits for the page's load event. */
  goto(url: string): Promise<void>;
  /** Runs an expression in the page and returns its JSON value. */
  evaluate<T>(expression: string): Promise<T>;
  /** A real pointer click at a point of the page, in CSS pixels. */
  click(x: number, y: number): Promise<void>;
  /** The page's viewport as PNG. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** A browser engine that can open pages at the game's design size. */
export interface Engine {
  name: string;
  open(width: number, height: number): Promise<EnginePage>;
}
