import { createServer } from 'vite';
import { startSampleBackend } from '../demo/backend/server';
import { serveBuiltDemo } from '../demo/host/built-demo';

// Starts the sample back-end and the demo host side by side and prints where to open it.
// "--built": the demo host on the module's production library build, as a phone would load it.
const backend = await startSampleBackend({ port: Number(process.env.BACKEND_PORT ?? 8787) });
const port = Number(process.env.DEMO_PORT ?? 5173);
// The built demo's temporary folder goes with it when the demo stops.
const demo = process.argv.includes('--built') ? await serveBuiltDemo({ port }) : await devDemo();

async function devDemo() {
  const vite = await createServer({ server: { port, host: '127.0.0.1' } });
  await vite.listen();
  return { server: vite, close: () => vite.close() };
}

const base = demo.server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`Sample back-end: ${backend.url}`);
console.log(`Demo host:       ${base}demo/host/index.html?backend=${encodeURIComponent(backend.url)}`);

const stop = async () => {
  await demo.close();
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
