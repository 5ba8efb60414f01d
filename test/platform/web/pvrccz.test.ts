/*
 * Feeds decodePvrCcz textures built byte by byte: pvr3 and pvr2 lay out a 2×2 texture, and ccz
 * compresses it and puts the CCZ header in front. The good files must give back the same straight
 * RGBA bytes whichever PVR layout they use, and each bad one must raise the error that names its
 * damage.
 */
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { decodePvrCcz } from '../../../src/platform/web/pvrccz';

// A 2×2 picture: red, green / blue, half-transparent white; rows top to bottom.
const PIXELS = new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 128]);
const RGBA8888 = [0x72, 0x67, 0x62, 0x61, 8, 8, 8, 8];
const RGB565 = [0x72, 0x67, 0x62, 0, 5, 6, 5, 0];

interface V3Options {
  format?: number[];
  flags?: number;
  metadata?: number;
  pixels?: Uint8Array;
}

/**
 * A 52-byte little-endian header, then metadata, then pixels: with metadata 12 the pixels start at
 * byte 64.
 */
function pvr3({ format = RGBA8888, flags = 0, metadata = 0, pixels = PIXELS }: V3Options = {}): Uint8Array {
  const out = new Uint8Array(52 + metadata + pixels.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, 0x03525650, true);
  view.setUint32(4, flags, true);
  out.set(format, 8);
  view.setUint32(24, 2, true); // height
  view.setUint32(28, 2, true); // width
  view.setUint32(32, 1, true);
  view.setUint32(36, 1, true);
  view.setUint32(40, 1, true);
  view.setUint32(44, 1, true);
  view.setUint32(48, metadata, true);
  // A filler value that PIXELS does not contain, so a decoder that skips the wrong distance gives
  // wrong colours.
  out.fill(0xee, 52, 52 + metadata);
  out.set(pixels, 52 + metadata);
  return out;
}

function pvr2(format = 0x12): Uint8Array {
  const out = new Uint8Array(52 + PIXELS.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, 52, true);
  view.setUint32(4, 2, true); // height
  view.setUint32(8, 2, true); // width
  // 0x8000 | 0x12 gives 0x8012, so the decoder has to read the pixel type apart from the flag bit
  // above it.
  view.setUint32(16, 0x8000 | format, true); // flags: an alpha bit over the pixel type
  view.setUint32(20, PIXELS.length, true);
  view.setUint32(24, 32, true);
  view.setUint32(44, 0x21525650, true); // "PVR!"
  view.setUint32(48, 1, true);
  out.set(PIXELS, 52);
  return out;
}

/**
 * The CCZ header is 16 bytes with big-endian numbers, unlike the little-endian PVR inside. Each
 * option falsifies one header field; the data is zlib-packed whatever they say.
 */
function ccz(data: Uint8Array, { magic = 'CCZ!', compression = 0, length = data.length } = {}): Uint8Array {
  const packed = zlibSync(data);
  const out = new Uint8Array(16 + packed.length);
  const view = new DataView(out.buffer);
  out.set(
    Array.from(magic, (c) => c.charCodeAt(0)),
    0,
  );
  view.setUint16(4, compression, false);
  view.setUint16(6, 2, false);
  view.setUint32(12, length, false);
  out.set(packed, 16);
  return out;
}

describe('decodePvrCcz', () => {
  it.each([
    ['PVR v3', pvr3()],
    ['PVR v3 with a metadata block before the pixels', pvr3({ metadata: 12 })],
    ['legacy PVR v2', pvr2()],
  ])('reads %s as straight RGBA rows', (_name, pvr) => {
    const picture = decodePvrCcz(ccz(pvr));
    expect(picture.width).toBe(2);
    expect(picture.height).toBe(2);
    expect(Array.from(picture.rgba)).toEqual(Array.from(PIXELS));
  });

  it('turns premultiplied PVR v3 pixels back into straight alpha', () => {
    // White at alpha 128 is stored as 128 in each colour; decoding gives 128 · 255 / 128 = 255 and
    // leaves alpha at 128. The first three pixels are opaque, so both forms are the same for them.
    const premultiplied = new Uint8Array([...PIXELS.subarray(0, 12), 128, 128, 128, 128]);
    const picture = decodePvrCcz(ccz(pvr3({ flags: 0x02, pixels: premultiplied })));
    expect(Array.from(picture.rgba.subarray(12))).toEqual([255, 255, 255, 128]);
  });

  const whole = ccz(pvr3());
  // Where the PVR itself is cut, ccz still writes a matching length, so the pixel check is
  // reached: subarray(0, 60) keeps the 52-byte header and 8 of the 16 pixel bytes.
  it.each([
    ['a file shorter than the CCZ header', whole.subarray(0, 10), /too short/],
    ['a wrong CCZ magic', ccz(pvr3(), { magic: 'PNG!' }), /bad magic/],
    ['an encrypted CCZ file', ccz(pvr3(), { magic: 'CCZp' }), /encrypted/],
    ['an unknown compression', ccz(pvr3(), { compression: 1 }), /compression type 1/],
    ['a cut-off zlib stream', whole.subarray(0, whole.length - 8), /damaged/],
    ['a length that disagrees with the data', ccz(pvr3(), { length: 99 }), /header says 99/],
    ['inflated data that is no PVR', ccz(new Uint8Array(64).fill(7)), /not a PVR texture/],
    ['PVR v3 pixels cut short', ccz(pvr3().subarray(0, 60)), /truncated/],
    ['an unsupported PVR v3 pixel format', ccz(pvr3({ format: RGB565 })), /unsupported PVR pixel format/],
    ['an unsupported PVR v2 pixel format', ccz(pvr2(0x13)), /unsupported PVR v2 pixel format 0x13/],
  ])('rejects %s with a clear error', (_name, bytes, message) => {
    expect(() => decodePvrCcz(bytes)).toThrow(message);
    expect(() => decodePvrCcz(bytes)).toThrow(/^pvr\.ccz: /);
  });
});
