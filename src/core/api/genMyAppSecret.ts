import { getRandomBytes } from 'expo-crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// 248 = 4 × 62: bytes at or above it are dropped so that every character is equally likely.
const LIMIT = 248;

/** Ten characters of A-Z, a-z, 0-9 from the platform's cryptographic random source. */
export function genMyAppSecret(): string {
  let out = '';
  while (out.length < 10) {
    for (const byte of getRandomBytes(16)) {
      if (byte < LIMIT && out.length < 10) out += ALPHABET[byte % ALPHABET.length];
    }
  }
  return out;
}
