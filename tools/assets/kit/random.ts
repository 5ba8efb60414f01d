// Seeded randomness: every picture and sound draws from a generator seeded by its own name,
// so the output is the same on every run and does not shift when other rows are added.
import { createRandom } from '../../../src/engine/random';

export type Random = () => number;

export function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function randomFor(name: string): Random {
  return createRandom(seedOf(name));
}
