/**
 * Types the encoder for TypeScript callers; `palette` makes `pixels` one-byte indices.
 */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  palette?: readonly (readonly [number, number, number])[],
): Buffer;
