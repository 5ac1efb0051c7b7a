type Part = { value: number; isNumber: boolean; next: number };

function readPart(text: string, from: number): Part {
  let value = 0;
  let isNumber = true;
  let i = from;
  while (i < text.length && text[i] !== '.') {
    const code = text.charCodeAt(i) - 48;
    if (code >= 0 && code <= 9) value = value * 10 + code;
    else isNumber = false;
    i += 1;
  }
  // Step over the dot.
  return { value, isNumber, next: i + 1 };
}

/**
 * 1 when `a` is newer, -1 when older, 0 when equal or either is empty. Parts are dot-separated
 * whole numbers; a missing part counts as 0 and a part that is not a number equals anything.
 */
export function versionCompare(a: string | null | undefined, b: string | null | undefined): number {
  if (!a || !b) return 0;
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const left = i < a.length ? readPart(a, i) : { value: 0, isNumber: true, next: i };
    const right = j < b.length ? readPart(b, j) : { value: 0, isNumber: true, next: j };
    if (left.isNumber && right.isNumber) {
      if (left.value > right.value) return 1;
      if (left.value < right.value) return -1;
    }
    i = left.next;
    j = right.next;
  }
  return 0;
}
