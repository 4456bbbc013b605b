import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Start-up waits for the online theme: ask for it together with the page.
function preloadTheme(url: string): Plugin {
  return {
    name: 'preload-theme',
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'preload', href: url, as: 'fetch', crossorigin: 'anonymous' }, injectTo: 'head' }],
  };
}

// Built files go to dist/; the sample API serves them on the same origin.
export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadTheme(loadEnv(mode, process.cwd(), 'VITE_').VITE_THEME_URL || '/app/theme/default.json')],
  publicDir: 'public-static',
  base: '/',
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
}));
