import type { BatchTextureArray } from 'pixi.js';

/**
 * Pixi's batches note where each texture source sits in `ids`, by the source's uid, and on clear
 * set the entry to null instead of removing it. Every source a pooled batch ever drew keeps a key
 * there for good, and the game makes new sources each time a station loads its pictures again: the
 * keys grow with every play-through. Clearing removes them instead; nothing reads a cleared entry
 * (the batcher writes a source's slot before it reads it).
 */
export function forgetClearedBatchTextures(batches: { prototype: BatchTextureArray }): void {
  batches.prototype.clear = function clear(this: BatchTextureArray) {
    for (let i = 0; i < this.count; i++) {
      delete this.ids[this.textures[i].uid];
      (this.textures as unknown[])[i] = null;
    }
    this.count = 0;
  };
}
