import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const root = import.meta.dirname;

// One config serves the demo pages in development and builds the module as an ES library.
export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', strictPort: false },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: true,
    lib: { entry: resolve(root, 'src/index.ts'), formats: ['es'], fileName: 'velquora-module' },
    rollupOptions: { external: [] },
  },
});
