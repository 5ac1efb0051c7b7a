// The simulated platform store: its transactions with the receipts the stand-in signs for them,
// and the outcome the browser tests set for the next purchase or connection.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type StoreTransaction = {
  transactionId: string;
  productId: string;
  buyer: string;
  /** The app account the purchase request named; empty when none. */
  accountToken: string;
  receipt: string;
  at: string;
  finished: boolean;
};

export type StoreOutcome = {
  /** The typed error the next purchase ends in; null lets it go through. */
  nextPurchaseError: { code: string; message: string } | null;
  /** Opening the store connection fails while set. */
  connectionFails: boolean;
};

export type StoreState = {
  storeTransactions: Map<string, StoreTransaction>;
  storeOutcome: StoreOutcome;
  storeSeq: number;
};

export function createStoreState(): StoreState {
  return {
    storeTransactions: new Map(),
    storeOutcome: { nextPurchaseError: null, connectionFails: false },
    storeSeq: 0,
  };
}

export type ReceiptPayload = { transactionId: string; productId: string; buyer: string };

// The store's signing key lives only in this process: a receipt it did not sign never verifies.
const SECRET = randomBytes(32);

const signature = (body: string) => createHmac('sha256', SECRET).update(body).digest('base64url');

export function signReceipt(payload: ReceiptPayload): string {
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  return `${body}.${signature(body)}`;
}

/** The payload of a receipt this store signed, or null for any other text. */
export function verifyReceipt(receipt: string): ReceiptPayload | null {
  const [body, sig, extra] = receipt.split('.');
  if (!body || !sig || extra !== undefined) return null;
  const expected = Buffer.from(signature(body));
  const given = Buffer.from(sig);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as ReceiptPayload;
    const fields = [payload.transactionId, payload.productId, payload.buyer];
    return fields.every((f) => typeof f === 'string' && f !== '') ? payload : null;
  } catch {
    return null;
  }
}

/** A bought transaction of `productId` for `buyer`, unfinished until the app finishes it. */
export function makeTransaction(
  state: StoreState,
  productId: string,
  buyer: string,
  accountToken = '',
): StoreTransaction {
  state.storeSeq += 1;
  const transactionId = `sim-${Date.now().toString(36)}-${state.storeSeq}`;
  const transaction: StoreTransaction = {
    transactionId,
    productId,
    buyer,
    accountToken,
    receipt: signReceipt({ transactionId, productId, buyer }),
    at: new Date().toISOString(),
    finished: false,
  };
  state.storeTransactions.set(transactionId, transaction);
  return transaction;
}
