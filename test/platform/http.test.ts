/*
 * Checks two HTTP clients that share one kind of answer: one built on fetch, and a scripted one
 * whose answers the test supplies. Every failure, whether of the network, the body, the time limit
 * or the size limit, has to resolve to completed false, status 0 and empty text, so callers never
 * need to catch. The fetch tests inject small fake fetch functions, except for one that talks to a
 * local server and one that stubs the global. The scripted tests start requests, answer them by
 * match or by order, and let promises settle before looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../src/engine/platform';
import { ScriptedHttp } from '../../src/platform/headless/scriptedHttp';
import { FetchHttp, type FetchLike } from '../../src/platform/web/fetchHttp';
import { startAdServer } from '../../tools/adServer/adServer.mjs';
import { recordingLogger } from '../host/fixtures';

const AD_URL = 'https://ads.example/baby/game.php?act=sharelist&rid=10015&ver=1000&isar=0';

/**
 * The body is behind an async text(), as in a real response, so reading it is a separate step that
 * can fail on its own.
 */
function answering(status: number, text: string): FetchLike {
  return async () => ({ status, text: async () => text });
}

/** A fetch that only ends when its request is aborted, as on a network that never answers. */
const hanging: FetchLike = (_url, init) =>
  new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(init.signal.reason)));

describe('HTTP over fetch', () => {
  // Some tests swap in fake timers or a global fetch. Left in place, they would change how later
  // tests run, including those that wait on a real setTimeout.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('makes a GET and gives status and text', async () => {
    const seen: unknown[] = [];
    const fetch: FetchLike = async (url, init) => {
      seen.push(url, init.method);
      return { status: 200, text: async () => '{"enable":1}' };
    };
    expect(await new FetchHttp({ fetch }).get(AD_URL)).toEqual({
      completed: true,
      status: 200,
      text: '{"enable":1}',
    });
    expect(seen).toEqual([AD_URL, 'GET']);
  });

  // Completed means that an answer arrived, not that it was a good one: error statuses and an
  // empty body pass through unchanged.
  it.each([
    [404, 'not found'],
    [500, ''],
    [207, 'multi'],
  ])('reports a %i answer as completed', async (status, text) => {
    expect(await new FetchHttp({ fetch: answering(status, text) }).get(AD_URL)).toEqual({
      completed: true,
      status,
      text,
    });
  });

  // The three rows fail at different stages: the promise rejects, the call throws before there is
  // a promise, and the body fails after a 200 status. In the last case the 200 must not leak into
  // the result.
  it.each<[string, FetchLike]>([
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'fetch throws at once',
      () => {
        throw new TypeError('Invalid URL');
      },
    ],
    [
      'the body cannot be read',
      async () => ({ status: 200, text: () => Promise.reject(new TypeError('reset')) }),
    ],
  ])('resolves as not completed when %s, and logs it', async (_label, fetch) => {
    const log = recordingLogger();
    expect(await new FetchHttp({ fetch, logger: log }).get(AD_URL)).toEqual({
      completed: false,
      status: 0,
      text: '',
    });
    expect(log.lines).toEqual([expect.stringContaining(AD_URL)]);
  });

  it('gives up a request that takes too long', async () => {
    // The clock has to be replaced before get runs, or the timeout would be set on the real one
    // and advancing would not reach it.
    vi.useFakeTimers();
    const log = recordingLogger();
    const response = new FetchHttp({ fetch: hanging, logger: log }).get(AD_URL);
    // The async form also lets promise callbacks run between timers, which the abort and the
    // rejection that follows it need.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await response).toEqual({ completed: false, status: 0, text: '' });
    expect(log.lines).toEqual([expect.stringContaining('timed out')]);
  });

  it('leaves no timer behind once a request is done', async () => {
    vi.useFakeTimers();
    await new FetchHttp({ fetch: answering(200, 'ok') }).get(AD_URL);
    // An answered request must cancel its own timeout. The fake clock is in place from the start,
    // so a leftover one would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The limit has to hold both where the body can be streamed and where only text() exists. Each
  // row is a function because a stream can be read only once and the test fetches twice.
  it.each([
    [
      'a stream',
      (body: string) => ({ status: 200, text: async () => body, body: new Blob([body]).stream() }),
    ],
    ['plain text', (body: string) => ({ status: 200, text: async () => body })],
  ])('within a size limit reads the body from %s, and gives up one byte more', async (_label, response) => {
    const log = recordingLogger();
    // Three characters of three UTF-8 bytes each make 9 bytes, so a limit of 9 passes and 8 fails.
    // Counting characters would give 3 and let both through.
    const http = new FetchHttp({ fetch: async () => response('动画片'), logger: log });
    expect((await http.get(AD_URL, 9)).text).toBe('动画片');
    expect(await http.get(AD_URL, 8)).toEqual({ completed: false, status: 0, text: '' });
    expect(log.lines).toEqual([expect.stringContaining('larger than 8 bytes')]);
  });

  it('stops reading a huge body from a real server at the limit', async () => {
    // The server offers 10 MiB against a limit of 256 KiB, which is the 262144 bytes named in the
    // log.
    const server = await startAdServer({ answer: { kind: 'huge', bytes: 10 * 1024 * 1024 } });
    try {
      const log = recordingLogger();
      const response = await new FetchHttp({ logger: log }).get(`${server.url}/baby/game.php`, 256 * 1024);
      expect(response.completed).toBe(false);
      expect(log.lines).toEqual([expect.stringContaining('larger than 262144 bytes')]);
    } finally {
      // Closing in finally releases the server even when an expectation above throws.
      await server.close();
    }
  });

  it('uses the global fetch by default', async () => {
    vi.stubGlobal('fetch', answering(200, 'from global'));
    expect((await new FetchHttp().get(AD_URL)).text).toBe('from global');
  });
});

