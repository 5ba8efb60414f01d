// Regenerates res/ when it is missing or was made by other generator sources.
// The stamp holds a hash of the sources: mtimes are useless after a fresh clone.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const stampFile = join(root, 'res', '.stamp');
const manifestFile = join(root, 'res', 'manifest.json');

// Packages whose output bytes the resources depend on.
const outputPackages = [
  '@resvg/resvg-js',
  '@breezystack/lamejs',
  '@ffmpeg-installer/ffmpeg',
  'fflate',
  'image-q',
  'plist',
  '@fontsource/fredoka',
];

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.test\.ts$/.test(e.name) ? [] : [p];
  });
}

export function sourceHash() {
  const hash = createHash('sha256');
  // The generator also draws its seeded numbers from the engine's generator, paints the candy
  // colours from the game's table, and takes the customers' animation table from the sale station.
  const shared = [
    join(root, 'src', 'engine', 'random.ts'),
    join(root, 'src', 'common', 'candyColors.ts'),
    join(root, 'src', 'sale', 'saleCustomers.ts'),
  ];
  for (const file of [...sourceFiles(here).sort(), ...shared]) {
    hash.update(relative(root, file));
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  for (const name of outputPackages) {
    const pkg = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    hash.update(`${name}@${pkg.version}\0`);
  }
  return hash.digest('hex');
}

function isFresh(hash) {
  if (!existsSync(manifestFile) || !existsSync(stampFile)) return false;
  return readFileSync(stampFile, 'utf8').trim() === hash;
}

export function ensureAssets({ force = false } = {}) {
  const hash = sourceHash();
  if (!force && isFresh(hash)) {
    console.log('assets: res/ is up to date');
    return;
  }
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(here, 'generate.ts')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    console.error('assets: generation failed');
    process.exit(run.status ?? 1);
  }
  writeFileSync(stampFile, `${hash}\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureAssets({ force: process.argv.includes('--force') });
}
