// npm run bench:sounds: the decoded sounds alive at each station and back on the menu, in Chromium.
import { soundBench, soundRows } from './sounds';

const looks = await soundBench();
if (!looks) {
  console.log('decoded sounds: skipped (no chromium on PATH or CHROME_PATH)');
} else {
  const rows = [['measure', 'ours', 'baseline', 'ratio'], ...soundRows(looks)];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  for (const { station, audioLogs } of looks)
    for (const line of audioLogs) console.log(`${station}: ${line}`);
}
