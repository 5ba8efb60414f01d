/*
 * Encodes short sine tones and reads the raw bytes back, checking that the leading Info frame
 * agrees with the audio frames behind it. It also checks that encoding is repeatable and that an
 * unlisted bit rate throws.
 */
import { describe, expect, it } from 'vitest';
import { countFrames, ENCODER_DELAY, encodeMp3 } from './mp3';

function tone(samples: number): Float32Array {
  return Float32Array.from({ length: samples }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / 44100));
}

function infoTag(file: Uint8Array) {
  // Skips the 4-byte frame header and 17 bytes of mono side information.
  const at = 4 + 17;
  const view = new DataView(file.buffer, file.byteOffset);
  const lame = at + 16;
  // Delay and padding are 12 bits each, packed into three bytes.
  const d = lame + 21;
  return {
    name: String.fromCharCode(...file.subarray(at, at + 4)),
    frames: view.getUint32(at + 8, false),
    bytes: view.getUint32(at + 12, false),
    encoder: String.fromCharCode(...file.subarray(lame, lame + 4)),
    delay: (file[d]! << 4) | (file[d + 1]! >> 4),
    padding: ((file[d + 1]! & 0x0f) << 8) | file[d + 2]!,
  };
}

describe('MP3 encoding', () => {
  // The second length plus 1105 samples of delay fills exactly 20 frames; the third is shorter
  // than one frame.
  it.each([
    [96, 44100],
    [96, 1152 * 20 - 1105],
    [128, 1000],
  ])('at %i kbps, %i samples: an Info frame tells decoders what to trim', (kbps, samples) => {
    const file = encodeMp3({ samples: tone(samples), rate: 44100 }, kbps);
    const frames = countFrames(file);
    const tag = infoTag(file);
    // The tag's byte count leaves out the Info frame itself, 313 bytes at 96 kbps.
    const infoSize = Math.floor((144000 * kbps) / 44100);
    expect([file[0], file[1] & 0xe0]).toEqual([0xff, 0xe0]);
    expect(tag.name).toBe('Info');
    expect(tag.encoder).toBe('LAME');
    expect(tag.frames).toBe(frames);
    expect(tag.bytes).toBe(file.length - infoSize);
    expect(tag.delay).toBe(ENCODER_DELAY);
    // the audio frames hold the signal plus the two delays plus the padding, exactly
    expect((frames - 1) * 1152).toBe(samples + ENCODER_DELAY + 529 + tag.padding);
  });

  it('gives the same bytes for the same sound', () => {
    const s = { samples: tone(5000), rate: 44100 };
    expect(encodeMp3(s, 96)).toEqual(encodeMp3(s, 96));
  });

  it('refuses a bit rate that has no frame header code', () => {
    expect(() => encodeMp3({ samples: tone(100), rate: 44100 }, 100)).toThrow();
  });
});
