/*
 * Tests how the picture decoder divides its work between a worker, the main thread and the
 * browser. Stubbed globals stand in for Worker, createImageBitmap and ImageData, and each finished
 * bitmap is a string that says what it was made from. A test starts a decode, reads the request
 * the fake worker received, then replies, reports an error or stops the worker, and checks which
 * route the picture took.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InflateReply, InflateRequest } from '../../../src/platform/web/pictureDecoder';
import { workerPictureDecoder } from '../../../src/platform/web/pictureDecoder';
import { ccz, pvr } from '../../../tools/assets/formats/sheet';

// A 1×1 sheet texture, one opaque red texel, and the start of a PNG.
const RED = [255, 0, 0, 255];
const SHEET = ccz(pvr(1, 1, new Uint8Array(RED)));
const PNG_START = [0x89, 0x50, 0x4e, 0x47];

/** A stand-in for the page's Worker: it keeps what it is sent and answers when the test says. */
class FakeWorker {
  /**
   * Static, because the decoder creates the worker itself and a test has no other way to reach it.
   */
  static made: FakeWorker[] = [];
  readonly sent: InflateRequest[] = [];
  onmessage: ((event: { data: InflateReply }) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(request: InflateRequest) {
    this.sent.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: InflateReply) {
    this.onmessage?.({ data });
  }
}

/**
 * Gives each decode a buffer of its own, so no two calls share memory.
 */
const copy = (bytes: ArrayLike<number>) => new Uint8Array(bytes).buffer;

/** The browser's bitmaps, each telling what it was made from: a Blob (a PNG) or pixels. */
function browserBitmaps() {
  // Joining the pixel values with commas makes a red texel read 'from pixels 255,0,0,255', the
  // same text the tests build from RED.
  const made = vi.fn(async (source: Blob | { data: Uint8ClampedArray }) =>
    source instanceof Blob ? 'from a file' : `from pixels ${[...source.data]}`,
  );
  vi.stubGlobal('createImageBitmap', made);
  vi.stubGlobal(
    'ImageData',
    class {
      constructor(readonly data: Uint8ClampedArray) {}
    },
  );
  return made;
}

// Without this reset, workers made by one test would be counted in the next, and the stubbed
// globals would leak into it.
afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = [];
});

describe('the picture decoder', () => {
  it('inflates sheets in one worker and makes their bitmaps from the pixels it sends back', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    browserBitmaps();
    const decode = workerPictureDecoder();
    const first = decode(copy(SHEET));
    const second = decode(copy(SHEET));
    const [worker] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    // Read without awaiting anything first, so the decoder has to post its requests as soon as it
    // is called.
    expect(worker!.sent.map((request) => [...new Uint8Array(request.bytes)])).toEqual([
      [...SHEET],
      [...SHEET],
    ]);
    // The sheets hold a red texel, so a green result proves that the pixels came from the worker's
    // reply.
    const green = { width: 1, height: 1, rgba: new Uint8Array([0, 255, 0, 255]) };
    // The second request is answered first, so replies have to be matched by id and not by order.
    worker!.reply({ id: worker!.sent[1]!.id, picture: green });
    await expect(second).resolves.toBe('from pixels 0,255,0,255');
    worker!.reply({ id: worker!.sent[0]!.id, picture: green });
    await expect(first).resolves.toBe('from pixels 0,255,0,255');
  });

  it('leaves PNGs to the browser, and starts no worker for them', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    browserBitmaps();
    await expect(workerPictureDecoder()(copy(PNG_START))).resolves.toBe('from a file');
    expect(FakeWorker.made).toHaveLength(0);
  });

  it('inflates on the main thread a sheet the worker could not', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    browserBitmaps();
    const picture = workerPictureDecoder()(copy(SHEET));
    const worker = FakeWorker.made[0]!;
    // The worker itself goes on; only this request failed. The red result below must come from the
    // sheet's own bytes, as the reply carries no picture.
    worker.reply({ id: worker.sent[0]!.id, error: 'out of memory' });
    await expect(picture).resolves.toBe(`from pixels ${RED}`);
  });

  it('inflates on the main thread, from then on too, what a stopped worker held', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    browserBitmaps();
    const decode = workerPictureDecoder();
    const held = decode(copy(SHEET));
    // Stops the worker while a request is still unanswered; that promise must settle all the same.
    FakeWorker.made[0]!.onerror?.();
    await expect(held).resolves.toBe(`from pixels ${RED}`);
    await expect(decode(copy(SHEET))).resolves.toBe(`from pixels ${RED}`);
    // Still one worker after the later decode, so no replacement was started.
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0]!.terminated).toBe(true);
  });

  it('inflates on the main thread where no worker can run', async () => {
    vi.stubGlobal('Worker', undefined);
    browserBitmaps();
    await expect(workerPictureDecoder()(copy(SHEET))).resolves.toBe(`from pixels ${RED}`);
  });
});
