import { isJsonMap } from '../json-value-converters';

// Analytics records leave the module for third-party back-ends: no session token, signature or
// Authorization header may ride along, whatever map a caller hands in.
const SECRET_KEY =
  /^(?:authorization|proxy-authorization|cookie|set-cookie|[\w-]*token(?:v\d+)?|[\w-]*password|[\w-]*pwd|[\w-]*-sig|signature|resetkey|(?:verify|verification|email|sms|ga|authenticator)code|otp)$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of value with every entry under a secret key left out, at any depth; URLs lose secret query parameters. */
export function withoutSecrets(value: unknown): unknown {
  if (typeof value === 'string') return urlWithoutSecrets(value);
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    for (const [key, item] of value) {
      if (typeof key === 'string' && isSecretKey(key)) continue;
      copy.set(key, withoutSecrets(item));
    }
    return copy;
  }
  if (isJsonMap(value)) return mapWithoutSecrets(value);
  return value;
}

export function mapWithoutSecrets(map: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(map)) {
    if (!isSecretKey(key)) copy[key] = withoutSecrets(item);
  }
  return copy;
}

/** An absolute http(s) URL without its secret query parameters; any other text unchanged. */
export function urlWithoutSecrets(text: string): string {
  if (!/^https?:\/\/[^\s]*\?/i.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return text;
  }
  const secrets = [...url.searchParams.keys()].filter(isSecretKey);
  if (secrets.length === 0) return text;
  for (const key of secrets) url.searchParams.delete(key);
  return url.toString();
}
