const SUFFIXES = ['', 'K', 'M', 'G', 'T', 'P', 'E', 'Z', 'Y'];

/** Plain decimal digits of a finite non-negative number, also for values JS writes with an exponent. */
function plainDigits(value: number): string {
  const text = String(value);
  const match = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[1] + (match[2] ?? '');
  const exponent = Number(match[3]);
  if (exponent >= 0) {
    const whole = exponent + 1;
    return digits.length > whole
      ? `${digits.slice(0, whole)}.${digits.slice(whole)}`
      : digits.padEnd(whole, '0');
  }
  return `0.${'0'.repeat(-exponent - 1)}${digits}`;
}

/** Adds one to the last digit of a digit string, carrying left. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  let i = out.length - 1;
  while (i >= 0) {
    if (out[i] === '9') {
      out[i] = '0';
      i -= 1;
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return `1${out.join('')}`;
}

/**
 * Decimal point moved `shift` places left, then rounded to `decimals` places, half away from
 * zero, on the decimal digits themselves so 4.55 stays a tie (floats would make it 4.549…).
 */
function shiftAndRound(digitsText: string, shift: number, decimals: number): string {
  const [wholePart, fraction = ''] = digitsText.split('.');
  const whole = wholePart.padStart(shift + 1, '0');
  const intPart = whole.slice(0, whole.length - shift);
  const fracPart = whole.slice(whole.length - shift) + fraction;
  const kept = intPart + fracPart.slice(0, decimals).padEnd(decimals, '0');
  const roundUp = (fracPart[decimals] ?? '0') >= '5';
  const rounded = roundUp ? incrementDigits(kept) : kept;
  const cut = rounded.length - decimals;
  const head = rounded.slice(0, cut).replace(/^0+(?=\d)/, '');
  return decimals > 0 ? `${head}.${rounded.slice(cut)}` : head;
}

export class TransformNumber {
  /** Compact count: 999 → 999, 1250 → "1K", 1250 with one decimal → "1.3K". */
  static formatNumber<N extends number | string>(n: N, decimals = 0): N | string {
    // Counts from the server may come as decimal text; those read as the number they write.
    const value = typeof n === 'string' && n.trim() !== '' ? Number(n) : n;
    if (typeof value !== 'number' || !Number.isFinite(value)) return n;
    const abs = Math.abs(value);
    const digits = Math.trunc(abs) === 0 ? 1 : plainDigits(Math.trunc(abs)).length;
    // Past "Y" there is no letter; such counts stay in the last group.
    const group = Math.min(Math.floor((digits - 1) / 3), SUFFIXES.length - 1);
    if (group === 0) return n;
    const places = Math.max(0, Math.floor(decimals));
    const body = shiftAndRound(plainDigits(abs), group * 3, places);
    return `${value < 0 ? '-' : ''}${body}${SUFFIXES[group]}`;
  }

  /** A number in a locale's own writing (CLDR, through Intl); "en-US" when no locale is given. */
  static localeFormat(n: number, locale?: string, options?: Intl.NumberFormatOptions): string {
    return new Intl.NumberFormat(locale || 'en-US', options).format(n);
  }
}
