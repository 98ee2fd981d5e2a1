/** Header names that mark an answer served by the response cache; in-process only. */
export const CACHE_DATA_SOURCE_HEADER = 'dio_cache_header_key_data_source';
export const CACHE_EXPIRED_HEADER = 'dio_cache_header_key_cache_expired';
export const FROM_CACHE = 'from_cache';

/** Response headers that carry credentials: never stored, reused or forwarded. */
export const CREDENTIAL_HEADERS: ReadonlySet<string> = new Set([
  'authorization',
  'proxy-authorization',
  'set-cookie',
  'set-cookie2',
  'cookie',
]);

/**
 * Option-map key of the account a request is sent for, set with the token it carries; its answer is
 * looked up and stored for that account even when another one signs in before it comes back.
 */
export const SENT_ACCOUNT_KEY = 'cacheSentAccount';
