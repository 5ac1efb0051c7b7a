// Coin packs of the shop and the completion of a store purchase.
import { CODE, fail, img, ok, signInRequired, type Domain, type Routes } from '../http';
import { formatDate } from '../seed';
import { createCoinsState, type CoinsState } from './coinsState';
import { verifyReceipt } from './storeState';

/**
 * Amounts are strings because the rows are sent as they stand; the purchase converts them.
 * `product_id` must equal the id in the store's receipt. The order matters too: the first pack is
 * shown with product/1.png, the second with product/2.png, so moving a row changes its picture.
 */
export const PRODUCTS = [
  {
    product_id: 'zentavo.koin.10',
    product_text: '10 коинов',
    koin: '10',
    price: '99 ₽',
    extra_koin: '0',
  },
  {
    product_id: 'zentavo.koin.30',
    product_text: '30 коинов',
    koin: '30',
    price: '279 ₽',
    extra_koin: '2',
  },
  {
    product_id: 'zentavo.koin.50',
    product_text: '50 коинов',
    koin: '50',
    price: '449 ₽',
    extra_koin: '5',
  },
  {
    product_id: 'zentavo.koin.100',
    product_text: '100 коинов',
    koin: '100',
    price: '849 ₽',
    extra_koin: '15',
  },
  {
    product_id: 'zentavo.koin.200',
    product_text: '200 коинов',
    koin: '200',
    price: '1 590 ₽',
    extra_koin: '40',
  },
  {
    product_id: 'zentavo.koin.500',
    product_text: '500 коинов',
    koin: '500',
    price: '3 790 ₽',
    extra_koin: '120',
  },
];

/**
 * The shop list also answers guests, with both balances "0"; the purchase needs a signed-in user.
 */
export const coinRoutes: Routes = {
  'POST /product': (ctx) =>
    ok({
      product_list: PRODUCTS.map((p, i) => ({ ...p, image: img(ctx, `product/${i + 1}.png`) })),
      banner: [
        {
          bid: 1,
          atype: 'h',
          sid: 1,
          banner_title: ctx.state.series[0].title,
          nid: 0,
          link: '',
          image: img(ctx, 'banner/8.png'),
        },
      ],
      fail: 'Покупка не удалась. Попробуйте ещё раз.',
      cancel: 'Покупка отменена',
      koin: String(ctx.user?.koin ?? 0),
      bonus_koin: String(ctx.user?.bonusKoin ?? 0),
    }),

  // The receipt is one the simulated store signed (or, in StoreKit 2 form, its signed
  // transaction); each transaction is credited once, and a repeated report is told "00" again
  // so that the app can finish it.
  'POST /purchase': (ctx) => {
    const user = ctx.user;
    if (!user) return signInRequired();
    // Either field may carry the proof; with neither, an empty string goes to the check.
    const receipt = ctx.fields.receipt ?? ctx.fields.purchases ?? '';
    const payload = verifyReceipt(receipt);
    const product = payload && PRODUCTS.find((p) => p.product_id === payload.productId);
    if (!payload || !product) return fail(CODE.INVALID, 'Чек не принят');
    // A function, so the balances are read when the answer is built: unchanged for a repeated
    // report, increased for a new one.
    const balances = () => ({ koin: String(user.koin), bonus_koin: String(user.bonusKoin) });
    // The set is shared by all users: a transaction credited to one account adds nothing when
    // another reports it.
    if (ctx.state.creditedTransactions.has(payload.transactionId)) return ok(balances());
    // No await separates the test, this mark and the credit, so two reports of one transaction
    // cannot both be paid.
    ctx.state.creditedTransactions.add(payload.transactionId);
    const koin = Number(product.koin);
    const bonus = Number(product.extra_koin);
    // Buying the 100 pack with 120 coins and 30 bonus coins leaves 220 and 45.
    user.koin += koin;
    user.bonusKoin += bonus;
    user.charges.unshift({
      koin,
      bonusKoin: bonus,
      regDate: formatDate(Date.now()),
      dueDate: '',
      koinType: 'k',
      dpType: 'Покупка коинов',
    });
    return ok(balances(), 'Коины зачислены');
  },
};

export const coinsDomain: Domain<CoinsState> = { routes: coinRoutes, state: createCoinsState };
