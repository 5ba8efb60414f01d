// npm run bench:loudness: every generated sound decoded and measured, as a table.
import { resolve } from 'node:path';
import { loudnessTable, measureSound, seamJump } from '../tools/assets/audio/measure';
import { allRows } from '../tools/assets/table';
import type { SoundRow } from '../tools/assets/table/types';

const root = resolve(import.meta.dirname, '..');
/**
 * The type predicate narrows the filtered rows to SoundRow, the type measureSound is given below.
 */
const rows = allRows().filter((r): r is SoundRow => r.kind === 'sound');
/**
 * Sorted by kind, then by path: a localeCompare of 0 is falsy, so two sounds of one kind fall
 * through to the path comparison.
 */
const measured = rows
  .map((r) => measureSound(root, r))
  .sort((a, b) => a.kind.localeCompare(b.kind) || a.path.localeCompare(b.path));
console.log(loudnessTable(measured));
for (const kind of ['effect', 'voice', 'music'] as const) {
  // The filter keeps just this kind, so the range printed below never mixes effects, voices and
  // music.
  const of = measured.filter((m) => m.kind === kind).map((m) => m.loudness);
  console.log(
    `${kind}: ${of.length} files, ${Math.min(...of).toFixed(1)} to ${Math.max(...of).toFixed(1)} LUFS`,
  );
}
for (const m of measured.filter((m) => m.path.endsWith('bgm.mp3')))
  console.log(`${m.path} seam: jump ${seamJump(m.samples).toFixed(3)} of the loop's largest step`);
