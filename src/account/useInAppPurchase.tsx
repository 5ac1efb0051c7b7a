import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { answerMessage, RESULT_CODE } from '@/core/api';
import { useMyAppToken } from '@/core/auth';
import { LOG, describeError } from '@/core/log';
import { useStore } from '@/core/store';
import { isPurchaseError, useBillingConnection, type Purchase } from '@/platform/billing';
import { TOAST_DURATION, ToastContent, showToast, toastService, useLoading } from '@/ui/kit';

import { getCoinPaymentSuccess, type CoinPaymentRecord } from './getCoinPaymentSuccess';
import { purchaseAccountToken } from './purchaseAccount';

/**
 * The report of a purchase, or null when it has nothing the backend could verify. In StoreKit 2
 * mode the signed transaction stands in for the receipt.
 */
function reportOf(purchase: Purchase, storeKit2: boolean): CoinPaymentRecord | null {
  const receipt = purchase.transactionReceipt ?? '';
  if (Platform.OS === 'android') return receipt ? { purchases: receipt } : null;
  const text = Platform.OS === 'ios' && storeKit2 ? purchase.signedTransaction || receipt : receipt;
  return text ? { receipt: text } : null;
}

function coinNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function showLiteralToast(text: string) {
  toastService.show({
    render: () => <ToastContent text={text} />,
    placement: 'bottom',
    duration: TOAST_DURATION,
  });
}

/** The first retry of a failed report waits this long; each next one twice as long. */
export const REPORT_RETRY_FIRST_MS = 1000;
/** Retries are never further apart than this. */
export const REPORT_RETRY_MAX_MS = 30_000;

type Retry = { attempt: number; timer?: ReturnType<typeof setTimeout> };

/** The pending retries of failed reports, one per transaction, each further off than the last. */
function createRetries() {
  const book = new Map<string, Retry>();
  return {
    later(key: string, run: () => void) {
      const retry = book.get(key) ?? { attempt: 0 };
      if (retry.timer) clearTimeout(retry.timer);
      const delay = Math.min(REPORT_RETRY_FIRST_MS * 2 ** retry.attempt, REPORT_RETRY_MAX_MS);
      retry.attempt += 1;
      retry.timer = setTimeout(() => {
        retry.timer = undefined;
        run();
      }, delay);
      book.set(key, retry);
    },
    stop(key: string) {
      const retry = book.get(key);
      if (retry?.timer) clearTimeout(retry.timer);
      book.delete(key);
    },
    clear() {
      book.forEach((retry) => retry.timer && clearTimeout(retry.timer));
      book.clear();
    },
  };
}

/**
 * Completes every coin purchase the store reports, whichever screen shows: the purchase is
 * reported to the backend first and finished with the store only once the backend has credited
 * it ("00", also the answer for one credited before). Any other outcome leaves it unfinished: the
 * report is tried again while the app stays open (1, 2, 4 … at most 30 s apart, while its buyer
 * is signed in and online), and the store hands it over again at the next connection, start and
 * sign-in. A purchase is credited only to the account that bought it, which it carries from its
 * request: while another account, or nobody, is signed in it waits. Mounted once, by the root
 * stack.
 */
export function useInAppPurchase(): void {
  const billing = useBillingConnection();
  // Lives for the whole run: each report holds the overlay for itself, beside whatever else does.
  const { hold } = useLoading();
  const appToken = useMyAppToken();
  const account = useStore((s) => (s.user ? `${s.user.email ?? ''}:${s.user.loginSeq ?? ''}` : ''));
  const ready = Boolean(appToken) && account !== '';

  const live = useRef({
    ready,
    billing,
    hold,
    retry: async (_purchase: Purchase): Promise<void> => undefined,
  });
  // Declared first, so that the effects below already see this render's values.
  useEffect(() => {
    live.current = { ...live.current, ready, billing, hold };
  });
  // One report per transaction at a time, and none for a transaction finished in this run.
  const reporting = useRef(new Set<string>());
  const finished = useRef(new Set<string>());
  const [retries] = useState(createRetries);
  useEffect(() => () => retries.clear(), [retries]);

  const complete = useCallback(
    async (purchase: Purchase | undefined, retrying = false) => {
      const { billing: store, hold: holdOverlay } = live.current;
      const report = purchase ? reportOf(purchase, store.isStoreKit2()) : null;
      const key = purchase?.transactionId || Object.values(report ?? {})[0];
      // Handed over again while its report is on its way: that run reports it.
      if (key && reporting.current.has(key)) return;
      if (!purchase || !report || !key || !live.current.ready || finished.current.has(key)) return;
      reporting.current.add(key);
      let release: (() => void) | undefined;
      try {
        const signedIn = await purchaseAccountToken(useStore.getState().user).catch(
          () => undefined,
        );
        // Someone else's purchase, or one that names no buyer: it waits for its own account.
        if (!purchase.accountToken || purchase.accountToken !== signedIn) return;
        useStore.getState().updateCurrentPurchase(purchase);
        // A retry runs behind the screens, where the reader is doing something else.
        if (!retrying) release = holdOverlay();
        const body = await getCoinPaymentSuccess(report);
        if (body?.result_code !== RESULT_CODE.SUCCESS) {
          if (!retrying) showToast('REFILL_TOAST_PURCHASE_PENDING');
          retries.later(key, () => {
            // Signed out or offline: the next sign-in or connection hands it over again.
            if (!live.current.ready || !useStore.getState().isInternetReachable) return;
            void live.current.retry(purchase);
          });
          return;
        }
        retries.stop(key);
        const state = useStore.getState();
        // The user may have signed out while the report was on its way.
        if (state.user) {
          state.updateUserInfo({
            koin: coinNumber(body.koin),
            bonusKoin: (body.bonus_koin as string | number | undefined) ?? '0',
          });
        }
        const message = answerMessage(body);
        if (message) showLiteralToast(message);
        await store.finishTransaction(purchase, true);
        finished.current.add(key);
      } catch (error) {
        // A purchase not finished comes back at the next connection and is reported again then.
        if (isPurchaseError(error)) LOG.debug(`${error.code} ${error.message}`);
        else LOG.debug(`checkCurrentPurchase ${JSON.stringify(describeError(error))}`);
      } finally {
        reporting.current.delete(key);
        release?.();
      }
    },
    [retries],
  );
  useEffect(() => {
    live.current.retry = (purchase: Purchase) => complete(purchase, true);
  });

  const { onPurchaseUpdated, getUnfinishedPurchases } = billing;
  useEffect(
    () => onPurchaseUpdated((purchase) => void complete(purchase)),
    [onPurchaseUpdated, complete],
  );

  // Ready at start or signed in anew: what the store still holds unfinished is reported now. A
  // connection that opens later hands it over by itself.
  useEffect(() => {
    if (!ready || !live.current.billing.connected) return;
    getUnfinishedPurchases().then(
      (purchases) => purchases.forEach((purchase) => void complete(purchase)),
      (error: unknown) => LOG.debug(`checkCurrentPurchase ${JSON.stringify(describeError(error))}`),
    );
  }, [ready, account, getUnfinishedPurchases, complete]);
}
