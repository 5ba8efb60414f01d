// The budgets the bench measures against and the release check holds a build to.
const KB = 1000;
const MB = 1e6;
const MIB = 1024 * 1024;

export const RELEASE_BUDGETS = {
  /** Every file of the release, which the offline worker downloads on the first visit. */
  releaseBytes: 9 * MB,
  /** Bytes on the line before the menu takes touches (text gzipped). */
  menuBytes: 600 * KB,
  /** JavaScript before the menu takes touches, gzipped; the start-up scripts must fit in it. */
  startScriptGzipBytes: 160 * KB,
  /** Decoded pictures held at any moment of play. */
  decodedPictureBytes: 48 * MIB,
} as const;
