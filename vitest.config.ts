import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sample-api/**/*.test.{ts,mjs}', 'test/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // Style sheets of the components are applied, so tests can read computed styles.
    css: { include: [/\.module\.css$/] },
  },
});
