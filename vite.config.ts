import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { adServerHandler, SAMPLE_PICTURE_FOLDER } from './tools/adServer/adServer.mjs';

const root = import.meta.dirname;
const resDir = resolve(root, 'res');
// The local ad server's pictures are for development only.
const sampleDir = resolve(root, SAMPLE_PICTURE_FOLDER);

const contentTypes: Record<string, string> = {
  '.png': 'image/png',
  '.json': 'application/json',
  '.plist': 'application/xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

// The game addresses every resource by its "res/..." path. In development res/ is served as it
// is (a missing file is a 404, never the page's HTML); a build copies it next to the page.
function resources(): Plugin {
  let outDir = 'dist';
  return {
    name: 'candy-res',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/res', (req, res, next) => {
        const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
        const file = normalize(join(resDir, path));
        if (!file.startsWith(resDir + sep)) return next();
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
      if (existsSync(resDir)) {
        cpSync(resDir, join(outDir, 'res'), { recursive: true, filter: (path) => path !== sampleDir });
      }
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

export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [resources(), adServer()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    // The automation hook and the logs report class names; minified names would say nothing.
    rolldownOptions: { output: { keepNames: true } },
  },
});
