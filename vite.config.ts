import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import {
  chunkGraphPlugin,
  chunkStylesheetsPlugin,
  dynamicImportPreloadPlugin,
  englishRestImportPlugin,
  immutableHashedFilesPlugin,
  sqliteWasmFilePlugin,
  startPathChunks,
  stripDevLogPlugin,
} from './scripts/build-plugins';
import { cspPlugin, originOf } from './scripts/csp-policy';

const root = import.meta.dirname;
const startPaths = startPathChunks({
  root,
  fullStart: 'src/full-module.ts',
  firstPage: 'src/pages/plazora/community-page.tsx',
});

// The sample back-end the demo talks to in development (the test harness starts one on a free port).
function sampleBackends(): string[] {
  const configured = originOf(process.env.VELQUORA_SAMPLE_BACKEND);
  return [configured ?? `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8787}`];
}

// One config serves the demo pages in development and builds the module as an ES library.
export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    cspPlugin(sampleBackends),
    immutableHashedFilesPlugin(),
    chunkStylesheetsPlugin(),
    dynamicImportPreloadPlugin(),
    stripDevLogPlugin(root),
    englishRestImportPlugin(root),
    startPaths.plugin,
    chunkGraphPlugin({
      root,
      fullStart: 'src/full-module.ts',
      routePages: { tweetTimeline: 'src/pages/plazora/community-page.tsx' },
    }),
  ],
  // A library build leaves this to its user; the module ships React's production build.
  define: command === 'build' ? { 'process.env.NODE_ENV': JSON.stringify('production') } : {},
  // Built files find each other relative to where the host serves them.
  base: command === 'build' ? './' : '/',
  server: { host: '127.0.0.1', strictPort: false },
  // Workers are bundled on their own, with their own plugins.
  worker: { plugins: () => [sqliteWasmFilePlugin()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // Each feature's styles come with its chunk (a library build would write one stylesheet).
    cssCodeSplit: true,
    sourcemap: true,
    lib: { entry: resolve(root, 'src/index.ts'), formats: ['es'], fileName: 'velquora-module' },
    rollupOptions: {
      external: [],
      output: {
        // An ES library build keeps its whitespace unless told otherwise; this one ships to phones as is.
        minify: { codegen: true },
        // Nothing bundles the module again, so tree-shaking hints are dead weight.
        comments: { annotation: false },
        assetFileNames: 'assets/[name]-[hash][extname]',
        codeSplitting: startPaths.codeSplitting,
        postBanner: startPaths.postBanner,
      },
    },
  },
}));
