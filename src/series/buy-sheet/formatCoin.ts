/** A coin amount in the device's number format; text shows as it came, absent as 0. */
export function formatCoin(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? value.toLocaleString() : '0';
  if (typeof value === 'string') return value;
  return '0';
}
