// The release as the service worker precaches it on a first visit: every file of the build.
import { statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { filesUnder } from '../tools/release/releaseCheck';

export interface ReleaseSize {
  bytes: number;
  files: number;
  /** Bytes by kind of file: ".png", ".ccz", ".mp3", ".mp4", ".js", and "other". */
  byKind: Record<string, number>;
}

const KINDS = ['.png', '.ccz', '.mp3', '.mp4', '.js'];

export function releaseSize(folder: string): ReleaseSize {
  const size: ReleaseSize = { bytes: 0, files: 0, byKind: {} };
  for (const path of filesUnder(folder)) {
    const bytes = statSync(join(folder, path)).size;
    const kind = KINDS.includes(extname(path)) ? extname(path) : 'other';
    size.bytes += bytes;
    size.files += 1;
    size.byKind[kind] = (size.byKind[kind] ?? 0) + bytes;
  }
  return size;
}
