import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { answerMessage, RESULT_CODE } from '@/core/api';
import { useMyAppToken } from '@/core/auth';
import { LOG, describeError } from '@/core/log';
import { useStore } from '@/core/store';
import { isPurchaseError, useBillingConnection, type Purchase } from '@/platform/billing';
import { TOAST_DURATION, ToastContent, showToast, toastService, useLoading } from '@/ui/kit';

import { getCoinPaymentSuccess, type CoinPaymentRecord } from './getCoinPaymentSuccess';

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

/**
 * Completes every coin purchase the store reports, whichever screen shows: the purchase is
 * reported to the backend first and finished with the store only once the backend has credited
 * it ("00", also the answer for one credited before). Any other outcome leaves it unfinished, so
 * the store hands it over again at the next connection and it is reported again then, at the next
 * start and at the next sign-in. Signed out, nothing is reported: there is no account to credit.
 * Mounted once, by the root stack.
 */
export function useInAppPurchase(): void {
  const billing = useBillingConnection();
  // Lives for the whole run: each report holds the overlay for itself, beside whatever else does.
  const { hold } = useLoading();
  const appToken = useMyAppToken();
  const account = useStore((s) => (s.user ? `${s.user.email ?? ''}:${s.user.loginSeq ?? ''}` : ''));
  const ready = Boolean(appToken) && account !== '';

  const live = useRef({ ready, billing, hold });
  // Declared first, so that the effects below already see this render's values.
  useEffect(() => {
    live.current = { ready, billing, hold };
  });
  // One report per transaction at a time, and none for a transaction finished in this run.
  const reporting = useRef(new Set<string>());
  const finished = useRef(new Set<string>());

  const complete = useCallback(async (purchase: Purchase | undefined) => {
    const { billing: store, hold: holdOverlay } = live.current;
    const report = purchase ? reportOf(purchase, store.isStoreKit2()) : null;
    const key = purchase?.transactionId || Object.values(report ?? {})[0];
    // Handed over again while its report is on its way: that run reports it.
    if (key && reporting.current.has(key)) return;
    if (!purchase || !report || !key || !live.current.ready || finished.current.has(key)) return;
    reporting.current.add(key);
    let release: (() => void) | undefined;
    try {
      useStore.getState().updateCurrentPurchase(purchase);
      release = holdOverlay();
      const body = await getCoinPaymentSuccess(report);
      if (body?.result_code !== RESULT_CODE.SUCCESS) {
        showToast('REFILL_TOAST_PURCHASE_PENDING');
        return;
      }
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
  }, []);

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
