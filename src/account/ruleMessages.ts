import type { FieldErrors } from 'react-hook-form';

/** The messages of the failing rules in field order, empty ones left out, one per line. */
export function ruleMessages<F extends Record<string, unknown>>(
  errors: FieldErrors<F>,
  order: readonly (keyof F)[],
): string {
  return order
    .map((name) => errors[name]?.message)
    .filter((message): message is string => typeof message === 'string' && message !== '')
    .join('\n');
}
