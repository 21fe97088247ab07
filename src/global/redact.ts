export const REDACTED = '***';

/**
 * Whether a JSON member, query parameter or header of this name holds a secret: tokens, passwords
 * (`matKhau`, `matKhauMoi`, `newPassword`, ...), one-time codes, service and broker keys.
 */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return (
    /token|password|passwd|matkhau|secret|authorization|cookie|api[-_]?key/.test(lower) ||
    lower.endsWith('key') ||
    ONE_TIME_NAMES.has(lower)
  );
}

const ONE_TIME_NAMES = new Set(['pass', 'pwd', 'otp', 'maotp', 'makichhoat', 'maxacnhan']);

// A member name in JSON, also inside JSON text held in a string at any depth: the quotes of depth n
// carry the same run of backslashes (none, "\", "\\\", ...), which the value's quotes repeat.
const JSON_MEMBER = /(\\*)"([A-Za-z_$][\w$.-]*)\1"\s*:\s*/g;

/** Where the JSON value that starts at `from` ends, for quotes escaped with `slashes`. */
function valueEnd(text: string, from: number, slashes: string): number {
  const quote = `${slashes}"`;
  if (text.startsWith(quote, from)) {
    let at = from + quote.length;
    for (;;) {
      at = text.indexOf(quote, at);
      if (at === -1) return text.length;
      // A quote with more backslashes in front belongs to a deeper level of JSON text.
      if (text[at - 1] !== '\\') return at + quote.length;
      at += 1;
    }
  }
  const open = text[from];
  if (open === '{' || open === '[') {
    let depth = 0;
    for (let at = from; at < text.length; at++) {
      const char = text[at];
      if (char === '{' || char === '[') depth += 1;
      else if (char === '}' || char === ']') depth -= 1;
      if (depth === 0) return at + 1;
    }
    return text.length;
  }
  const bare = /^[^,}\]\s\\]*/.exec(text.slice(from));
  return from + (bare?.[0].length ?? 0);
}

/**
 * Replaces the value after each member head that `pattern` finds, when the member (group
 * `nameGroup`) is a secret: `value` gives where that value ends and what stands in for it.
 */
function redactMembers(
  text: string,
  pattern: RegExp,
  nameGroup: number,
  value: (match: RegExpExecArray, start: number) => { end: number; stand: string },
): string {
  let out = '';
  let copied = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    if (!isSecretName(match[nameGroup])) continue;
    const start = match.index + match[0].length;
    const { end, stand } = value(match, start);
    if (end === start) continue;
    out += `${text.slice(copied, start)}${stand}`;
    copied = end;
    pattern.lastIndex = end;
  }
  return out + text.slice(copied);
}

const redactJsonMembers = (text: string) =>
  redactMembers(text, JSON_MEMBER, 2, ([, slashes], start) => ({
    end: valueEnd(text, start, slashes),
    stand: `${slashes}"${REDACTED}${slashes}"`,
  }));

// name=value in a query, a form or a cookie: at the start of a line, after "?", "&", ";", a blank
// or a quote, or with its separators percent-encoded (once or more). The name itself may be
// encoded too ("VL%5FToken"), but never with an encoded separator, which would swallow the pair
// before it.
const PCT = (codes: string) => `%(?:25)*(?:${codes})`;
const ENCODED_NAME_CHAR = PCT('3[0-9]|4[1-9A-F]|5[0-9AF]|6[1-9A-F]|7[0-9A]|2D|2E');
const PAIR_NAME = `(?:[A-Za-z_]|${ENCODED_NAME_CHAR})(?:[\\w.-]|${ENCODED_NAME_CHAR})*`;
const PAIR_HEAD = new RegExp(`(?:^|[?&;,\\s"'(]|${PCT('3F|26|3B|20|22')})(${PAIR_NAME})(?:=|${PCT('3D')})`, 'gim');
const PAIR_VALUE = new RegExp(`(?:(?!${PCT('26|3B|23|22|2C|20')})[^&;#\\s"',)])*`, 'y');

const decodedName = (name: string) =>
  name.replace(/%(?:25)*([0-9A-F]{2})/gi, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));

function redactPairs(text: string): string {
  let out = '';
  let copied = 0;
  PAIR_HEAD.lastIndex = 0;
  // A pair that is no secret is not skipped whole: its value may hold an encoded address with one.
  for (let match = PAIR_HEAD.exec(text); match; match = PAIR_HEAD.exec(text)) {
    if (!isSecretName(decodedName(match[1]))) continue;
    const start = match.index + match[0].length;
    PAIR_VALUE.lastIndex = start;
    const end = start + (PAIR_VALUE.exec(text)?.[0].length ?? 0);
    out += `${text.slice(copied, start)}${REDACTED}`;
    copied = end;
    PAIR_HEAD.lastIndex = end;
  }
  return out + text.slice(copied);
}

// A member of object text as JavaScript writes it (the console's printing of an object): a bare or
// single-quoted name after "{" or ",", and a value in any quotes, an object or list, or bare. A
// "name: value" line outside braces is a label, not a member.
const JS_MEMBER = /([{,]\s*)(')?([A-Za-z_$][\w$]*)\2\s*:\s*/g;

/** Where the JavaScript value that starts at `from` ends. */
function jsValueEnd(text: string, from: number): number {
  const open = text[from];
  if (open === "'" || open === '"' || open === '`') {
    for (let at = from + 1; at < text.length; at++) {
      if (text[at] === '\\') at += 1;
      else if (text[at] === open) return at + 1;
    }
    return text.length;
  }
  if (open === '{' || open === '[') return valueEnd(text, from, '');
  const bare = /^[^,}\]\s]*/.exec(text.slice(from));
  return from + (bare?.[0].length ?? 0);
}

function redactJsMembers(text: string): string {
  return redactMembers(text, JS_MEMBER, 3, (_match, start) => {
    const quote = text[start] === '"' || text[start] === '`' ? text[start] : "'";
    return { end: jsValueEnd(text, start), stand: `${quote}${REDACTED}${quote}` };
  });
}

// "Name: value" headers written as text.
const HEADER =
  /(^|[\s,{;])((?:proxy-)?authorization|(?:set-)?cookie|[\w-]*key|x-[\w-]*(?:token|secret))(\s*:\s*)(?:(Bearer|Basic|Token)\s+)?([^\s,;"']+)/gim;
const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;

/** Replaces the value of every secret in a log line, whether JSON, an address, a form or a header. */
export function redactSecrets(text: string): string {
  return redactPairs(redactJsMembers(redactJsonMembers(text)))
    .replace(
      HEADER,
      (_whole, lead: string, name: string, colon: string, scheme: string | undefined) =>
        `${lead}${name}${colon}${scheme ? `${scheme} ` : ''}${REDACTED}`,
    )
    .replace(BEARER, (_whole, scheme: string) => `${scheme}${REDACTED}`);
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
