import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { englishRestImportPlugin } from './scripts/build-plugins';

// Three projects: plain logic in Node, components in a DOM, and browser roads in headless Chromium.
export default defineConfig({
  // Modules and tests off the start path get every English text, as in the module.
  plugins: [react(), englishRestImportPlugin(import.meta.dirname)],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-support/dom-setup.ts'],
          // Room for the waits of dom-setup.ts, which poll up to ten seconds on a busy machine.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/support/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A road waits for what it polls for however busy the machine is; the default second is a
          // guess at its speed. A poll still ends as soon as its condition holds.
          expect: { poll: { timeout: 10_000 } },
          fileParallelism: false,
        },
      },
    ],
  },
});
