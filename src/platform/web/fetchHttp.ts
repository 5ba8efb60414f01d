import type { HttpClient, HttpResponse, Logger } from '../../engine/platform';

/** The part of fetch the client uses; tests pass fakes. */
export type FetchLike = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal },
) => Promise<FetchedResponse>;

export interface FetchedResponse {
  status: number;
  text(): Promise<string>;
  /** The body as a stream, where the runtime offers one; read when a size limit applies. */
  body?: ReadableStream<Uint8Array> | null;
}

class TooLarge extends Error {}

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

  async get(url: string, maxBytes?: number): Promise<HttpResponse> {
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`timed out after ${this.timeoutMs} ms`)),
      this.timeoutMs,
    );
    try {
      const response = await this.fetch(url, { method: 'GET', signal: abort.signal });
      const text = maxBytes === undefined ? await response.text() : await readLimited(response, maxBytes);
      return { completed: true, status: response.status, text };
    } catch (error) {
      if (error instanceof TooLarge) abort.abort(error);
      const reason = abort.signal.aborted ? abort.signal.reason : error;
      this.logger?.log(`http: GET ${url} failed: ${String(reason)}`);
      return { completed: false, status: 0, text: '' };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The body as text, given up as soon as it passes `maxBytes`. */
async function readLimited(response: FetchedResponse, maxBytes: number): Promise<string> {
  const tooLarge = () => new TooLarge(`body larger than ${maxBytes} bytes`);
  if (!response.body) {
    const text = await response.text();
    if (new TextEncoder().encode(text).length > maxBytes) throw tooLarge();
    return text;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return new TextDecoder().decode(bytes);
}
