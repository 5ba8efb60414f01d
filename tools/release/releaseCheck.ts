// What a store-ready build must be: the game and nothing else. Each problem is named in a line;
// no problems means the folder may ship.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { RELEASE_BUDGETS } from '../../bench/budgets.ts';

/**
 * Code that only development and test builds may carry, by a name or text it cannot do without:
 * the engine's proof scenes, the station shortcuts of the browser tests, the host simulator and
 * the local ad server's sample list.
 */
const DEV_ONLY_CODE: readonly { what: string; pattern: RegExp }[] = [
  { what: 'the development scenes', pattern: /\b(ProofScene|KitScene|VideoProofScene)\b/ },
  {
    what: 'the test station shortcuts',
    pattern:
      /\b(registerStationShortcut|StationProbeScene|setFusionFixture|use(Transfer|Package|Sale)Fixture)\b/,
  },
  { what: 'the host simulator', pattern: /\b(SimulatedHost|openSimulatorPage)\b/ },
  { what: 'the sample ad list', pattern: /a sample app of the local ad server/ },
];
/** Resource folders that serve development only. */
const DEV_ONLY_RESOURCES: readonly string[] = ['res/adSample/', 'res/test/'];
/** Files of the build that the offline worker does not keep: itself, its runtime, the generator's stamp. */
const NOT_PRECACHED = [/^sw\.js$/, /^workbox-[\w-]+\.js$/, /\.map$/, /^res\/\.stamp$/];
const MANIFEST = 'res/manifest.json';

export interface ReleaseFigures {
  totalBytes: number;
  files: number;
  /** The scripts the page loads before anything else, gzipped. */
  startScriptGzipBytes: number;
}

export interface ReleaseReport {
  problems: string[];
  figures: ReleaseFigures;
}

/** Every file under `dir`, as a path relative to it with forward slashes. */
export function filesUnder(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return found.sort();
}

/** The addresses the offline worker precaches, read from its generated list, minified or not. */
export function precachedUrls(sw: string): string[] {
  return [...sw.matchAll(/\burl"?:\s*"([^"]+)"/g)].map((match) => decodeURIComponent(match[1]));
}

/** The scripts index.html starts with: its module script and the chunks it preloads. */
function startScripts(html: string): string[] {
  const sources = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ];
  return [...new Set(sources.map((match) => match[1].replace(/^\.\//, '')))];
}

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

export function checkRelease(dir: string): ReleaseReport {
  const problems: string[] = [];
  const figures: ReleaseFigures = { totalBytes: 0, files: 0, startScriptGzipBytes: 0 };
  if (!existsSync(join(dir, 'index.html'))) return { problems: [`no index.html in ${dir}`], figures };
  const files = filesUnder(dir);
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  figures.files = files.length;
  figures.totalBytes = files.reduce((sum, path) => sum + statSync(join(dir, path)).size, 0);

  for (const script of files.filter((path) => path.endsWith('.js'))) {
    const text = read(script);
    for (const { what, pattern } of DEV_ONLY_CODE) {
      if (pattern.test(text)) problems.push(`${script} carries ${what}`);
    }
  }

  for (const folder of DEV_ONLY_RESOURCES) {
    if (files.some((path) => path.startsWith(folder))) problems.push(`the build ships ${folder}`);
  }
  if (!files.includes(MANIFEST)) {
    problems.push(`no ${MANIFEST}`);
  } else {
    const listed = Object.keys((JSON.parse(read(MANIFEST)) as { files?: object }).files ?? {});
    for (const path of listed) {
      if (DEV_ONLY_RESOURCES.some((folder) => path.startsWith(folder)))
        problems.push(`${MANIFEST} lists ${path}`);
      else if (!files.includes(path)) problems.push(`${MANIFEST} lists ${path}, which the build lacks`);
    }
    const kept = new Set(listed);
    for (const path of files) {
      if (path.startsWith('res/') && path !== MANIFEST && !kept.has(path) && path !== 'res/.stamp')
        problems.push(`${path} is in the build but not in ${MANIFEST}`);
    }
  }

  if (!files.includes('sw.js')) {
    problems.push('no offline worker (sw.js)');
  } else {
    const precached = new Set(precachedUrls(read('sw.js')));
    const wanted = files.filter((path) => !NOT_PRECACHED.some((pattern) => pattern.test(path)));
    for (const path of wanted)
      if (!precached.has(path)) problems.push(`the offline worker does not precache ${path}`);
    for (const url of precached)
      if (!files.includes(url)) problems.push(`the offline worker precaches ${url}, which the build lacks`);
  }

  for (const script of startScripts(read('index.html'))) {
    if (!files.includes(script)) problems.push(`index.html loads ${script}, which the build lacks`);
    else figures.startScriptGzipBytes += gzipSync(readFileSync(join(dir, script))).length;
  }
  if (figures.totalBytes > RELEASE_BUDGETS.releaseBytes)
    problems.push(
      `the release is ${megabytes(figures.totalBytes)}, over its budget of ${megabytes(RELEASE_BUDGETS.releaseBytes)}`,
    );
  if (figures.startScriptGzipBytes > RELEASE_BUDGETS.startScriptGzipBytes)
    problems.push(
      `the start-up scripts are ${kilobytes(figures.startScriptGzipBytes)} gzipped, over their budget of ${kilobytes(RELEASE_BUDGETS.startScriptGzipBytes)}`,
    );
  return { problems, figures };
}
