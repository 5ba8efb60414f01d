// Contact sheet of every generated picture: out/contact/index.html and PNG pages.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureAssets } from './ensure.mjs';

const here = dirname(fileURLToPath(import.meta.url));
ensureAssets();
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', join(here, 'contact.ts'), ...process.argv.slice(2)],
  {
    cwd: join(here, '../..'),
    stdio: 'inherit',
  },
);
process.exit(run.status ?? 1);
