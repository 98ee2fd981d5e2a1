import { afterAll, beforeAll, expect, test } from 'vitest';
import { type SampleBackend, startSampleBackend } from './server';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

test('answers over a real socket and 404s unknown paths with JSON', async () => {
  expect(await (await fetch(`${backend.url}/health`)).json()).toEqual({ ok: true });
  const missing = await fetch(`${backend.url}/nope`);
  expect(missing.status).toBe(404);
  expect(missing.headers.get('content-type')).toContain('application/json');
});
