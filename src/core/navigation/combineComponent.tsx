import type { ComponentType, Key } from 'react';

/** One element of `Component` per record, in order, keyed by the record's `keyField`. */
export function combineComponent<P extends object>(
  Component: ComponentType<P>,
  records: P[],
  keyField: keyof P,
) {
  return records.map((record) => <Component key={String(record[keyField] as Key)} {...record} />);
}
