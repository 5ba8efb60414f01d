import { cpSync, createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { mainScene } from './src/common/globals.ts';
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

// The manifest and the menu's pictures start downloading with the page, beside the scripts:
// on a slow line the menu is up that much sooner. The game's own fetches then find them.
function startEarly(): Plugin {
  const early = ['res/manifest.json', ...mainScene.map((picture) => picture.path)];
  return {
    name: 'candy-start-early',
    transformIndexHtml: {
      order: 'post',
      handler: () =>
        early.map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', href, as: 'fetch', crossorigin: '' },
          injectTo: 'head' as const,
        })),
    },
  };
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
