import { decodePicture, isCcz, sheetBitmap } from './decodePicture';
import type { DecodedPicture } from './pvrccz';

/** Turns a picture file's bytes into a bitmap. */
export type PictureDecoder = (bytes: ArrayBuffer) => Promise<ImageBitmap>;

export interface InflateRequest {
  id: number;
  bytes: ArrayBuffer;
}

export type InflateReply = { id: number; picture: DecodedPicture } | { id: number; error: string };

/**
 * Inflates sheet textures in one worker, started with the first sheet; the browser decodes PNGs
 * itself. The worker gets a copy of the bytes (a sheet is a few hundred kilobytes), so that what
 * it cannot inflate, or all it held when it fails to start or stops, is decoded on the main thread
 * as before, and a damaged file fails there with the main thread's error.
 */
export function workerPictureDecoder(): PictureDecoder {
  let worker: Worker | null = null;
  let usable = typeof Worker !== 'undefined';
  let next = 0;
  const waiting = new Map<number, { bytes: ArrayBuffer; resolve: (bitmap: Promise<ImageBitmap>) => void }>();
  const onMainThread = (bytes: ArrayBuffer) => decodePicture(new Uint8Array(bytes));

  const start = (): Worker | null => {
    if (worker || !usable) return worker;
    try {
      worker = new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      usable = false;
      return null;
    }
    worker.onmessage = ({ data }: MessageEvent<InflateReply>) => {
      const held = waiting.get(data.id);
      waiting.delete(data.id);
      if (!held) return;
      held.resolve('picture' in data ? sheetBitmap(data.picture) : onMainThread(held.bytes));
    };
    worker.onerror = () => {
      usable = false;
      worker?.terminate();
      worker = null;
      for (const held of waiting.values()) held.resolve(onMainThread(held.bytes));
      waiting.clear();
    };
    return worker;
  };

  return (bytes) => {
    const inflater = isCcz(new Uint8Array(bytes)) ? start() : null;
    if (!inflater) return onMainThread(bytes);
    return new Promise<ImageBitmap>((resolve) => {
      const id = next++;
      waiting.set(id, { bytes, resolve });
      inflater.postMessage({ id, bytes } satisfies InflateRequest);
    });
  };
}
