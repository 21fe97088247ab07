/*
 * Pins how the leading alpha byte moves to the end of the text, or vanishes when opaque.
 */
import { argb } from './argb';

test.each`
  value         | text
  ${0xffea1c0a} | ${'#EA1C0A'}
  ${0xff000000} | ${'#000000'}
  ${0xdd000000} | ${'#000000DD'}
  ${0x78000000} | ${'#00000078'}
  ${0x0ff4f4f4} | ${'#F4F4F40F'}
  ${0x00000000} | ${'#00000000'}
`('0x$value is written $text', ({ value, text }) => {
  expect(argb(value)).toBe(text);
});
