/**
 * A version-4 UUID from 16 random bytes. The chat client uses these as
 * session and device ids, names rather than secrets, so where the platform
 * has no cryptographic source the language's own random numbers serve.
 */
export function uuidV4(
  fill: (bytes: Uint8Array) => void = bytes => {
    for (let at = 0; at < bytes.length; at++) {
      bytes[at] = Math.floor(Math.random() * 256);
    }
  },
): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  // The version (4) and the variant (binary 10) in their places.
  bytes[6] = 0x40 + (bytes[6] % 0x10);
  bytes[8] = 0x80 + (bytes[8] % 0x40);
  let hex = '';
  for (const byte of bytes) {
    hex += byte.toString(16).padStart(2, '0');
  }
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
