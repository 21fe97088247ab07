/*
 * Checks how answer bytes become text: first the choice of charset from the content type, then the
 * strictness of the UTF-8 and US-ASCII readers. The last group loads the module twice, once with
 * the platform's TextDecoder and once without, and holds both copies to the same results. That
 * matters because the module picks its decoder while loading.
 */
import { charsetOf, decodeBody } from './text_decoding';

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('decodeBody', () => {
  // The null row expects garbled text on purpose: the three UTF-8 bytes of "Hà" are read as three
  // ISO-8859-1 characters. An unknown name such as koi8-r takes the same fallback.
  test.each([
    ['application/json; charset=utf-8', utf8('Phở Hà Nội 🍜'), 'Phở Hà Nội 🍜'],
    ['application/json; charset="UTF-8"', utf8('Bún chả'), 'Bún chả'],
    ['application/json;charset=utf8', utf8('Chè'), 'Chè'],
    ['application/json; charset=ISO-8859-1', latin1('café'), 'café'],
    ['text/plain; charset=latin1', latin1('señor'), 'señor'],
    ['application/json', latin1('déjà'), 'déjà'],
    [null, utf8('Hà'), Buffer.from('Hà', 'utf8').toString('latin1')],
    ['application/json; charset=koi8-r', latin1('x\u00e9'), 'x\u00e9'],
    ['application/json; charset=us-ascii', latin1('plain'), 'plain'],
  ])('%s', (contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  test.each([
    ['a lone continuation byte', [0x41, 0x80]],
    ['a truncated sequence', [0xe1, 0xbb]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('UTF-8 rejects %s', (_name, bytes) => {
    expect(() => decodeBody(new Uint8Array(bytes), 'application/json; charset=utf-8')).toThrow(/Malformed UTF-8/);
  });

  test('US-ASCII rejects bytes above 127', () => {
    expect(() => decodeBody(latin1('é'), 'text/plain; charset=us-ascii')).toThrow();
  });

  test('decodes a large body', () => {
    const text = 'Nhà hàng '.repeat(20_000);
    expect(decodeBody(utf8(text), 'application/json; charset=utf-8')).toBe(text);
    expect(charsetOf('application/json')).toBe('iso-8859-1');
  });
});

describe('UTF-8 with and without the platform decoder', () => {
  const withoutPlatform = (): typeof import('./text_decoding') => {
    const saved = globalThis.TextDecoder;
    // @ts-expect-error a platform without one
    delete globalThis.TextDecoder;
    try {
      let loaded: typeof import('./text_decoding') | undefined;
      // An isolated registry forces a fresh load; a cached copy would have made its choice while
      // TextDecoder still existed.
      jest.isolateModules(() => {
        loaded = jest.requireActual('./text_decoding');
      });
      return loaded!;
    } finally {
      // Puts the global back even when loading throws, so later code still finds it.
      globalThis.TextDecoder = saved;
    }
  };
  const decoders = [
    ['the platform decoder', jest.requireActual<typeof import('./text_decoding')>('./text_decoding')],
    ['its own decoder', withoutPlatform()],
  ] as const;

  test.each(decoders)('%s keeps a byte order mark and reads every plane', (_name, { decodeUtf8 }) => {
    expect(decodeUtf8(new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('Phở 🍜')]))).toBe('\ufeffPhở 🍜');
  });

  // FormatException is taken from the same copy as decodeUtf8, because each load creates its own
  // class and instanceof would fail across copies.
  test.each(decoders)('%s says where malformed input went wrong', (_name, { decodeUtf8, FormatException }) => {
    const bytes = new Uint8Array([...utf8('Hà'), 0xed, 0xa0, 0x80]);
    expect(() => decodeUtf8(bytes)).toThrow(FormatException);
    try {
      decodeUtf8(bytes);
    } catch (error) {
      // "H" takes one byte and "à" two, so the bad sequence starts at offset 3.
      expect((error as InstanceType<typeof FormatException>).offset).toBe(3);
    }
  });
});
