/** Bytes to text by the charset an answer names; unknown or missing charsets read as ISO-8859-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    default:
      return decodeLatin1(bytes);
  }
}

/**
 * Keys must be in lower case, because charsetOf lowers the name before looking it up.
 */
const ALIASES: Record<string, 'utf-8' | 'us-ascii' | 'iso-8859-1'> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'iso-8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
};

export function charsetOf(contentType: string | null | undefined): 'utf-8' | 'us-ascii' | 'iso-8859-1' {
  // Accepts blanks around the equals sign and optional quotes: `; charset="UTF-8"` captures UTF-8,
  // which is then lowered to utf-8.
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return (match && ALIASES[match[1].toLowerCase()]) || 'iso-8859-1';
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // Works in blocks of 8192 bytes because the spread passes each byte as a separate argument, and
  // engines limit how many a call may take.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return text;
}

export function decodeAscii(bytes: Uint8Array): string {
  // findIndex gives -1 when all bytes are in range; otherwise the first bad index becomes the
  // error's offset.
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new FormatException(`Invalid value in input: ${bytes[bad]}`, bad);
  return decodeLatin1(bytes);
}

export class FormatException extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

// The platform's strict decoder, where there is one, reads a whole answer in native code; a byte
// order mark stays, as it does in ours.
const platformUtf8 =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : undefined;

/** Strict UTF-8: malformed, overlong and surrogate sequences fail instead of turning into U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (platformUtf8) {
    // A platform failure is dropped and the same bytes are read again below, to get an offset.
    // Both decoders must therefore reject the same input.
    try {
      return platformUtf8.decode(bytes);
    } catch {
      // Ours says where the input went wrong.
    }
  }
  return decodeUtf8Here(bytes);
}

/**
 * The lead byte sets the payload bits, the number of continuation bytes and the smallest code
 * allowed for that length. For example, e1 bb 9f gives 1, then 0x7b, then 0x1edf, which is "ở".
 */
function decodeUtf8Here(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let i = 0;
  const fail = (): never => {
    // i stays on the lead byte until its sequence is accepted, so the offset marks where the bad
    // sequence starts.
    throw new FormatException('Malformed UTF-8 in the answer', i);
  };
  while (i < bytes.length) {
    const b0 = bytes[i];
    let code: number;
    let need: number;
    let min: number;
    if (b0 < 0x80) {
      code = b0;
      need = 0;
      min = 0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      code = b0 & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      code = b0 & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      code = b0 & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      // Reached by stray continuation bytes, by c0 and c1, and by f5 and above.
      return fail();
    }
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      // Reading past the end gives undefined, which is how a truncated sequence is caught.
      if (b === undefined || (b & 0xc0) !== 0x80) fail();
      code = (code << 6) | (b & 0x3f);
    }
    // Rejects what the lead byte alone cannot: e0 80 80 gives 0, below 0x800; ed a0 80 gives the
    // surrogate 0xd800; f4 90 80 80 gives 0x110000.
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) fail();
    if (code >= 0x10000) {
      // Splits the code into a surrogate pair: U+1F35C leaves 0xf35c, giving d83c and df5c.
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    i += need + 1;
    // Flushed between whole sequences, so a surrogate pair is never split, though a block may hold
    // 8193 units.
    if (units.length >= 0x2000) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}
