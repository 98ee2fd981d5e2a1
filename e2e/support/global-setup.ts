import { createServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startSampleBackend } from '../../demo/backend/server';

declare module 'vitest' {
  export interface ProvidedContext {
    demoUrl: string;
    backendUrl: string;
  }
}

// The browser roads run against the same pair the demo command starts: the demo host and the sample back-end.
export default async function setup(project: TestProject) {
  const backend = await startSampleBackend();
  const vite = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await vite.listen();
  const address = vite.resolvedUrls?.local[0];
  if (!address) throw new Error('demo server has no address');
  project.provide('demoUrl', `${address}demo/host/index.html`);
  project.provide('backendUrl', backend.url);
  return async () => {
    await vite.close();
    await backend.close();
  };
}
