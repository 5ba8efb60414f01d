/*
 * Turns a compressed texture file into plain RGBA pixels in memory. The outer step checks the
 * container header, inflates the rest and passes the result on; the inner step picks one of two
 * header layouts by its magic number and copies out the pixel block. Container fields are read
 * big-endian, texture fields little-endian. Anything unexpected throws with a common prefix, so a
 * caller gets a complete picture or an error.
 */
import { unzlibSync } from 'fflate';

/** Straight-alpha RGBA pixels, rows top to bottom. */
export interface DecodedPicture {
  width: number;
  height: number;
  rgba: Uint8Array<ArrayBuffer>;
}

const CCZ_HEADER_SIZE = 16;
const PVR3_HEADER_SIZE = 52;
const PVR3_VERSION = 0x03525650; // "PVR\x03" read little-endian
const PVR3_PREMULTIPLIED = 0x02;
const PVR2_TAG = 0x21525650; // "PVR!"
const PVR2_HEADER_SIZE = 52;
const PVR2_FORMAT_RGBA8888 = 0x12;
const PVR2_FORMAT_MASK = 0xff;
// Channel names 'r','g','b','a' then 8 bits each: the 64-bit pixel format as bytes.
const RGBA8888 = [0x72, 0x67, 0x62, 0x61, 8, 8, 8, 8];

/**
 * The never return type tells the compiler that code after a call is unreachable, which is why
 * inflated counts as assigned after the catch below.
 */
function fail(message: string): never {
  throw new Error(`pvr.ccz: ${message}`);
}

/** Reads a zlib-compressed CCZ container holding a PVR texture. */
export function decodePvrCcz(bytes: Uint8Array): DecodedPicture {
  if (bytes.length < CCZ_HEADER_SIZE) fail(`file too short (${bytes.length} bytes)`);
  const magic = String.fromCharCode(bytes[0], bytes[1], bytes[2], bytes[3]);
  if (magic === 'CCZp') fail('encrypted CCZ files are not supported');
  if (magic !== 'CCZ!') fail('not a CCZ file (bad magic)');
  // The offset and length matter when bytes is a window into a larger buffer: without them the
  // reads would start at the buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const compression = view.getUint16(4, false);
  if (compression !== 0) fail(`unsupported compression type ${compression}`);
  const version = view.getUint16(6, false);
  if (version > 2) fail(`unsupported CCZ version ${version}`);
  const length = view.getUint32(12, false);
  let inflated: Uint8Array;
  try {
    inflated = unzlibSync(bytes.subarray(CCZ_HEADER_SIZE));
  } catch (error) {
    fail(`compressed data is damaged (${error instanceof Error ? error.message : String(error)})`);
  }
  if (inflated.length !== length) fail(`inflated to ${inflated.length} bytes, header says ${length}`);
  return decodePvr(inflated);
}

/** Reads an uncompressed PVR texture (version 3, or the legacy version 2 header) in RGBA8888. */
export function decodePvr(bytes: Uint8Array): DecodedPicture {
  // Both header layouts take 52 bytes, so this one check covers every fixed-offset header read
  // that follows, in either version.
  if (bytes.length < PVR3_HEADER_SIZE) fail(`PVR data too short (${bytes.length} bytes)`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0, true) === PVR3_VERSION) return decodePvr3(bytes, view);
  if (view.getUint32(44, true) === PVR2_TAG) return decodePvr2(bytes, view);
  return fail('not a PVR texture (bad magic)');
}

function decodePvr3(bytes: Uint8Array, view: DataView): DecodedPicture {
  const format = bytes.subarray(8, 16);
  if (!RGBA8888.every((b, i) => format[i] === b)) {
    fail(`unsupported PVR pixel format ${Array.from(format, (b) => b.toString(16)).join(' ')}`);
  }
  const height = view.getUint32(24, true);
  const width = view.getUint32(28, true);
  const metadataSize = view.getUint32(48, true);
  // Metadata sits between header and pixels: with 15 bytes of it, the pixels start at 52 + 15 =
  // 67.
  const rgba = pixelsAt(bytes, PVR3_HEADER_SIZE + metadataSize, width, height);
  if (view.getUint32(4, true) & PVR3_PREMULTIPLIED) unpremultiply(rgba);
  return { width, height, rgba };
}

function decodePvr2(bytes: Uint8Array, view: DataView): DecodedPicture {
  const headerLength = view.getUint32(0, true);
  if (headerLength !== PVR2_HEADER_SIZE) fail(`unexpected PVR v2 header length ${headerLength}`);
  const format = view.getUint32(16, true) & PVR2_FORMAT_MASK;
  if (format !== PVR2_FORMAT_RGBA8888) fail(`unsupported PVR v2 pixel format 0x${format.toString(16)}`);
  const height = view.getUint32(4, true);
  const width = view.getUint32(8, true);
  return { width, height, rgba: pixelsAt(bytes, headerLength, width, height) };
}

/** The top mipmap level, copied so the caller owns it. */
function pixelsAt(bytes: Uint8Array, offset: number, width: number, height: number): Uint8Array<ArrayBuffer> {
  if (width === 0 || height === 0) fail(`empty texture ${width}x${height}`);
  const size = width * height * 4;
  // The product is a floating-point number and does not wrap at 32 bits, so huge header dimensions
  // fail here too. Bytes beyond the top level, such as smaller mipmaps, are allowed and ignored.
  if (offset + size > bytes.length) {
    fail(`pixel data truncated: ${width}x${height} needs ${size} bytes, ${bytes.length - offset} present`);
  }
  return bytes.slice(offset, offset + size);
}

function unpremultiply(rgba: Uint8Array): void {
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // Zero alpha would divide by zero, and full alpha leaves the colours as they are.
    if (a === 0 || a === 255) continue;
    // A stored 64 at alpha 128 gives 127.5, rounded to 128. A colour above its alpha, say 200 at
    // 100, gives 510; the cap keeps it at 255, where the byte array would wrap it to 254.
    rgba[i] = Math.min(255, Math.round((rgba[i] * 255) / a));
    rgba[i + 1] = Math.min(255, Math.round((rgba[i + 1] * 255) / a));
    rgba[i + 2] = Math.min(255, Math.round((rgba[i + 2] * 255) / a));
  }
}
