import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Tests that render (`*.test.tsx`) run in jsdom; the rest is pure logic and runs in Node.
// A `.ts` test that needs a browser API says so with a `// @vitest-environment jsdom` first line.
// Both start every case from the app's reset (test/setup.node.ts); jsdom adds its matchers and cleanup.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    restoreMocks: true,
    // Style sheets of the components are applied, so tests can read computed styles.
    css: { include: [/\.module\.css$/] },
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          setupFiles: ['./test/setup.ts'],
          include: ['src/**/*.test.tsx', 'test/**/*.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          setupFiles: ['./test/setup.node.ts'],
          include: ['src/**/*.test.ts', 'sample-api/**/*.test.{ts,mjs}', 'test/**/*.test.ts'],
        },
      },
    ],
  },
});
