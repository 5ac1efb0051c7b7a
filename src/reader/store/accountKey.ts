/**
 * The key that tags an account's download records: its e-mail, else "rid:" and its `rid`; null
 * with nobody signed in or neither, so that such a user sees and starts nothing ("" would be
 * shared by every account without an e-mail).
 */
export function downloadAccountKey(
  user: { email?: unknown; rid?: unknown } | null | undefined,
): string | null {
  if (!user) return null;
  if (typeof user.email === 'string' && user.email.trim() !== '') return user.email;
  const rid = user.rid;
  if (
    (typeof rid === 'string' && rid.trim() !== '') ||
    (typeof rid === 'number' && !Number.isNaN(rid))
  )
    return `rid:${rid}`;
  return null;
}
