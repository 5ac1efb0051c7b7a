/*
 * Ties tab entries to the components that draw them. The key is the link: the screen looks up a
 * scene by the key of the current route, so an entry in one table needs a partner under the same
 * key in the other.
 */
import type { ReactNode } from 'react';

import { SAMPLE_QUESTIONS } from '@/myarea';
import type { TabItem } from '@/ui/kit';

import { TabScene } from './components/TabScene';

// Tab titles show as written: no text table holds them.
export const TAB_ITEMS: TabItem[] = [
  { key: 'account', titleTx: 'Account' },
  { key: 'content', titleTx: 'Content' },
  { key: 'payment', titleTx: 'Payment and return' },
  { key: 'problem', titleTx: 'Problem solving' },
  { key: 'other', titleTx: 'Other' },
];

const AccountTabScene = () => <TabScene items={SAMPLE_QUESTIONS.account} />;
const ContentTabScene = () => <TabScene items={SAMPLE_QUESTIONS.content} />;
const PaymentTabScene = () => <TabScene items={SAMPLE_QUESTIONS.payment} />;
const ProblemTabScene = () => <TabScene items={SAMPLE_QUESTIONS.problem} />;
const OtherTabScene = () => <TabScene items={SAMPLE_QUESTIONS.other} />;

/**
 * A tab key missing here still type-checks, since any string may index the record; the screen then
 * draws an empty tab.
 */
export const referenceScenes: Record<string, () => ReactNode> = {
  account: AccountTabScene,
  content: ContentTabScene,
  payment: PaymentTabScene,
  problem: ProblemTabScene,
  other: OtherTabScene,
};
