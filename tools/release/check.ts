// npm run release:check [folder]: names every problem of a release build (default dist/) and
// exits non-zero if there is one.
import { checkRelease } from './releaseCheck.ts';

const dir = process.argv[2] ?? 'dist';
const { problems, figures } = checkRelease(dir);
console.log(
  `${dir}: ${figures.files} files, ${(figures.totalBytes / 1e6).toFixed(2)} MB, start-up scripts ${(figures.startScriptGzipBytes / 1000).toFixed(1)} KB gzipped`,
);
for (const problem of problems) console.error(`release check: ${problem}`);
if (problems.length > 0) {
  console.error(`release check: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
  process.exit(1);
}
console.log('release check: ready to ship');
