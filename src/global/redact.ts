/** Names whose values are secrets: tokens, passwords, one-time codes, service and broker keys. */
const SECRET_NAMES = [
  'VL_Token',
  'vL_Token',
  'tokenApi',
  'token',
  'matKhau',
  'matKhauCu',
  'matKhauMoi',
  'maKichHoat',
  'maXacNhan',
  'otp',
  'password',
  'pass',
  'x-rapidapi-key',
  'key',
  'apiKey',
];

const names = SECRET_NAMES.map((name) => name.replace(/[-]/g, '\\-')).join('|');
// "name": "value" (also with escaped quotes inside JSON text held in a string)
const JSON_TEXT = new RegExp(
  `((?:\\\\?")(?:${names})(?:\\\\?")\\s*:\\s*)(\\\\?")((?:[^"\\\\]|\\\\(?!"))*)(\\\\?")`,
  'gi',
);
const JSON_NUMBER = new RegExp(`((?:\\\\?")(?:${names})(?:\\\\?")\\s*:\\s*)(-?\\d[\\d.eE+-]*)`, 'gi');
// name=value in a query string
const QUERY = new RegExp(`([?&](?:${names})=)([^&#\\s]*)`, 'gi');

export const REDACTED = '***';

/** Replaces the value of every secret field in a log line, whether JSON or an address. */
export function redactSecrets(text: string): string {
  return text
    .replace(
      JSON_TEXT,
      (_m, head: string, open: string, _value: string, close: string) => `${head}${open}${REDACTED}${close}`,
    )
    .replace(JSON_NUMBER, (_m, head: string) => `${head}"${REDACTED}"`)
    .replace(QUERY, (_m, head: string) => `${head}${REDACTED}`);
}

/** The one way the app writes diagnostics to the console: secrets never reach it. */
export function logLine(...parts: unknown[]): void {
  console.log(redactSecrets(parts.map((part) => (typeof part === 'string' ? part : safeText(part))).join(' ')));
}

function safeText(value: unknown): string {
  if (value instanceof Error) return value.toString();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
