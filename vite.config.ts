import { defineConfig, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Where `npm run dev` sends "/api": the local API of `npm run local-api` unless LOCAL_API_URL says otherwise. */
const localApi = process.env.LOCAL_API_URL ?? 'http://127.0.0.1:8788';

/**
 * The dev server's "/api" proxy. While nothing answers at the target it prints one line saying what
 * to start (not a stack per call) and answers in the server's envelope, so the app shows a message.
 */
const apiProxy: ProxyOptions = {
  target: localApi,
  changeOrigin: true,
  configure(proxy) {
    let told = false;
    proxy.on('proxyRes', () => (told = false));
    const emit = proxy.emit.bind(proxy) as (event: string, ...args: unknown[]) => boolean;
    // Vite logs every proxy error with its stack; a refused connection is told here instead.
    proxy.emit = ((event: string, ...args: unknown[]) => {
      const [error, , res] = args as [NodeJS.ErrnoException, unknown, import('node:http').ServerResponse];
      if (event !== 'error' || error?.code !== 'ECONNREFUSED' || !('writeHead' in (res ?? {})))
        return emit(event, ...args);
      if (!told)
        console.warn(
          `No local API at ${localApi}: start it with \`npm run local-api\` beside \`npm run dev\` (or set LOCAL_API_URL).`,
        );
      told = true;
      if (!res.headersSent)
        res.writeHead(502, { 'content-type': 'application/json; charset=utf-8' }).end(
          JSON.stringify({
            data: null,
            messages: [{ type: 'error', message: 'سرور محلی در دسترس نیست.' }],
            state: '502',
          }),
        );
      return true;
    }) as typeof proxy.emit;
  },
};

export default defineConfig({
  plugins: [
    react(),
    // Production builds only: a service worker that precaches every built file, so that once
    // opened the app draws every screen without the network. Only "/api/..." needs it, and is
    // never cached. A new version waits until every tab of the old one is closed (no skipWaiting),
    // so it takes over at the next start, never mid-session; the first install takes the open tab
    // at once (clientsClaim), which runs the very version it precached.
    VitePWA({
      injectRegister: 'script-defer',
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff,woff2,svg,png,ico,webmanifest}'],
        // Every file, however large (Workbox leaves out files above 2 MiB by default).
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//],
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        runtimeCaching: [],
      },
    }),
  ],
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 600, manifest: true },
  server: { proxy: { '/api': apiProxy } },
});
