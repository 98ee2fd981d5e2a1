/*
 * Builds a client with its own cache, monitor repo and security manager, and hands these back so a
 * test can inspect them. The interceptors are listed in a set order, the captcha one first and the
 * monitor last.
 */
import { Api } from '../api';
import { HttpCacheManager } from '../cache/http-cache-manager';
import { CaptchaManager } from '../captcha-manager';
import { E2EHttpInterceptor, E2EHttpRepo } from '../e2e-http-monitor';
import { FrameInterceptor } from '../frame-interceptor';
import { QLXSecurityManager } from '../qlx-security-manager';
import { nodeSqlOpener } from '../sqlite/node-sql-opener';

export interface TestApi {
  api: Api;
  cache: HttpCacheManager;
  repo: E2EHttpRepo;
  security: QLXSecurityManager;
  clock: { now: number };
}

/** A client with the full chain of its own (fresh cache database, monitor repo and host time-outs). */
export function makeTestApi(options: { timeoutMs?: number; databaseName?: string } = {}): TestApi {
  const clock = { now: Date.now() };
  const cache = new HttpCacheManager({
    opener: nodeSqlOpener,
    // Read anew at each call, so a test that changes `clock.now` moves the cache's time without
    // waiting.
    now: () => clock.now,
    databaseName: options.databaseName ?? `test_cache_${Math.random().toString(36).slice(2)}`,
  });
  const repo = new E2EHttpRepo();
  const security = new QLXSecurityManager();
  const api = new Api({
    interceptors: [
      new CaptchaManager(security).interceptor,
      new FrameInterceptor(),
      cache.interceptor,
      new E2EHttpInterceptor(repo),
    ],
    ...(options.timeoutMs ? { timeoutMs: options.timeoutMs, receiveTimeoutMs: options.timeoutMs } : {}),
  });
  return { api, cache, repo, security, clock };
}
