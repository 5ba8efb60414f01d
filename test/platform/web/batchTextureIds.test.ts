/*
 * Checks that a Pixi batch array, once patched, drops its uid-to-slot entries when cleared, so a
 * reused batch does not gather ids of textures long gone.
 */
import type { TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
// Pixi's own class, from its file: the package's entry needs a browser.
import { BatchTextureArray } from '../../../node_modules/pixi.js/lib/rendering/batcher/shared/BatchTextureArray';
import { forgetClearedBatchTextures } from '../../../src/platform/web/batchTextureIds';

const SOURCES_A_VISIT = 6;
const VISITS = 50;

/** Fills a batch as Pixi's batcher does: each source's slot under its uid, then the source. */
function fill(batch: BatchTextureArray, uids: number[]): void {
  for (const uid of uids) {
    batch.ids[uid] = batch.count;
    batch.textures[batch.count++] = { uid } as TextureSource;
  }
}

describe('a pooled Pixi batch drawing new texture sources visit after visit', () => {
  // Patches the class itself while the tests are being collected, so it is in force before either
  // of them creates a batch.
  forgetClearedBatchTextures(BatchTextureArray);

  it('keeps no entry for the sources of earlier visits once cleared', () => {
    const batch = new BatchTextureArray();
    let uid = 0;
    for (let visit = 0; visit < VISITS; visit++) {
      fill(
        batch,
        Array.from({ length: SOURCES_A_VISIT }, () => ++uid),
      );
      batch.clear();
    }
    expect(Object.keys(batch.ids)).toEqual([]);
    expect(batch.count).toBe(0);
    expect(batch.textures.slice(0, SOURCES_A_VISIT)).toEqual(new Array(SOURCES_A_VISIT).fill(null));
  });

  it('still gives each source of the batch being filled its slot', () => {
    const batch = new BatchTextureArray();
    fill(batch, [7, 8]);
    batch.clear();
    fill(batch, [9, 7]);
    // Source 7 moves from slot 0 to slot 1, 9 takes slot 0, and 8, absent from the second filling,
    // has no slot.
    expect([batch.ids[9], batch.ids[7], batch.ids[8]]).toEqual([0, 1, undefined]);
  });
});
