// MP3 encoding with a LAME "Info" frame in front, which tells decoders how many samples of
// encoder delay and padding to drop, so that loops play back without a gap.
import { Mp3Encoder } from '@breezystack/lamejs';
import type { Sound } from './synth';

const FRAME_SAMPLES = 1152;
/** Samples the encoder puts in front of the signal (measured on this encoder). */
export const ENCODER_DELAY = 576;

const BITRATE_INDEX: Record<number, number> = {
  32: 1,
  40: 2,
  48: 3,
  56: 4,
  64: 5,
  80: 6,
  96: 7,
  112: 8,
  128: 9,
  160: 10,
  192: 11,
};

function toPcm(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]!));
    out[i] = Math.round(v * 32767);
  }
  return out;
}

/** A silent MPEG-1 layer III mono frame carrying the Info and LAME tags. */
function infoFrame(kbps: number, rate: number, frames: number, bytes: number, padding: number): Uint8Array {
  if (rate !== 44100) throw new Error('sounds are made at 44.1 kHz');
  const index = BITRATE_INDEX[kbps];
  if (index === undefined) throw new Error(`unsupported bit rate ${kbps}`);
  const size = Math.floor((144000 * kbps) / rate);
  const frame = new Uint8Array(size);
  // Sync, MPEG-1, layer III, no CRC; bitrate; 44.1 kHz, no padding; mono.
  frame.set([0xff, 0xfb, (index << 4) | 0x00, 0xc0], 0);
  const view = new DataView(frame.buffer);
  const tag = 4 + 17; // after the header and the mono side information
  frame.set([0x49, 0x6e, 0x66, 0x6f], tag); // "Info"
  view.setUint32(tag + 4, 0x03, false); // frames and bytes fields present
  view.setUint32(tag + 8, frames, false);
  view.setUint32(tag + 12, bytes, false);
  const lame = tag + 16;
  frame.set(
    Array.from('LAME3.100', (c) => c.charCodeAt(0)),
    lame,
  );
  const delays = lame + 21;
  frame[delays] = (ENCODER_DELAY >> 4) & 0xff;
  frame[delays + 1] = ((ENCODER_DELAY & 0x0f) << 4) | ((padding >> 8) & 0x0f);
  frame[delays + 2] = padding & 0xff;
  return frame;
}

export function encodeMp3(sound: Sound, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, sound.rate, kbps);
  const pcm = toPcm(sound.samples);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) {
    const part = encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES));
    if (part.length) chunks.push(part);
  }
  const tail = encoder.flush();
  if (tail.length) chunks.push(tail);
  const audioBytes = chunks.reduce((s, c) => s + c.length, 0);
  const audio = new Uint8Array(audioBytes);
  let at = 0;
  for (const c of chunks) {
    audio.set(c, at);
    at += c.length;
  }
  const frames = countFrames(audio);
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - 529 - pcm.length;
  const info = infoFrame(kbps, sound.rate, frames + 1, audio.length, Math.max(0, padding));
  const out = new Uint8Array(info.length + audio.length);
  out.set(info, 0);
  out.set(audio, info.length);
  return out;
}

const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Counts MPEG-1 layer III frames by walking their headers. */
export function countFrames(data: Uint8Array): number {
  let count = 0;
  let i = 0;
  while (i + 4 <= data.length) {
    if (data[i] !== 0xff || (data[i + 1]! & 0xe0) !== 0xe0) throw new Error(`no frame header at byte ${i}`);
    const kbps = KBPS[data[i + 2]! >> 4]!;
    const pad = (data[i + 2]! >> 1) & 1;
    i += Math.floor((144000 * kbps) / 44100) + pad;
    count++;
  }
  return count;
}
