import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { chunkOfPages, firstScreenPreload, launchPaintsFirst, pageCodeMap, pagesOpenedBy } from './scripts/firstScreenPreload.ts';
import { deepBarrelImports } from './scripts/firstScreenBytes.ts';
import { antdRenderAdapterOnly } from './scripts/antdRenderAdapterOnly.ts';

// The dev server forwards the operator's paths to the stand-in server, so the
// app can use same-origin addresses by default.
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8787';
const proxied = ['/api', '/h5', '/wx', '/alipay', '/files', '/__stand_in'];

/** Every build's index.html carries the policy of its settings (the dev server's inline hot reload could not run under it). */
function securityPolicy(settings: Record<string, string>): Plugin {
  const policy = contentSecurityPolicy(settings);
  return {
    name: 'content-security-policy',
    apply: 'build',
    // right after the charset, which must stay first, and before any script or style
    transformIndexHtml(html) {
      const charset = /<meta charset="UTF-8" \/>/i;
      if (!charset.test(html)) throw new Error('index.html needs <meta charset="UTF-8" /> for the policy to follow');
      return html.replace(charset, (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

const appRoot = fileURLToPath(new URL('.', import.meta.url));
// The pages shown at start-up: the launch page, the main frame and its first tab.
const FIRST_SCREEN = ['src/ui/page/index/IndexHomePage.tsx', 'src/ui/page/home/HomePage.tsx', 'src/ui/page/home/IndexPage.tsx'];
const firstScreenModule = new RegExp(`(${FIRST_SCREEN.map((m) => m.replace(/[.]/g, '\\.')).join('|')})$`);
// The pages the gym tab fetches ahead: those the main frame opens.
const GYM_TAB_NEXT = pagesOpenedBy(readFileSync(new URL('./src/config/route_table.ts', import.meta.url), 'utf8'), 'home').map((m) => `${m}.tsx`);
const gymTabNext = chunkOfPages(GYM_TAB_NEXT.map((m) => fileURLToPath(new URL(m, import.meta.url))), 'shared-gym');

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    deepBarrelImports(appRoot),
    antdRenderAdapterOnly(),
    securityPolicy(loadEnv(mode, process.cwd(), 'VITE_')),
    firstScreenPreload(FIRST_SCREEN, appRoot),
    pageCodeMap(FIRST_SCREEN, appRoot, 'src/config/route_table.ts', 'src/config/route_paths.ts'),
    launchPaintsFirst('/src/ui/app/launch.css', appRoot),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: standIn, changeOrigin: false }])),
  },
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // the first screen's pages and all they import in one chunk, fetched
        // beside the entry instead of a dozen small files in turn
        // (the bundler's runtime too); what later pages share goes in one
        // chunk rather than many of a few hundred bytes; what the gym tab's
        // next pages share goes apart, so fetching them ahead brings none of
        // the personal, order or coach pages' code
        // the entry is the start-up code that sends the first requests, with
        // the HTTP layer it needs and without React, so they leave before the
        // rest has arrived
        codeSplitting: {
          groups: [
            { name: 'start-up', test: (id) => id.endsWith('src/main.tsx') },
            { name: 'first-screen', test: (id) => firstScreenModule.test(id) || id.endsWith('src/startApp.tsx') || id.includes('rolldown/runtime') },
            { name: (id, ctx) => gymTabNext(id, ctx), debugName: 'shared-gym', minShareCount: 2 },
            { name: 'shared', minShareCount: 2 },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
}));
