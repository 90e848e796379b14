/** Base64 of raw bytes (the browser port keeps box files as localStorage texts). */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Maps a character code below 128 to its 6-bit value, "A" to 0 and "/" to 63; -1 marks a character
 * outside the alphabet, "=" included.
 */
const LOOKUP = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  // Three bytes become four characters, with missing bytes counted as 0 and shown as "=". The
  // single byte 77 gives 77 >> 2 = 19 ("T") and (77 & 3) << 4 = 16 ("Q"), so "TQ==".
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    chunk += ALPHABET[b0 >> 2] + ALPHABET[((b0 & 3) << 4) | (b1 >> 4)];
    chunk += i + 1 < bytes.length ? ALPHABET[((b1 & 15) << 2) | (b2 >> 6)] : '=';
    chunk += i + 2 < bytes.length ? ALPHABET[b2 & 63] : '=';
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  parts.push(chunk);
  return parts.join('');
}

/** Decodes base64; anything that is not well-formed base64 throws. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Malformed base64 text');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const quad = [0, 1, 2, 3].map((k) => {
      const c = text.charCodeAt(i + k);
      // "=" stands for zero only in the last `padding` places of the final group; anywhere else
      // the table's -1 makes it throw.
      if (c === 61 && i + 4 === text.length && k >= 4 - padding) return 0;
      const v = c < 128 ? LOOKUP[c] : -1;
      if (v < 0) throw new Error('Malformed base64 text');
      return v;
    });
    const n = (quad[0] << 18) | (quad[1] << 12) | (quad[2] << 6) | quad[3];
    // The length checks drop the filler bytes: "TQ==" has room for 4 / 4 * 3 - 2 = 1 byte, so only
    // 77 is stored.
    if (o < out.length) out[o++] = (n >> 16) & 0xff;
    if (o < out.length) out[o++] = (n >> 8) & 0xff;
    if (o < out.length) out[o++] = n & 0xff;
  }
  return out;
}
