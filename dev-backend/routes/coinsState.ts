// Store transactions already credited, so a repeated report does not pay twice.

export type CoinsState = {
  creditedTransactions: Set<string>;
};

export function createCoinsState(): CoinsState {
  return { creditedTransactions: new Set() };
}
