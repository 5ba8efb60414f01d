import type { HttpClient, HttpResponse } from '../../engine/platform';

/** A URL in full or its beginning (e.g. without the query), a pattern, or a test of the URL. */
export type UrlMatch = string | RegExp | ((url: string) => boolean);

/** A full response, or just a body for a completed 200 answer. */
export type ScriptedResponse = HttpResponse | string;

export interface RecordedRequest {
  url: string;
  answered: boolean;
}

interface PendingRequest {
  request: RecordedRequest;
  maxBytes: number | undefined;
  resolve(response: HttpResponse): void;
}

const NOT_COMPLETED: HttpResponse = { completed: false, status: 0, text: '' };

// As over the network: a body over the caller's limit is never handed over.
function limited(response: HttpResponse, maxBytes: number | undefined): HttpResponse {
  if (maxBytes === undefined || new TextEncoder().encode(response.text).length <= maxBytes) return response;
  return { ...NOT_COMPLETED };
}

function matches(match: UrlMatch, url: string): boolean {
  if (typeof match === 'string') return url.startsWith(match);
  if (match instanceof RegExp) return match.test(url);
  return match(url);
}

function toResponse(response: ScriptedResponse): HttpResponse {
  return typeof response === 'string' ? { completed: true, status: 200, text: response } : { ...response };
}

/**
 * HTTP for tests: records every request; a request is answered from the table of automatic
 * answers if one matches, else it waits until the test answers it. Unanswered requests stay
 * pending for ever, as on a network that never replies.
 */
export class ScriptedHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly pending: PendingRequest[] = [];
  private readonly table: { match: UrlMatch; response: ScriptedResponse }[] = [];

  /** Answers every later request that matches (the first matching row wins). */
  answerAutomatically(match: UrlMatch, response: ScriptedResponse): void {
    this.table.push({ match, response });
  }

  get(url: string, maxBytes?: number): Promise<HttpResponse> {
    const request: RecordedRequest = { url, answered: false };
    this.requests.push(request);
    const row = this.table.find((r) => matches(r.match, url));
    if (row !== undefined) {
      request.answered = true;
      return Promise.resolve(limited(toResponse(row.response), maxBytes));
    }
    return new Promise((resolve) => this.pending.push({ request, maxBytes, resolve }));
  }

  /** URLs of the requests still waiting, oldest first. */
  pendingUrls(): string[] {
    return this.pending.map((p) => p.request.url);
  }

  /** Answers the oldest waiting request that matches; throws when none does. */
  respond(match: UrlMatch, response: ScriptedResponse): void {
    const index = this.pending.findIndex((p) => matches(match, p.request.url));
    if (index < 0) throw new Error(`no pending request matches ${String(match)}`);
    this.settle(index, toResponse(response));
  }

  /** Answers the oldest waiting request; throws when none waits. */
  respondNext(response: ScriptedResponse): void {
    if (this.pending.length === 0) throw new Error('no pending request');
    this.settle(0, toResponse(response));
  }

  /** Lets the oldest waiting request that matches fail as if the network were down. */
  fail(match: UrlMatch): void {
    this.respond(match, { ...NOT_COMPLETED });
  }

  private settle(index: number, response: HttpResponse): void {
    const [pending] = this.pending.splice(index, 1);
    pending.request.answered = true;
    pending.resolve(limited(response, pending.maxBytes));
  }
}
