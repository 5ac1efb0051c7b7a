import type { ReactNode } from 'react';

import { isCatalogueTab, type ECatalogueTabs } from './catalogueTables';

/** The tab view's scene builder: one body per catalogue tab; any other key is a fault. */
export function renderScene(
  { route }: { route: { key: string } },
  renderTab: (tab: ECatalogueTabs) => ReactNode,
): ReactNode {
  if (!isCatalogueTab(route.key)) throw new Error('Key of Tabview is not available');
  return renderTab(route.key);
}
