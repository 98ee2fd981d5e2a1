/*
 * Checks how the cache step behaves while the cache's own code is not loaded yet. Answers worth
 * keeping wait in the step's module state, and the next look-up loads the cache, which takes them
 * in before it searches. Requests recorded by the backend show which calls reached the network,
 * and the loading flag shows when the code was asked for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopbackBackend } from '../testing/loopback-backend';

const backend = new LoopbackBackend();
beforeAll(async () => {
  await backend.start();
  backend.route('/trending', { json: { status: { error_code: 0 }, data: { topics: ['a'] } } });
});
afterAll(() => backend.stop());

// Every module comes fresh: the cache has not loaded, and the first screen has not shown.
beforeEach(() => {
  vi.resetModules();
  // Emptied so that the request counts below belong to one test.
  backend.seen.length = 0;
});

/**
 * The imports must run after the module reset. The step, the first-screen signal and the service
 * context then come from the same fresh set, so marking the screen as shown here reaches the step
 * under test.
 */
async function freshClient() {
  const [{ Api }, step, firstContent, { installTestContext }, marks] = await Promise.all([
    import('../api'),
    import('./http-cache-step'),
    import('../../app/first-content'),
    import('../testing/test-service-context'),
    import('../http/cache-marks'),
  ]);
  const context = installTestContext(backend.origin);
  const api = new Api({ interceptors: [step.httpCacheStep()] });
  const fromCache = (response: { headers: Record<string, string[]> }) =>
    response.headers[marks.CACHE_DATA_SOURCE_HEADER]?.[0] === marks.FROM_CACHE;
  return { api, step, firstContent, fromCache, context };
}

describe('the response cache step before the cache loads', () => {
  it('misses without the cache before the first screen, and serves the answer it kept when asked again', async () => {
    const { api, step, fromCache } = await freshClient();
    const first = await api.rawRequest('/trending', 'GET', true);
    expect(fromCache(first)).toBe(false);
    // The first answer is only waiting in memory; keeping it does not start the load. The second
    // request does, because the step is no longer surely empty.
    expect(step.isHttpCacheLoading()).toBe(false);
    // What the caller does with its answer afterwards is not what was stored.
    (first.data as { data: { topics: string[] } }).data.topics.push('changed');
    const again = await api.rawRequest('/trending', 'GET', true);
    expect(fromCache(again)).toBe(true);
    expect(again.data).toEqual({ status: { error_code: 0 }, data: { topics: ['a'] } });
    expect(backend.seenAt('/trending')).toHaveLength(1);
  });

  it('keeps nothing that is not for the cache: business errors and requests without it', async () => {
    const { api, step } = await freshClient();
    backend.route('/failed', { json: { status: { error_code: 500 } } });
    for (let i = 0; i < 2; i++) await api.rawRequest('/failed', 'GET', true).catch(() => {});
    await api.rawRequest('/trending', 'GET', false);
    await api.rawRequest('/trending', 'GET', true);
    expect(backend.seenAt('/failed')).toHaveLength(2);
    // The uncached request left nothing behind, so the cached one had to go out as well. Its
    // answer now waits, but no later look-up has asked for the cache's code.
    expect(backend.seenAt('/trending')).toHaveLength(2);
    expect(step.isHttpCacheLoading()).toBe(false);
  });

  // The sub key takes its account from a mark on the request, not from the current state. Without
  // that mark Alice and Bob get the same key, and one request serves both.
  it('keeps an answer no token went out for (no frame step) for whoever is signed in', async () => {
    const { api, fromCache, context } = await freshClient();
    context.state.account = 'user:alice';
    await api.rawRequest('/trending', 'GET', true);
    context.state.account = 'user:bob';
    expect(fromCache(await api.rawRequest('/trending', 'GET', true))).toBe(true);
    expect(backend.seenAt('/trending')).toHaveLength(1);
  });

  it('loads the cache once the first screen has shown, with no request asking', async () => {
    const { step, firstContent } = await freshClient();
    expect(step.isHttpCacheLoading()).toBe(false);
    firstContent.markFirstContentShown();
    // The load starts in a promise callback after the mark, so the flag is polled, not read at
    // once.
    await vi.waitFor(() => expect(step.isHttpCacheLoading()).toBe(true));
  });
});
