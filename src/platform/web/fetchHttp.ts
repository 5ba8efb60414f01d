import type { HttpClient, HttpResponse, Logger } from '../../engine/platform';

/** The part of fetch the client uses; tests pass fakes. */
export type FetchLike = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

export interface FetchHttpOptions {
  fetch?: FetchLike;
  /** A request (body included) that takes longer is given up. */
  timeoutMs?: number;
  logger?: Logger;
}

/** GET requests over fetch. Every failure resolves as not completed; nothing rejects. */
export class FetchHttp implements HttpClient {
  private readonly fetch: FetchLike;
  private readonly timeoutMs: number;
  private readonly logger: Logger | undefined;

  constructor(options: FetchHttpOptions = {}) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.timeoutMs = options.timeoutMs ?? 15_000;
    this.logger = options.logger;
  }

  async get(url: string): Promise<HttpResponse> {
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`timed out after ${this.timeoutMs} ms`)),
      this.timeoutMs,
    );
    try {
      const response = await this.fetch(url, { method: 'GET', signal: abort.signal });
      const text = await response.text();
      return { completed: true, status: response.status, text };
    } catch (error) {
      const reason = abort.signal.aborted ? abort.signal.reason : error;
      this.logger?.log(`http: GET ${url} failed: ${String(reason)}`);
      return { completed: false, status: 0, text: '' };
    } finally {
      clearTimeout(timer);
    }
  }
}
