import { defineConfig } from 'vitest/config';

// Benchmarks run apart from the test suites, in Node, with their output shown.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.test.ts'],
    testTimeout: 600_000,
    silent: false,
  },
});
