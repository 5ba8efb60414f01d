import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    // A busy machine makes the play-throughs slower, never red: the games' own clocks decide.
    testTimeout: 60_000,
  },
});
