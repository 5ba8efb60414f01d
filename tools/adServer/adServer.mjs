// The ad-list server for development and tests: "/baby/game.php" answers a sample list whose
// pictures ("/baby/pic/NAME.png", drawn by the resource generator into res/adSample) and store
// pages ("/baby/store/ID") it serves itself. `npm start` mounts it in Vite's dev server, the
// browser tests next to the built game, and Node tests start it on a free loopback port with
// the answer they want to try (an error status, a hang, bad text, a huge body, lists of many
// empty items, a given list). Hostile pictures (too big, the wrong kind, late) are in
// hostilePictures.mjs.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { HOSTILE_PICTURE_PATH, serveHostilePicture } from './hostilePictures.mjs';

export { hostilePictureUrl } from './hostilePictures.mjs';

export const AD_LIST_PATH = '/baby/game.php';
const PICTURE_PREFIX = '/baby/pic/';
const STORE_PREFIX = '/baby/store/';
/** Where the generator leaves the sample pictures, under the project root. */
export const SAMPLE_PICTURE_FOLDER = 'res/adSample';
const SAFE_NAME = /^[a-z0-9_-]{1,40}$/;
// A Host header is the client's word; only a plain host and port is used to build addresses.
const SAFE_HOST = /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9a-fA-F:]{2,39}\](:\d{1,5})?$/;

const HOME_APPS = [
  ['Bubble Bears', 'bubble'],
  ['Star Painter', 'painter'],
  ['Tiny Train', 'train'],
  ['Ocean Friends', 'ocean'],
  ['Piano Pets', 'piano'],
  ['Puzzle Farm', 'farm'],
  ['Cookie Bakery', 'bakery'],
  ['Sky Balloons', 'balloons'],
];
const QUIT_APPS = [
  ['Cookie Bakery', 'bakery'],
  ['Ocean Friends', 'ocean'],
  ['Sky Balloons', 'balloons'],
];
const LOCK_APPS = [['Story Cartoons', 'story', 'com.pellam.child.story']];

function item(origin, [name, id, pkg], picture) {
  return {
    name,
    pic: `${origin}${PICTURE_PREFIX}${picture ?? `icon_${id}`}.png`,
    quitpic: `${origin}${PICTURE_PREFIX}quit_${id}.png`,
    des: `${name}: a sample app of the local ad server`,
    pkg: pkg ?? `com.pellam.sample.${id}`,
    apple: `${origin}${STORE_PREFIX}${id}`,
    cname: 'NativeInteraction',
    fname: 'openMarket:',
    position: 0,
    enable: 1,
  };
}

/** The sample ad list, its addresses on `origin` ("http://127.0.0.1:5173"). */
export function sampleAdList(origin) {
  return {
    enable: 1,
    list: HOME_APPS.map((app) => item(origin, app)),
    inads: [],
    quitads: QUIT_APPS.map((app) => item(origin, app)),
    lockads: LOCK_APPS.map((app) => item(origin, app)),
  };
}

/** Every picture the sample list names, as generator paths. */
export function samplePicturePaths() {
  const list = sampleAdList('');
  const urls = [...list.list, ...list.quitads, ...list.lockads].flatMap((app) => [app.pic, app.quitpic]);
  return [...new Set(urls)].map((url) => url.replace(PICTURE_PREFIX, `${SAMPLE_PICTURE_FOLDER}/`));
}

function originOf(req) {
  const host = String(req.headers.host ?? '');
  const { port } = req.socket.address();
  return `http://${SAFE_HOST.test(host) ? host : `127.0.0.1:${port}`}`;
}

function send(res, status, type, body) {
  res.writeHead(status, {
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
  });
  res.end(body);
}

/** Streams `size` bytes of list-like text, in chunks, as a runaway server would. */
function sendHuge(res, size) {
  res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
  const chunk = Buffer.alloc(64 * 1024, ' ');
  let left = size;
  const more = () => {
    while (left > 0) {
      const part = left >= chunk.length ? chunk : chunk.subarray(0, left);
      left -= part.length;
      if (!res.write(part)) {
        res.once('drain', more);
        return;
      }
    }
    res.end();
  };
  res.write('{"enable":1,"list":[');
  more();
}

