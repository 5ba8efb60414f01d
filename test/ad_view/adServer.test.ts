/*
 * Checks the local ad server that the other ad tests lean on, by sending it real requests over
 * loopback. The list it answers must be readable by the game's own reader and name pictures that
 * exist, and its routes must give the expected status and content type. The last tests send
 * malformed requests and expect the server to keep to its own address and stay up.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readAdList } from '../../src/ad_view/adList';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { sampleAdList, samplePicturePaths } from '../../tools/adServer/adServer.mjs';
import { adServer } from './adStage';

/**
 * The path is relative, so the tests have to run from the project root.
 */
const manifest = JSON.parse(readFileSync('res/manifest.json', 'utf8')) as { files: Record<string, unknown> };

describe('the local ad server', () => {
  it('answers the sample list with addresses on itself, readable by the game', async () => {
    // The instance is dropped: it is built for what its constructor sets up before readAdList
    // runs.
    new HeadlessGame();
    const server = await adServer();
    const response = await fetch(`${server.url}/baby/game.php?act=sharelist&rid=10015&ver=1000&isar=0`);
    // Without this header a browser would keep a page from another origin from reading the list.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const text = await response.text();
    expect(readAdList(text)).not.toBeNull();
    const list = JSON.parse(text);
    expect(list.list[0].pic.startsWith(`${server.url}/baby/pic/`)).toBe(true);
  });

  it('has every sample picture made by the generator', () => {
    const named = sampleAdList('http://x');
    const pictures = [...named.list, ...named.quitads, ...named.lockads].flatMap((item) => [
      item.pic,
      item.quitpic,
    ]);
    const paths = samplePicturePaths();
    // The check runs one way: a named picture must be among the generator's paths, and the next
    // line then requires each of those paths in the manifest, giving the path as the failure
    // message.
    for (const url of pictures) expect(paths).toContain(url.replace('http://x/baby/pic/', 'res/adSample/'));
    for (const path of paths) expect(manifest.files[path], path).toBeDefined();
  });

  // The slashes are written as %2F because fetch resolves plain ../ segments before sending, and
  // the server would not get to see them.
  it.each([
    ['/baby/pic/icon_train.png', 200, 'image/png'],
    ['/baby/pic/..%2F..%2Fpackage.png', 404, 'text/plain'],
    ['/baby/pic/nothing.png', 404, 'text/plain'],
    ['/baby/store/train', 200, 'text/html; charset=utf-8'],
    ['/baby/hostile/picture?width=2048&height=16', 200, 'image/png'],
    ['/baby/hostile/picture?body=jpeg', 200, 'image/jpeg'],
    ['/baby/hostile/picture?width=0', 400, 'text/plain'],
    ['/baby/hostile/picture?body=gif', 400, 'text/plain'],
    ['/baby/store/<script>', 404, 'text/plain'],
    ['/elsewhere', 404, 'text/plain'],
  ])('answers %s with %i', async (path, status, type) => {
    const server = await adServer();
    const response = await fetch(server.url + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it('builds addresses only from a plain host name', async () => {
    const server = await adServer();
    const { request } = await import('node:http');
    const body = await new Promise<string>((done) => {
      request(`${server.url}/baby/game.php`, { headers: { host: 'evil"><script>' } }, (res) => {
        let text = '';
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => done(text));
      }).end();
    });
    // The header's text must not end up in the list; the addresses fall back to the server's own.
    expect(JSON.parse(body).list[0].pic.startsWith(`${server.url}/`)).toBe(true);
  });

  it('answers a request line whose address does not read with 400, and keeps serving', async () => {
    const server = await adServer();
    const { connect } = await import('node:net');
    const { port } = new URL(server.url);
    const reply = await new Promise<string>((done, fail) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        // The unclosed bracket makes the address impossible to parse, so it is written to a raw
        // socket, as fetch would refuse it. Connection: close has the server end the socket, which
        // is what settles the promise.
        socket.write('GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
      });
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk;
      });
      socket.on('end', () => done(text));
      socket.on('error', fail);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    // A second, ordinary request shows that the bad one did not bring the server down.
    expect((await fetch(`${server.url}/baby/store/train`)).status).toBe(200);
  });
});
