// Pictures from outside the game (an ad server's, or the host's copy of one) are read within
// limits, so that none can take the memory or the main thread: PNG or JPEG only, known by their
// first bytes (a CCZ body is never inflated); the body streamed and cut off past a byte cap; the
// size read from the header before anything is decoded; and a time limit on the whole answer.
// Past any of them the load fails, and the sprite keeps the picture it had.

export interface WebPictureLimits {
  bytes: number;
  /** Pixels on either side. */
  side: number;
  seconds: number;
}

export const WEB_PICTURE_LIMITS: WebPictureLimits = { bytes: 512 * 1024, side: 1024, seconds: 10 };

export type WebPictureType = 'image/png' | 'image/jpeg';

export interface PictureHeader {
  type: WebPictureType;
  width: number;
  height: number;
}

export interface WebPicture extends PictureHeader {
  bytes: Uint8Array<ArrayBuffer>;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_START = [0xff, 0xd8, 0xff];
/** Enough of a body to tell its kind. */
const SNIFF_BYTES = PNG_SIGNATURE.length;

const startsWith = (bytes: Uint8Array, prefix: readonly number[]) =>
  bytes.length >= prefix.length && prefix.every((byte, i) => bytes[i] === byte);

/** True when the first bytes may begin a PNG or a JPEG. */
function mayBePicture(bytes: Uint8Array): boolean {
  const head = bytes.subarray(0, SNIFF_BYTES);
  return startsWith(head, PNG_SIGNATURE) || startsWith(head, JPEG_START);
}

/** The kind and size a PNG or JPEG declares, or null for any other body (or a broken header). */
export function readPictureHeader(bytes: Uint8Array): PictureHeader | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let header: PictureHeader | null = null;
  if (startsWith(bytes, PNG_SIGNATURE)) {
    const ihdr = bytes.length >= 24 && String.fromCharCode(...bytes.subarray(12, 16)) === 'IHDR';
    if (ihdr) header = { type: 'image/png', width: view.getUint32(16), height: view.getUint32(20) };
  } else if (startsWith(bytes, JPEG_START)) {
    header = readJpegSize(bytes, view);
  }
  return header && header.width > 0 && header.height > 0 ? header : null;
}

// Segments up to the first frame header (SOF0 to SOF15, not the tables C4, C8 and CC).
function readJpegSize(bytes: Uint8Array, view: DataView): PictureHeader | null {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    // The scan or the end before any frame header.
    if (marker === 0xda || marker === 0xd9) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 9 > bytes.length) return null;
      return { type: 'image/jpeg', height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
    }
    at += 2 + view.getUint16(at + 2);
  }
  return null;
}

/**
 * Fetches a web picture within `limits`: its bytes and what its header declares. Rejects, with
 * the reason, past any limit or for a body that is no PNG or JPEG; what was on its way is dropped.
 */
export async function fetchWebPicture(url: string, limits = WEB_PICTURE_LIMITS): Promise<WebPicture> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`no whole answer in ${limits.seconds} s`)),
    limits.seconds * 1000,
  );
  try {
    const response = await fetch(url, { signal: abort.signal, priority: 'low' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const bytes = await readCapped(response, limits.bytes);
    const header = readPictureHeader(bytes);
    if (!header) throw new Error('not a PNG or JPEG picture');
    if (header.width > limits.side || header.height > limits.side) {
      throw new Error(`${header.width}x${header.height} is over ${limits.side} pixels on a side`);
    }
    return { ...header, bytes };
  } finally {
    clearTimeout(timer);
    // Whatever is still coming is not wanted.
    abort.abort();
  }
}

async function readCapped(response: Response, cap: number): Promise<Uint8Array<ArrayBuffer>> {
  const tooLong = () => new Error(`more than ${cap} bytes`);
  if (Number(response.headers.get('content-length')) > cap) throw tooLong();
  const body = new Uint8Array(cap + 1);
  let length = 0;
  const reader = response.body?.getReader();
  if (!reader) return body.slice(0, 0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (length + value.length > cap) throw tooLong();
    body.set(value, length);
    const sniffed = length < SNIFF_BYTES && length + value.length >= SNIFF_BYTES;
    length += value.length;
    // Known by its first bytes: the rest of a body of another kind is not waited for.
    if (sniffed && !mayBePicture(body.subarray(0, length))) throw new Error('not a PNG or JPEG picture');
  }
  return body.slice(0, length);
}

/** Decodes a fetched web picture; rejects one that decodes larger than the cap (its header lied). */
export async function decodeWebPicture(
  picture: WebPicture,
  limits = WEB_PICTURE_LIMITS,
): Promise<ImageBitmap> {
  const bitmap = await createImageBitmap(new Blob([picture.bytes], { type: picture.type }));
  if (bitmap.width > limits.side || bitmap.height > limits.side) {
    bitmap.close();
    throw new Error(`decoded ${bitmap.width}x${bitmap.height}, over ${limits.side} pixels on a side`);
  }
  return bitmap;
}