function answerList(req, res, answer) {
  switch (answer.kind) {
    case 'sample':
      send(res, 200, 'application/json', JSON.stringify(sampleAdList(originOf(req))));
      return;
    case 'list':
      send(res, 200, 'application/json', JSON.stringify(answer.list));
      return;
    case 'text':
      send(res, answer.status ?? 200, 'application/json', answer.text);
      return;
    case 'status':
      send(res, answer.status, 'text/plain', `status ${answer.status}`);
      return;
    case 'huge':
      sendHuge(res, answer.bytes);
      return;
    case 'long': {
      const empties = `[${Array(answer.items).fill('{}').join(',')}]`;
      const lists = ['list', 'inads', 'quitads', 'lockads'].map((key) => `"${key}":${empties}`);
      send(res, 200, 'application/json', `{"enable":1,${lists.join(',')}}`);
      return;
    }
    case 'hang':
      // Never answered; closing the server ends the connection.
      return;
  }
}

function servePicture(res, root, name) {
  const file = join(root, SAMPLE_PICTURE_FOLDER, `${name}.png`);
  if (!SAFE_NAME.test(name) || !existsSync(file)) {
    send(res, 404, 'text/plain', 'no such picture');
    return;
  }
  res.writeHead(200, {
    'content-type': 'image/png',
    'content-length': statSync(file).size,
    'access-control-allow-origin': '*',
  });
  createReadStream(file).pipe(res);
}

// A stand-in for the app store: a page saying which sample app was asked for.
function serveStorePage(res, id) {
  if (!SAFE_NAME.test(id)) {
    send(res, 404, 'text/plain', 'no such app');
    return;
  }
  send(
    res,
    200,
    'text/html; charset=utf-8',
    `<!doctype html><title>Sample store</title><h1>Sample store page: ${id}</h1>`,
  );
}

/** The request's address, or null when it does not read (`GET http://[ HTTP/1.1`). */
function readUrl(text) {
  try {
    return new URL(text, 'http://local');
  } catch {
    return null;
  }
}

/**
 * A connect-style handler for the ad server's paths; other paths go to `next`.
 * `answer` is read on every request, so a test can change what the list request gets.
 */
export function adServerHandler({ root = process.cwd(), answer = () => ({ kind: 'sample' }), seen } = {}) {
  const rootDir = resolve(root);
  return (req, res, next) => {
    const url = readUrl(req.url ?? '/');
    if (url === null) {
      send(res, 400, 'text/plain', 'bad request');
    } else if (url.pathname === AD_LIST_PATH) {
      seen?.push(url.pathname + url.search);
      answerList(req, res, answer());
    } else if (url.pathname.startsWith(PICTURE_PREFIX) && url.pathname.endsWith('.png')) {
      servePicture(res, rootDir, url.pathname.slice(PICTURE_PREFIX.length, -'.png'.length));
    } else if (url.pathname === HOSTILE_PICTURE_PATH) {
      serveHostilePicture(res, url.searchParams);
    } else if (url.pathname.startsWith(STORE_PREFIX)) {
      serveStorePage(res, url.pathname.slice(STORE_PREFIX.length));
    } else if (next) {
      next();
    } else {
      send(res, 404, 'text/plain', 'not found');
    }
  };
}

/** Starts the ad server alone on 127.0.0.1 and a free port (or `port`). */
export function startAdServer({ root, port = 0, answer = { kind: 'sample' } } = {}) {
  let current = answer;
  const requests = [];
  const handler = adServerHandler({ root, answer: () => current, seen: requests });
  const sockets = new Set();
  const server = createServer((req, res) => handler(req, res));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      done({
        url: `http://127.0.0.1:${address.port}`,
        requests,
        setAnswer(next) {
          current = next;
        },
        close() {
          for (const socket of sockets) socket.destroy();
          return new Promise((closed) => server.close(() => closed()));
        },
      });
    });
  });
}