describe('scripted HTTP', () => {
  /** Starts a request and reports what it resolved with, if anything yet. */
  function start(http: ScriptedHttp, url: string): { result: HttpResponse | undefined } {
    const holder: { result: HttpResponse | undefined } = { result: undefined };
    // The promise is deliberately not awaited, so a test can look at a request that is still open;
    // the holder is filled in once it resolves.
    void http.get(url).then((response) => {
      holder.result = response;
    });
    return holder;
  }
  // A zero timeout runs after the promise callbacks already queued, so results that have been
  // answered are in their holders by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps a request pending until the test answers it', async () => {
    const http = new ScriptedHttp();
    const request = start(http, AD_URL);
    await flush();
    expect(request.result).toBeUndefined();
    expect(http.pendingUrls()).toEqual([AD_URL]);
    http.respondNext('{"enable":1}');
    await flush();
    expect(request.result).toEqual({ completed: true, status: 200, text: '{"enable":1}' });
    // Answered requests stay in this record and are only marked, while pendingUrls drops them.
    expect(http.requests).toEqual([{ url: AD_URL, answered: true }]);
    expect(http.pendingUrls()).toEqual([]);
  });

  // A string matches from the start of the URL, a pattern anywhere in it, and a function decides
  // for itself. All three rows pick the picture request although the other one arrived first.
  it.each([
    ['the beginning of the URL', 'https://cdn.example/'],
    ['a pattern', /cdn\.example/],
    ['a test', (url: string) => url.includes('cdn')],
  ])('answers the request matching %s, leaving the others pending', async (_label, match) => {
    const http = new ScriptedHttp();
    const ads = start(http, AD_URL);
    const picture = start(http, 'https://cdn.example/p.png');
    http.respond(match, { completed: true, status: 404, text: '' });
    await flush();
    expect(picture.result?.status).toBe(404);
    expect(ads.result).toBeUndefined();
    expect(http.pendingUrls()).toEqual([AD_URL]);
  });

  it("holds back a body over the caller's limit, answered at once or later", async () => {
    const http = new ScriptedHttp();
    // 11 characters of one byte each: a limit of 10 holds the body back, and a limit of exactly 11
    // lets it through.
    http.answerAutomatically('https://big.example/', 'x'.repeat(11));
    expect(await http.get('https://big.example/a', 10)).toEqual({ completed: false, status: 0, text: '' });
    expect((await http.get('https://big.example/a', 11)).text).toHaveLength(11);
    // The limit given with the request still applies when the answer comes later: 'four' is 4
    // bytes against 3.
    const pending = http.get(AD_URL, 3);
    http.respondNext('four');
    expect((await pending).completed).toBe(false);
  });

  it('answers in order of arrival with respondNext', async () => {
    const http = new ScriptedHttp();
    const first = start(http, `${AD_URL}&n=1`);
    const second = start(http, `${AD_URL}&n=2`);
    http.respondNext('one');
    http.respondNext('two');
    await flush();
    expect([first.result?.text, second.result?.text]).toEqual(['one', 'two']);
  });

  it('answers from its table at once, the first matching row winning', async () => {
    const http = new ScriptedHttp();
    http.answerAutomatically('https://ads.example/baby/game.php', '{"enable":0}');
    // This row matches the same URL too, so getting the first row's text shows that the order of
    // adding decides.
    http.answerAutomatically(/ads\.example/, 'later row');
    expect(await http.get(AD_URL)).toEqual({ completed: true, status: 200, text: '{"enable":0}' });
    expect(http.requests).toEqual([{ url: AD_URL, answered: true }]);
    expect(http.pendingUrls()).toEqual([]);
  });

  it('can let a request fail as if the network were down', async () => {
    const http = new ScriptedHttp();
    const request = start(http, AD_URL);
    http.fail(AD_URL);
    await flush();
    expect(request.result).toEqual({ completed: false, status: 0, text: '' });
  });

  it('refuses to answer a request that was never made', () => {
    const http = new ScriptedHttp();
    start(http, AD_URL);
    // A request is pending here but its URL does not match, whereas the next line has no request
    // at all. Both throw, so a mistaken test fails at once instead of waiting.
    expect(() => http.respond('https://cdn.example/', 'x')).toThrow(/no pending request/);
    expect(() => new ScriptedHttp().respondNext('x')).toThrow(/no pending request/);
  });
});
