import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const BUILT_IN_THEME = 'assets/theme/default.json';

const preloadLink = (href: string) => ({ tag: 'link', attrs: { rel: 'preload', href, as: 'fetch', crossorigin: 'anonymous' }, injectTo: 'head' as const });

// Start-up waits for the online theme and the bundle's own theme file: ask for both together with the page.
function preloadTheme(url: string): Plugin {
  let base = '/';
  return {
    name: 'preload-theme',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // A build serves the bundle's theme under its hashed name; the dev server by its path.
        const built = Object.values(ctx.bundle ?? {}).find((f) => f.type === 'asset' && f.originalFileNames.includes(BUILT_IN_THEME));
        if (ctx.bundle && !built) throw new Error(`the build lacks ${BUILT_IN_THEME}`);
        return [preloadLink(url), preloadLink(base + (built ? built.fileName : BUILT_IN_THEME))];
      },
    },
  };
}

/** Settings that must never reach a browser build: every VITE_ setting is readable in the bundle. */
const BROWSER_SECRETS = ['VITE_SLS_ACCESS_KEY_SECRET'] as const;

// Stops the build (and the dev server) before anything is bundled when a secret is set.
function refuseBrowserSecrets(): Plugin {
  return {
    name: 'refuse-browser-secrets',
    configResolved(config) {
      const set = BROWSER_SECRETS.filter((name) => config.env[name]);
      if (set.length === 0) return;
      throw new Error(
        `${set.join(', ')} is set: a browser build would carry it to everyone who opens the app. ` +
          'Unset it; the cloud log writes through VITE_SLS_RELAY_URL, an https relay of yours that holds the key.',
      );
    },
  };
}

// Built files go to dist/; the sample API serves them on the same origin.
export default defineConfig(({ mode }) => ({
  plugins: [refuseBrowserSecrets(), react(), preloadTheme(loadEnv(mode, process.cwd(), 'VITE_').VITE_THEME_URL || '/app/theme/default.json')],
  publicDir: 'public-static',
  base: '/',
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1' },
}));
