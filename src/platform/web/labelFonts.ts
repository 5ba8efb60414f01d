import arimoRegular from '@fontsource/arimo/files/arimo-latin-400-normal.woff2?url';
import arimoBold from '@fontsource/arimo/files/arimo-latin-700-normal.woff2?url';
import type { Logger } from '../../engine/platform';

/**
 * Labels ask for "Arial", which many phones and Linux machines lack. The page registers Arimo,
 * drawn to Arial's metrics, under that very name, so every device letters the same and the
 * text fits where the layouts expect it.
 */
const FACES: readonly { url: string; weight: string }[] = [
  { url: arimoRegular, weight: '400' },
  { url: arimoBold, weight: '700' },
];

let facesLoaded = 0;

/** Bumped each time the label faces have arrived: a label drawn before redraws with them. */
export function labelFaceVersion(): number {
  return facesLoaded;
}

/** Loads the label faces; a first scene with labels waits for them (see boot). */
export async function loadLabelFonts(logger: Logger): Promise<void> {
  await Promise.all(
    FACES.map(async ({ url, weight }) => {
      const face = new FontFace('Arial', `url(${url}) format('woff2')`, { weight });
      document.fonts.add(face);
      try {
        await face.load();
      } catch (error) {
        logger.log(`could not load the label font ${url}: ${String(error)}`);
      }
    }),
  );
  facesLoaded++;
}
