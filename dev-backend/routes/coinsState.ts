// Store receipts already credited, so a replayed one does not pay twice.

export type CoinsState = {
  receipts: Set<string>;
};

export function createCoinsState(): CoinsState {
  return { receipts: new Set() };
}
