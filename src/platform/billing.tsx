// Store billing connection. No store SDK runs in this build: the connection is simulated and
// reports itself as not connected until the coin shop's billing module replaces this file's body.
import { createContext, useContext, type ComponentType } from 'react';

export interface BillingConnection {
  connected: boolean;
}

const BillingContext = createContext<BillingConnection>({ connected: false });

/** Wraps the root so that the purchase completion and the coin shop reach the billing connection. */
export function withBillingConnection<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function WithBilling(props: P) {
    return (
      <BillingContext.Provider value={{ connected: false }}>
        <Root {...props} />
      </BillingContext.Provider>
    );
  }
  return WithBilling;
}

export const useBillingConnection = () => useContext(BillingContext);
