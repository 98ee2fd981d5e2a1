import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'velquora-bundle-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

// The fake sign-in provider is a development stand-in: a production build must not carry it.
const DEVELOPMENT_ONLY = [
  'FakeProviderSignIn',
  'velquoraFakeSignIn',
  '/demo/fake-provider',
  'fake provider:',
];

test('the production bundle holds none of the fake sign-in provider, and keeps the host adapter', async () => {
  // Built as the release command builds it: the test runner's own NODE_ENV would make it a development build.
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      mode: 'production',
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    process.env.NODE_ENV = previous;
  }
  const texts = readdirSync(outDir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(outDir, name), 'utf8'));
  expect(texts.length).toBeGreaterThan(0);
  const bundle = texts.join('\n');
  for (const marker of DEVELOPMENT_ONLY) expect(bundle, marker).not.toContain(marker);
  expect(bundle).toContain('_event_third_party_sign_in');
}, 240_000);
