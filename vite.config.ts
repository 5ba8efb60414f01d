import { defineConfig } from 'vite';

// res/ is served and copied as-is: the game addresses every resource by its "res/..." path.
export default defineConfig({
  base: './',
  publicDir: 'public',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500 },
});
