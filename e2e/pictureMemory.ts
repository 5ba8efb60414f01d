// The page's picture memory at its highest, sampled on every animation frame: decoded bitmaps and
// live GPU texture sources, each w × h × 4 bytes.
import type { Page } from 'playwright-core';
import type { PictureMemory } from '../src/platform/web/automationHook';

const MIB = 2 ** 20;

type Watched = Window & { __picturePeak?: PictureMemory };

/** From now on the page keeps the highest level of each figure it has seen on a frame. */
export async function watchPicturePeak(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as Watched;
    const first = w.__picturePeak === undefined;
    w.__picturePeak = { decodedBytes: 0, decodedPictures: 0, textureBytes: 0, textures: 0 };
    if (!first) return;
    const sample = () => {
      const now = w.__game?.memory();
      const peak = w.__picturePeak;
      if (now && peak)
        for (const key of Object.keys(peak) as (keyof PictureMemory)[])
          peak[key] = Math.max(peak[key], now[key]);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** The highest levels since `watchPicturePeak`. */
export async function picturePeak(page: Page): Promise<PictureMemory> {
  const peak = await page.evaluate(() => (window as Watched).__picturePeak);
  if (!peak) throw new Error('the picture peak is not watched');
  return peak;
}

export const describePictures = (m: PictureMemory) =>
  `${(m.decodedBytes / MIB).toFixed(1)} MiB decoded in ${m.decodedPictures}, ${(m.textureBytes / MIB).toFixed(1)} MiB in ${m.textures} GPU textures`;
