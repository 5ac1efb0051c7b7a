import type { ComponentType } from 'react';

/** A product as the store describes it for sale. */
export interface StoreProduct {
  productId: string;
  title: string;
  /** the price as the store writes it for the buyer */
  localizedPrice: string;
}

/** A purchase as the store reports it. */
export interface Purchase {
  productId: string;
  transactionId?: string;
  /** the receipt text, handed to the backend unchanged */
  transactionReceipt?: string;
  /** StoreKit 2: the signed transaction text */
  signedTransaction?: string;
  /** the buyer's account token the purchase was made with, as the store gives it back */
  accountToken?: string;
}

/**
 * One unit of one sku: iOS names the sku, Android a list holding it. `accountToken` (a UUID) binds
 * the purchase to its buyer; the store hands it back with the purchase.
 */
export type PurchaseRequest = ({ sku: string; quantity: 1 } | { skus: string[]; quantity: 1 }) & {
  accountToken?: string;
};

/** Codes of a failed purchase flow, as the stores name them. */
export const PurchaseErrorCode = Object.freeze({
  USER_CANCELLED: 'E_USER_CANCELLED',
  ITEM_UNAVAILABLE: 'E_ITEM_UNAVAILABLE',
  ALREADY_OWNED: 'E_ALREADY_OWNED',
  NETWORK_ERROR: 'E_NETWORK_ERROR',
  SERVICE_ERROR: 'E_SERVICE_ERROR',
  NOT_PREPARED: 'E_NOT_PREPARED',
  UNKNOWN: 'E_UNKNOWN',
} as const);

/** The typed failure of a purchase flow, a cancelled one included. */
export class PurchaseError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'PurchaseError';
    this.code = code;
  }
}

export function isPurchaseError(error: unknown): error is PurchaseError {
  return error instanceof PurchaseError;
}

export type PurchaseListener = (purchase: Purchase) => void;
export type ConnectionListener = (connected: boolean) => void;

/** What the app uses of the platform store's billing. */
export interface StoreBilling {
  /**
   * Opens the connection; resolves to whether it is up. Once up, the store hands the unfinished
   * purchases over again through the purchase listeners.
   */
  initConnection(): Promise<boolean>;
  endConnection(): Promise<void>;
  /** The connection going down or coming back after it was opened. */
  onConnectionChange(listener: ConnectionListener): () => void;
  /** The store's details of these skus; rejects when the store cannot answer. */
  fetchProducts(skus: string[]): Promise<StoreProduct[]>;
  /** Settles when the store's purchase flow ends; rejects with a `PurchaseError`. */
  requestPurchase(request: PurchaseRequest): Promise<void>;
  /** Every purchase the store reports, completed now or handed over again. */
  onPurchaseUpdated(listener: PurchaseListener): () => void;
  /** The purchases not finished yet. */
  getUnfinishedPurchases(): Promise<Purchase[]>;
  /** Whether the iOS store runs in StoreKit 2 mode. */
  isStoreKit2(): boolean;
  /** Settles when the store has taken the purchase as finished; rejects otherwise. */
  finishTransaction(purchase: Purchase, isConsumable: boolean): Promise<void>;
  /** The store's own screens (its purchase sheet), drawn over the app when it has some here. */
  Overlay?: ComponentType;
}
