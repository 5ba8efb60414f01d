// Pictures made to try the game's limits on web pictures: any size of PNG or JPEG, a CCZ sheet
// texture where a picture should be, a body padded past any size, and a body that comes late.
// The ad server answers them at "/baby/hostile/picture?…" (`hostilePictureUrl` builds the address).
import { crc32, deflateSync } from 'node:zlib';

export const HOSTILE_PICTURE_PATH = '/baby/hostile/picture';
/** Larger pictures take too long to make for a test; the game's caps are far below. */
const MAX_SIDE = 16_384;
const MAX_BYTES = 64 * 1024 * 1024;
const MAX_DELAY_SECONDS = 120;
/** The checker squares, in pixels: a fitted or cut picture shows at a glance. */
const SQUARE = 16;
const RED = [230, 40, 60];
const YELLOW = [255, 210, 40];

/** The address of a hostile picture on `origin`; see `readHostileRequest` for the options. */
export function hostilePictureUrl(origin, options = {}) {
  const query = new URLSearchParams(Object.entries(options).map(([key, value]) => [key, String(value)]));
  return `${origin}${HOSTILE_PICTURE_PATH}?${query}`;
}

const whole = (text, fallback, max) => {
  const value = text === null ? fallback : Number(text);
  return Number.isInteger(value) && value >= 1 && value <= max ? value : null;
};

/**
 * The picture a query asks for, or null when it does not read: `width` and `height` (120),
 * `body` "png", "jpeg" or "ccz" (png), `bytes` to pad the body to at least that many, and
 * `delay` seconds before the body is sent.
 */
export function readHostileRequest(query) {
  const body = query.get('body') ?? 'png';
  const request = {
    width: whole(query.get('width'), 120, MAX_SIDE),
    height: whole(query.get('height'), 120, MAX_SIDE),
    body,
    bytes: query.has('bytes') ? whole(query.get('bytes'), 0, MAX_BYTES) : 0,
    delay: query.has('delay') ? whole(query.get('delay'), 0, MAX_DELAY_SECONDS) : 0,
  };
  const known = ['png', 'jpeg', 'ccz'].includes(body);
  return known && Object.values(request).every((value) => value !== null) ? request : null;
}

/** The body's bytes and its content type. */
export function hostilePicture({ width, height, body, bytes }) {
  const bare =
    body === 'jpeg' ? jpeg(width, height) : body === 'ccz' ? ccz(width, height) : png(width, height);
  const padded = body === 'png' && bytes > bare.length ? padPng(bare, bytes) : padEnd(bare, bytes);
  const type = body === 'jpeg' ? 'image/jpeg' : body === 'png' ? 'image/png' : 'application/octet-stream';
  return { bytes: padded, type };
}

/** Sends the picture, `delay` seconds after its headers; no length is announced. */
export function serveHostilePicture(res, query) {
  const request = readHostileRequest(query);
  if (!request) {
    res.writeHead(400, { 'content-type': 'text/plain' }).end('bad picture request');
    return;
  }
  const { bytes, type } = hostilePicture(request);
  res.writeHead(200, {
    'content-type': type,
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
  });
  res.flushHeaders();
  const timer = setTimeout(() => res.end(bytes), request.delay * 1000);
  res.on('close', () => clearTimeout(timer));
}

// One bit a pixel, a palette of red and yellow, in checker squares.
function png(width, height) {
  const rowBytes = Math.ceil(width / 8) + 1;
  const rows = [0, 1].map((phase) => {
    const row = Buffer.alloc(rowBytes);
    for (let x = 0; x < width; x++) {
      if ((Math.floor(x / SQUARE) + phase) % 2 === 1) row[1 + (x >> 3)] |= 0x80 >> (x & 7);
    }
    return row;
  });
  const raw = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++) rows[Math.floor(y / SQUARE) % 2].copy(raw, y * rowBytes);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([1, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from([...RED, ...YELLOW])),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// A private chunk that decoders skip, before IEND: still a good PNG, only bigger.
function padPng(picture, bytes) {
  const end = picture.length - 12;
  const filler = chunk('paDd', Buffer.alloc(Math.max(0, bytes - picture.length - 12)));
  return Buffer.concat([picture.subarray(0, end), filler, picture.subarray(end)]);
}

function padEnd(picture, bytes) {
  return bytes > picture.length ? Buffer.concat([picture, Buffer.alloc(bytes - picture.length)]) : picture;
}

// A frame-sheet texture as the game's own sheets are: "CCZ!", zlib, a PVR 3 header, RGBA pixels.
function ccz(width, height) {
  const pvr = Buffer.alloc(52 + width * height * 4);
  pvr.writeUInt32LE(0x03525650, 0);
  pvr.set([0x72, 0x67, 0x62, 0x61, 8, 8, 8, 8], 8);
  pvr.writeUInt32LE(height, 24);
  pvr.writeUInt32LE(width, 28);
  pvr.writeUInt32LE(1, 32);
  pvr.writeUInt32LE(1, 36);
  pvr.writeUInt32LE(1, 40);
  pvr.writeUInt32LE(1, 44);
  for (let i = 52; i < pvr.length; i += 4) pvr.set([...RED, 255], i);
  const header = Buffer.alloc(16);
  header.write('CCZ!', 0, 'latin1');
  header.writeUInt16BE(0, 4);
  header.writeUInt16BE(2, 6);
  header.writeUInt32BE(pvr.length, 12);
  return Buffer.concat([header, deflateSync(pvr)]);
}

// A baseline grey JPEG of one flat colour: every block has only its DC value, so two tiny
// Huffman tables do (the first block's DC category, then "no change" and "end of block").
function jpeg(width, height) {
  const GREY = 160;
  const dc = (GREY - 128) * 8;
  const category = Math.floor(Math.log2(dc)) + 1;
  const segment = (marker, data) => {
    const head = Buffer.from([0xff, marker, 0, 0]);
    head.writeUInt16BE(data.length + 2, 2);
    return Buffer.concat([head, Buffer.from(data)]);
  };
  const lengths = (counts) => [...counts, ...Array(16 - counts.length).fill(0)];
  const sof = [8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0];
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  // First block: DC code "10" and its bits, EOB "0"; every other block "0" "0". Ones pad the end.
  let bits = `10${dc.toString(2).padStart(category, '0')}0${'00'.repeat(blocks - 1)}`;
  bits += '1'.repeat((8 - (bits.length % 8)) % 8);
  const scan = [];
  for (let i = 0; i < bits.length; i += 8) {
    const byte = Number.parseInt(bits.slice(i, i + 8), 2);
    scan.push(byte);
    if (byte === 0xff) scan.push(0);
  }
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xdb, [0, ...Array(64).fill(1)]),
    segment(0xc0, sof),
    segment(0xc4, [0x00, ...lengths([1, 1]), 0, category]),
    segment(0xc4, [0x10, ...lengths([1]), 0]),
    segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    Buffer.from(scan),
    Buffer.from([0xff, 0xd9]),
  ]);
}
