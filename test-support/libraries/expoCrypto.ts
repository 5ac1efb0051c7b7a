// expo-crypto as its documentation gives the two calls used here: `getRandomBytes(n)` and
// `digestStringAsync(algorithm, data, { encoding })`, over Node's crypto.
import { createHash, randomBytes } from 'node:crypto';

export enum CryptoDigestAlgorithm {
  SHA256 = 'SHA-256',
}
export enum CryptoEncoding {
  HEX = 'hex',
  BASE64 = 'base64',
}

export const getRandomBytes = (count: number) => new Uint8Array(randomBytes(count));

export async function digestStringAsync(
  algorithm: CryptoDigestAlgorithm,
  data: string,
  options: { encoding: CryptoEncoding } = { encoding: CryptoEncoding.HEX },
): Promise<string> {
  if (algorithm !== CryptoDigestAlgorithm.SHA256) throw new Error('unsupported in this mock');
  return createHash('sha256').update(data).digest(options.encoding);
}

export const randomUUID = () => globalThis.crypto.randomUUID();
