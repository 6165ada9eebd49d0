/** Base64 for the phone's data URIs. */
const BASE64_CODES = new TextEncoder().encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const PAD = 61; // "="

/** Base64 without relying on Buffer or btoa, which not every JavaScript engine of the app has. */
export function base64Of(bytes: Uint8Array): string {
  const codes = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n = ((bytes[i] as number) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    codes[o++] = BASE64_CODES[(n >> 18) & 63] as number;
    codes[o++] = BASE64_CODES[(n >> 12) & 63] as number;
    codes[o++] = rest > 1 ? (BASE64_CODES[(n >> 6) & 63] as number) : PAD;
    codes[o++] = rest > 2 ? (BASE64_CODES[n & 63] as number) : PAD;
  }
  // Turned into text in slices, as one call with a very long argument list can overflow the stack.
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i += 0x2000) {
    parts.push(String.fromCharCode(...codes.subarray(i, i + 0x2000)));
  }
  return parts.join('');
}
