/**
 * A like count moved by one, as decimal text: an absent or unreadable count counts 0, and a count
 * never goes below 0 (a second "unlike" of a stale row must not show "-1").
 */
export function shiftLikeCount(count: unknown, by: 1 | -1): string {
  const text = typeof count === 'string' ? count.trim() : count;
  const value =
    typeof text === 'number' || (typeof text === 'string' && text !== '') ? Number(text) : 0;
  const base = Number.isFinite(value) ? value : 0;
  return String(Math.max(0, base + by));
}
