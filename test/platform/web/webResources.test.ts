/*
 * Drives the web resource loader against a stubbed global fetch, so that each test decides when,
 * or whether, a request is answered. The first group sends a web picture through the engine's
 * texture cache and lets go of it on the way; the second records which paths reach fetch as tasks
 * go by. The stub must be in place before loading starts, and settle() must run before the results
 * are checked, because answers and queued starts come later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Texture, TextureCache } from '../../../src/engine/textures';
import { FETCH_STARTS_PER_TASK, WebResources } from '../../../src/platform/web/WebResources';

const PICTURE = 'https://ads.example/quit.png';

/** A fetch whose answers the test hands out: a picture's bytes, or a network failure. */
function heldFetch() {
  const waiting: Array<{ answer: () => void; fail: () => void }> = [];
  vi.stubGlobal(
    'fetch',
    () =>
      new Promise<Response>((resolve, reject) =>
        waiting.push({
          answer: () => resolve(new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))),
          fail: () => reject(new TypeError('network error')),
        }),
      ),
  );
  return waiting;
}

/** The engine's texture cache over the web loader, as the game uses them for a web picture. */
function webTextures() {
  // The loader's log and the cache's logOnce both write here, so an empty list shows that neither
  // complained.
  const logs: string[] = [];
  const resources = new WebResources({ version: 1, files: {} }, { log: (line) => logs.push(line) });
  const textures = new TextureCache({
    manifest: resources.manifest,
    pictures: resources,
    files: resources,
    post: (fn) => fn(),
    logOnce: (_key, line) => logs.push(line),
  });
  const results: Array<Texture | null> = [];
  textures.addImageAsync(PICTURE, (texture) => results.push(texture));
  return { logs, resources, results };
}

/**
 * A zero timer fires after the pending promise callbacks, which lets an answer run through its
 * handlers; the second group counts on one batch of starts per call.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a web picture let go of while it is on the way', () => {
  it.each([
    ['arrives', 'answer'],
    ['fails', 'fail'],
  ] as const)('is no failure when it %s afterwards: nothing is logged, nothing kept', async (_label, how) => {
    const fetches = heldFetch();
    const { logs, resources, results } = webTextures();
    resources.unload([PICTURE]);
    // The request is already in the list without a settle, so a web picture has to be fetched as
    // soon as it is asked for, not queued like scene files.
    fetches[0][how]();
    await settle();
    // The caller still hears back exactly once, with null, even when the bytes do arrive.
    expect(results).toEqual([null]);
    expect(logs).toEqual([]);
    expect(resources.pictureCount).toBe(0);
  });

  it('while one that fails without being let go of is logged', async () => {
    const fetches = heldFetch();
    const { logs, results } = webTextures();
    fetches[0].fail();
    await settle();
    expect(results).toEqual([null]);
    expect(logs).toEqual([
      `resources: could not load picture ${PICTURE}: network error`,
      `could not load picture ${PICTURE}`,
    ]);
  });
});

describe('the files a scene asks for', () => {
  it(`start outside the frame that asked, ${FETCH_STARTS_PER_TASK} to a task, in the order asked`, async () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', (path: string) => {
      asked.push(path);
      // No request ever finishes, so later batches cannot be waiting for earlier answers.
      return new Promise<Response>(() => {});
    });
    const paths = Array.from({ length: 10 }, (_, i) => `res/station/${i}.png`);
    const files = Object.fromEntries(
      paths.map((path) => [path, { kind: 'image' as const, width: 8, height: 8 }]),
    );
    const resources = new WebResources({ version: 1, files }, { log: () => {} });
    resources.loadFiles(paths, true, () => {});
    // Read in the same turn as loadFiles, hence the 0 expected first.
    const started = [asked.length];
    for (let task = 0; task < 3; task++) {
      await settle();
      started.push(asked.length);
    }
    // Ten paths at 4 a task give 4, 8, then the last 2. The figures are written out, so a change
    // to FETCH_STARTS_PER_TASK must change them too.
    expect(started).toEqual([0, 4, 8, 10]);
    expect(asked).toEqual(paths);
  });

  it('are not fetched when their scene lets go of them before the fetch could start', async () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', (path: string) => {
      asked.push(path);
      return new Promise<Response>(() => {});
    });
    const paths = ['res/station/room.png', 'res/station/machine.png'];
    const files = Object.fromEntries(
      paths.map((path) => [path, { kind: 'image' as const, width: 8, height: 8 }]),
    );
    const resources = new WebResources({ version: 1, files }, { log: () => {} });
    resources.loadFiles(paths, false, () => {});
    resources.unload([paths[0]]);
    await settle();
    // A second task gives a path that was only delayed the chance to show up.
    await settle();
    expect(asked).toEqual([paths[1]]);
    // Letting go must not bar a path for good: asked for again, it is fetched.
    resources.loadFiles([paths[0]], false, () => {});
    await settle();
    expect(asked).toEqual([paths[1], paths[0]]);
  });
});
