// expo-crypto with a working digest: Jest has no native crypto module, so the digests a phone
// computes come from Node's. Use as
//   jest.mock('expo-crypto', () => jest.requireActual('@test-support/expoCryptoDigest').module());
export function module() {
  const actual = jest.requireActual('expo-crypto');
  const { createHash } = jest.requireActual('crypto');
  return {
    ...actual,
    digestStringAsync: async (_algorithm: string, text: string) =>
      createHash('sha256').update(text).digest('hex'),
  };
}
