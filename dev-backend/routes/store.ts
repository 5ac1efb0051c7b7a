// "/__dev/store/*": the platform store as the app's simulated billing meets it in development and
// test builds. It sells the shop's packs, signs a receipt for each transaction, keeps with it the
// app account the purchase request named, and keeps a transaction unfinished until the app
// finishes it.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Domain } from '../http';
import { PRODUCTS } from './coins';
import { createStoreState, makeTransaction, type StoreState } from './storeState';

export type StoreDeps = { state: StoreState };

type Query = Record<string, string | undefined>;
type JsonBody = Record<string, unknown>;

const refuse = (reply: FastifyReply, status: number, code: string, message: string) =>
  reply.code(status).send({ error: { code, message } });

export function mountStore(app: FastifyInstance, { state }: StoreDeps): void {
  app.get('/__dev/store/products', async (req) => {
    const skus = ((req.query as Query).skus ?? '').split(',').filter(Boolean);
    const products = PRODUCTS.filter((p) => skus.includes(p.product_id)).map((p) => ({
      productId: p.product_id,
      title: p.product_text,
      localizedPrice: p.price,
    }));
    return { products };
  });

  // Opening the connection reads this list, so a connection set to fail fails here.
  app.get('/__dev/store/pending', async (req, reply) => {
    if (state.storeOutcome.connectionFails)
      return refuse(reply, 503, 'E_SERVICE_ERROR', 'The store is not available');
    const buyer = (req.query as Query).buyer ?? '';
    const purchases = [...state.storeTransactions.values()]
      .filter((t) => t.buyer === buyer && !t.finished)
      .map(({ productId, transactionId, receipt, accountToken }) => ({
        productId,
        transactionId,
        transactionReceipt: receipt,
        ...(accountToken ? { accountToken } : {}),
      }));
    return { purchases };
  });

  app.post('/__dev/store/purchase', async (req, reply) => {
    const body = (req.body ?? {}) as JsonBody;
    const sku = typeof body.sku === 'string' ? body.sku : '';
    const buyer = typeof body.buyer === 'string' ? body.buyer : '';
    const accountToken = typeof body.accountToken === 'string' ? body.accountToken : '';
    const planned = state.storeOutcome.nextPurchaseError;
    if (planned) {
      state.storeOutcome.nextPurchaseError = null;
      return refuse(reply, 400, planned.code, planned.message);
    }
    if (!buyer) return refuse(reply, 400, 'E_SERVICE_ERROR', 'No store account');
    if (!PRODUCTS.some((p) => p.product_id === sku))
      return refuse(reply, 400, 'E_ITEM_UNAVAILABLE', 'No such product');
    const t = makeTransaction(state, sku, buyer, accountToken);
    return {
      purchase: {
        productId: t.productId,
        transactionId: t.transactionId,
        transactionReceipt: t.receipt,
        ...(t.accountToken ? { accountToken: t.accountToken } : {}),
      },
    };
  });

  app.post('/__dev/store/finish', async (req, reply) => {
    const body = (req.body ?? {}) as JsonBody;
    const t = state.storeTransactions.get(String(body.transactionId ?? ''));
    if (!t || t.buyer !== body.buyer)
      return refuse(reply, 404, 'E_SERVICE_ERROR', 'No such transaction');
    t.finished = true;
    return { ok: true };
  });
}

/** The store's part of the state; its routes live outside the API (see mountStore). */
export const storeDomain: Domain<StoreState> = { routes: {}, state: createStoreState };
