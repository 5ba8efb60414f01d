import { cpSync, createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { adServerHandler, SAMPLE_PICTURE_FOLDER } from './tools/adServer/adServer.mjs';
import { APP_BACKGROUND, APP_ICON_SIZES, APP_THEME, appIconPng } from './tools/app/appIcon.ts';
import { fileInFolder } from './tools/serve/folderPath.mjs';

const root = import.meta.dirname;
const resDir = resolve(root, 'res');
// The local ad server's pictures are for development only.
const sampleDir = resolve(root, SAMPLE_PICTURE_FOLDER);
// The engine's fixtures, for the proof scenes and benches of the test build (`--mode e2e`).
const testDir = resolve(resDir, 'test');
/** The build that keeps the development scenes and their files; every other build is a release. */
const TEST_MODE = 'e2e';

const contentTypes: Record<string, string> = {
  '.png': 'image/png',
  '.json': 'application/json',
  '.plist': 'application/xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

// The game addresses every resource by its "res/..." path. In development res/ is served as it
// is (a missing file is a 404, never the page's HTML); a build copies it next to the page, with a
// manifest of what it copied, so the service worker precaches only files the game can use.
function resources(): Plugin {
  let outDir = 'dist';
  let leftOut: string[] = [];
  const isLeftOut = (path: string) => leftOut.some((dir) => path === dir || path.startsWith(dir + sep));
  return {
    name: 'candy-res',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      leftOut = config.mode === TEST_MODE ? [sampleDir] : [sampleDir, testDir];
    },
    configureServer(server) {
      server.middlewares.use('/res', (req, res) => {
        const found = fileInFolder(resDir, req.url ?? '/');
        if ('status' in found) {
          res.statusCode = found.status;
          res.end();
          return;
        }
        const { file } = found;
        if (!existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', contentTypes[extname(file)] ?? 'application/octet-stream');
        res.setHeader('Content-Length', statSync(file).size);
        createReadStream(file).pipe(res);
      });
    },
    writeBundle() {
      if (!existsSync(resDir)) return;
      cpSync(resDir, join(outDir, 'res'), { recursive: true, filter: (path) => !isLeftOut(path) });
      const manifestFile = join(resDir, 'manifest.json');
      if (!existsSync(manifestFile)) return;
      const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { files: Record<string, unknown> };
      manifest.files = Object.fromEntries(
        Object.entries(manifest.files).filter(([path]) => !isLeftOut(resolve(root, path))),
      );
      writeFileSync(join(outDir, 'res', 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
    },
  };
}

// "npm start" also answers the ad list ("/baby/game.php") with the sample list and its pictures.
function adServer(): Plugin {
  return {
    name: 'candy-ad-server',
    configureServer(server) {
      server.middlewares.use(adServerHandler({ root }));
    },
  };
}

// The manifest starts downloading with the page, beside the scripts, and so do the renderer's
// chunks, which Pixi imports only once the main script runs: on a slow line the first scene is up
// that much sooner. The first scene's pictures follow the scripts (start-up asks for them while
// the renderer starts), so the line carries the scripts first.
function startEarly(): Plugin {
  return {
    name: 'candy-start-early',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => [
        {
          tag: 'link',
          attrs: { rel: 'preload', href: 'res/manifest.json', as: 'fetch', crossorigin: '' },
          injectTo: 'head' as const,
        },
        ...rendererChunks(bundle).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
          injectTo: 'head' as const,
        })),
      ],
    },
  };
}

/** The WebGL renderer's chunk and the chunks it imports, from a build's bundle (none in development). */
function rendererChunks(
  bundle: Record<string, Rollup.OutputAsset | Rollup.OutputChunk> | undefined,
): string[] {
  if (!bundle) return [];
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) if (chunk.name === 'WebGLRenderer') visit(chunk.fileName);
  // The entry's own imports are preloaded already.
  for (const chunk of chunks)
    if (chunk.isEntry) for (const file of [chunk.fileName, ...chunk.imports]) found.delete(file);
  return [...found];
}

const iconPath = (size: number) => `icons/icon-${size}.png`;

// The installed game's icons, drawn by tools/app/appIcon.ts at build time.
function appIcons(): Plugin {
  return {
    name: 'candy-icons',
    apply: 'build',
    generateBundle() {
      for (const size of APP_ICON_SIZES)
        this.emitFile({ type: 'asset', fileName: iconPath(size), source: appIconPng(size) });
    },
  };
}

// Installable and playable offline: the worker precaches the page, its scripts and every file of
// res/ (copied before the worker is generated). A new build downloads in the background and takes
// over at the next start (src/platform/web/offline.ts); development serves register no worker.
const offline = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  filename: 'sw.js',
  manifest: {
    name: 'Candy Factory',
    short_name: 'Candy Factory',
    description: "A children's candy-factory game",
    display: 'fullscreen',
    orientation: 'landscape',
    start_url: './',
    scope: './',
    background_color: APP_BACKGROUND,
    theme_color: APP_THEME,
    icons: APP_ICON_SIZES.map((size) => ({
      src: iconPath(size),
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  },
  workbox: {
    // Every file of the page and res/ (some pictures there have no extension).
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', 'res/.stamp'],
    // Movies and the bigger backdrops exceed the 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    cleanupOutdatedCaches: true,
  },
});

export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [resources(), adServer(), startEarly(), appIcons(), offline],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // The picture decoder's worker loads the sheet inflater only with the first sheet.
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    // The automation hook and the logs report class names; minified names would say nothing.
    rolldownOptions: { output: { keepNames: true } },
  },
});
