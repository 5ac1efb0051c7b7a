import { RESULT_CODE, asRow } from '@/core/api';
import type { UserInfo } from '@/core/helpers';
import { useStore } from '@/core/store';

/** Where an answer holds the user's balances after it: the episode answers, or the others. */
const FIELDS = {
  user: ['user_koin', 'user_bonus_koin'],
  wallet: ['koin', 'bonus_koin'],
} as const;

export type BalanceFields = keyof typeof FIELDS;

const balanceOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return undefined;
  return Number(value);
};

/**
 * Takes the balances a "00" answer carries into the signed-in user, so that every screen that
 * shows them (the coin shop reads the user) agrees with the last answer. An answer without them,
 * another code, or nobody signed in changes nothing.
 */
export function followUserBalance(answer: unknown, fields: BalanceFields): void {
  const row = asRow(answer);
  if (row?.result_code !== RESULT_CODE.SUCCESS) return;
  const [coinField, bonusField] = FIELDS[fields];
  const state = useStore.getState();
  const user = state.user;
  if (!user) return;
  const patch: Partial<UserInfo> = {};
  const coin = balanceOf(row[coinField]);
  const bonus = balanceOf(row[bonusField]);
  if (coin !== undefined && coin !== user.koin) patch.koin = coin;
  if (bonus !== undefined && bonus !== user.bonusKoin) patch.bonusKoin = bonus;
  // An unchanged balance writes nothing: screens that fetch on a new user would ask again.
  if (Object.keys(patch).length > 0) state.updateUserInfo(patch);
}
