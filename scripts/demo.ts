import { createServer } from 'vite';
import { startSampleBackend } from '../demo/backend/server';

// Starts the sample back-end and the demo host side by side and prints where to open it.
const backend = await startSampleBackend({ port: Number(process.env.BACKEND_PORT ?? 8787) });
const vite = await createServer({
  server: { port: Number(process.env.DEMO_PORT ?? 5173), host: '127.0.0.1' },
});
await vite.listen();
const base = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`Sample back-end: ${backend.url}`);
console.log(`Demo host:       ${base}demo/host/index.html?backend=${encodeURIComponent(backend.url)}`);

const stop = async () => {
  await vite.close();
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
