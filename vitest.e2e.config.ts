import { defineConfig } from 'vitest/config';

// Two pages at a time: the play-throughs wait on the game's own state, so a shared machine only
// makes each one slower, and the suite takes half the wall-clock time it takes one by one.
const E2E_WORKERS = Number(process.env.E2E_WORKERS) || 2;

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 600_000,
    hookTimeout: 600_000,
    fileParallelism: E2E_WORKERS > 1,
    maxWorkers: E2E_WORKERS,
  },
});
