import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built files go to dist/; the sample API serves them on the same origin.
export default defineConfig({
  plugins: [react()],
  publicDir: 'public-static',
  base: '/',
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
});
