import * as Crypto from 'expo-crypto';

import type { UserInfo } from '@/core/helpers';

// Purchases carry the account that bought them (Google's obfuscated account id, the App Store's
// app account token), so that only that account is ever credited. The store sees a one-way token
// of the account, never its e-mail; the App Store wants the form of a UUID.
const made = new Map<string, Promise<string>>();

const identityOf = (user: UserInfo | null | undefined) =>
  typeof user?.email === 'string' ? user.email.trim().toLowerCase() : '';

async function tokenOf(identity: string): Promise<string> {
  const hex = await Crypto.digestStringAsync(
    Crypto.CryptoDigestAlgorithm.SHA256,
    `zentavo-account:${identity}`,
  );
  if (!/^[0-9a-f]{32}/i.test(hex ?? '')) throw new Error('No account digest');
  const h = hex.toLowerCase();
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

/** The purchase token of the user's account; undefined for nobody or an account without e-mail. */
export async function purchaseAccountToken(
  user: UserInfo | null | undefined,
): Promise<string | undefined> {
  const identity = identityOf(user);
  if (!identity) return undefined;
  let token = made.get(identity);
  if (!token) {
    token = tokenOf(identity);
    made.set(identity, token);
    // A failed digest is tried again next time.
    token.catch(() => made.delete(identity));
  }
  return token;
}
