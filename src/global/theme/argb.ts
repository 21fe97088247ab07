const hex2 = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');

/**
 * A colour written as a 32-bit alpha-red-green-blue number (0xAARRGGBB) as a colour text:
 * "#RRGGBB" when opaque, "#RRGGBBAA" otherwise.
 */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  const rgb = `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  return alpha === 0xff ? rgb : rgb + hex2(alpha);
}
