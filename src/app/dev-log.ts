/** Where log lines go; the browser console unless a host or test replaces it. */
export type DevLogWriter = (line: string) => void;

let writer: DevLogWriter = (line) => console.debug(line);

/** Replaces the log sink and returns the previous one (tests and the demo host use it). */
export function setDevLogWriter(next: DevLogWriter): DevLogWriter {
  const previous = writer;
  writer = next;
  return previous;
}

/** Writes "[local date-time] - message", with secrets masked. */
export function devLog(message: unknown): void {
  writer(`[${localDateTimeText(new Date())}] - ${redactSecrets(textOf(message))}`);
}

/** The local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.stack ?? `${message.name}: ${message.message}`;
  try {
    const json = JSON.stringify(message);
    return json === undefined ? String(message) : json;
  } catch {
    return String(message);
  }
}

const MASK = '***';

// Names whose values are secrets wherever they appear as name=value, name: value or "name": "value".
const LONG_NAME = '[\\w-]*(?:token|password|passwd|secret|signature|authorization)[\\w-]*';
// Short names only count where a key can start (not "language code: en").
const SHORT_NAME =
  'pwd|oldPwd|newPwd|code|verifyCode|verificationCode|emailCode|smsCode|gaCode|authenticatorCode|otp|key|resetKey|sig';
const VALUE = '(?:"(?:\\\\.|[^"])*"|\'[^\']*\'|(?:Bearer\\s+)?[^\\s&,;}\\])]+)';
const QUOTED_PAIR = new RegExp(
  `(["'])(${LONG_NAME}|${SHORT_NAME})\\1(\\s*:\\s*)(["'])(?:\\\\.|(?!\\4).)*\\4`,
  'gi',
);
const LONG_PAIR = new RegExp(`(^|[^\\w-])(${LONG_NAME})(\\s*[:=]\\s*)${VALUE}`, 'gi');
const SHORT_PAIR = new RegExp(`(^|[?&{(,;]\\s*)(${SHORT_NAME})(\\s*[:=]\\s*)${VALUE}`, 'gi');
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
const BEARER = /\bBearer\s+[\w.~+/=-]+/gi;
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;

/** Masks tokens, passwords, verification codes and e-mail addresses in a log text. */
export function redactSecrets(text: string): string {
  return text
    .replace(
      QUOTED_PAIR,
      (_m, q: string, name: string, sep: string, vq: string) => `${q}${name}${q}${sep}${vq}${MASK}${vq}`,
    )
    .replace(LONG_PAIR, (_m, lead: string, name: string, sep: string) => `${lead}${name}${sep}${MASK}`)
    .replace(SHORT_PAIR, (_m, lead: string, name: string, sep: string) => `${lead}${name}${sep}${MASK}`)
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(JWT, MASK)
    .replace(EMAIL, '[email]');
}
