// Builds the game for tests, serves it on loopback and runs the browser tests against it.
// CI sets REQUIRE_BROWSER=1: there a missing browser fails the run instead of skipping.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { adServerHandler } from '../tools/adServer/adServer.mjs';
import { findChromium } from './chromium.mjs';
import { findEngines } from './engines.mjs';
import { serveFolder } from './serve.mjs';

const chromium = findChromium();
if (!chromium) {
  const message = 'browser tests need chromium on PATH or CHROME_PATH';
  if (process.env.REQUIRE_BROWSER) {
    console.error(`error: ${message}`);
    process.exit(1);
  }
  console.warn(`\n!!! browser tests SKIPPED: ${message} (bash .ci/run installs it)\n`);
  process.exit(0);
}

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const engines = findEngines();
if (engines.missing.length > 0) {
  const message = `the cross-engine smoke needs ${engines.missing.join(' and ')}`;
  if (process.env.REQUIRE_BROWSER) {
    console.error(`error: ${message}`);
    process.exit(1);
  }
  console.warn(
    `\n!!! cross-engine smoke SKIPPED for what is missing: ${message} (bash .ci/run installs them)\n`,
  );
}

// The test build carries the development scenes the proof tests open; a release build does not.
const OUT = 'out/e2e-dist';
run('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', OUT, '--logLevel', 'warn']);
if (!existsSync(`${OUT}/index.html`)) {
  console.error(`error: build produced no ${OUT}/index.html`);
  process.exit(1);
}
// The built game finds the local ad server where the page comes from, as with `npm start`.
const server = await serveFolder(OUT, adServerHandler());
try {
  // Not spawnSync: the server answers from this process's event loop while the tests run.
  const child = spawn(
    'node_modules/.bin/vitest',
    ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, ...engines.env, E2E_URL: server.url, CHROME_PATH: chromium },
    },
  );
  process.exitCode = await new Promise((done) => child.on('close', (code) => done(code ?? 1)));
} finally {
  await server.close();
}
