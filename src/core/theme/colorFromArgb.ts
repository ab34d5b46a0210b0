/**
 * A 32-bit ARGB value (0xAARRGGBB) as a colour text React Native and the web both read:
 * "#rrggbb" when opaque, else "#rrggbbaa". The alpha byte is kept exactly.
 */
export function colorFromArgb(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const hex = (byte: number) => byte.toString(16).padStart(2, '0');
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  const rgb = `#${hex(red)}${hex(green)}${hex(blue)}`;
  return alpha === 0xff ? rgb : rgb + hex(alpha);
}
