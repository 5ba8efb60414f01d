/*
 * Starts two live servers, the browser tests' static one and Vite's development one, and sends
 * each a path that climbs out of its folder and an escape that cannot be decoded. The static
 * server reads a temporary folder made as the module loads; the development server uses the
 * project's own config.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder } from '../../e2e/serve.mjs';

// A served folder with a sibling whose name starts with the folder's own.
const parent = mkdtempSync(join(tmpdir(), 'serve-'));
const folder = join(parent, 'dist');
mkdirSync(folder);
mkdirSync(join(parent, 'dist-secret'));
writeFileSync(join(folder, 'index.html'), '<p>game</p>');
writeFileSync(join(parent, 'dist-secret', 'secret.txt'), 'secret');
afterAll(() => rmSync(parent, { recursive: true, force: true }));

/**
 * The URL parser does not treat %2f as a separator, so the dots survive the request; decoded, the
 * first path becomes /../dist-secret/secret.txt. %E0 alone is an incomplete UTF-8 sequence.
 */
const BAD_PATHS = [
  ['a sibling folder through an escaped slash', '/..%2fdist-secret/secret.txt', 403],
  ['an escape that does not decode', '/%E0', 400],
] as const;

describe("the browser tests' static server", () => {
  let served: Awaited<ReturnType<typeof serveFolder>>;
  beforeAll(async () => {
    served = await serveFolder(folder);
  });
  afterAll(() => served.close());

  it('serves its folder', async () => {
    const response = await fetch(served.url);
    expect(await response.text()).toBe('<p>game</p>');
  });

  it.each(BAD_PATHS)('refuses %s (%s) with %i and keeps serving', async (_label, path, status) => {
    const response = await fetch(served.url + path.slice(1));
    expect(response.status).toBe(status);
    expect(await response.text()).not.toContain('secret');
    // A second request shows that the refused one did not bring the server down.
    expect((await fetch(served.url)).status).toBe(200);
  });
});

describe("the development server's res/ route", () => {
  let server: import('vite').ViteDevServer;
  let url: string;
  beforeAll(async () => {
    const { createServer } = await import('vite');
    server = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false, watch: null },
    });
    await server.listen();
    // resolvedUrls is null until the server listens, so this must follow listen().
    url = server.resolvedUrls!.local[0];
  });
  // server stays undefined if createServer fails, hence the optional call.
  afterAll(() => server?.close());

  it('serves a picture of res/', async () => {
    const response = await fetch(`${url}res/manifest.json`);
    expect(response.status).toBe(200);
  });

  it.each([
    ['a folder beside res/', '/res/..%2fpackage.json', 403],
    ['an escape that does not decode', '/res/%E0', 400],
  ])('refuses %s (%s) with %i, no stack', async (_label, path, status) => {
    // url already ends in a slash, so the path's own is dropped.
    const response = await fetch(url + path.slice(1));
    expect(response.status).toBe(status);
    expect(await response.text()).toBe('');
  });
});
