/*
 * Pairs the feedback tabs with the scenes drawn for them.
 */
import type { ReactNode } from 'react';

import type { TabItem } from '@/ui/kit';

import { QueryProcessingTabScene } from './components/QueryProcessingTabScene';
import { SupportServiceTabScene } from './components/SupportServiceTabScene';

// Tab titles show as written: no text table holds them.
export const FEEDBACK_TAB_ITEMS: TabItem[] = [
  { key: 'support_service', titleTx: 'Support service' },
  { key: 'query_processing', titleTx: 'Query Processing' },
];

/**
 * Keys must equal the tab keys above; the screen draws nothing for a key without a scene.
 */
export const feedbackScenes: Record<string, () => ReactNode> = {
  support_service: SupportServiceTabScene,
  // The arrow fits a component with props to the argument-free type; items then takes its default.
  query_processing: () => <QueryProcessingTabScene />,
};
