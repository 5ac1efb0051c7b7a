import type { ReactNode } from 'react';

import { ErrorBoundary, ErrorView } from '@/ui/kit';

import { restoreNavigation } from './restoreNavigation';
import { logRenderError } from './ScreenBoundary';

/**
 * The outermost layer of the app: what throws outside every screen (a provider, the navigation
 * frame, the offline modal) shows the error view rather than a blank window. Retry mounts the app
 * anew at the screens it showed; Back one screen below them.
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      onError={(error) => logRenderError('app', error)}
      fallback={(retry) => (
        <ErrorView
          onRetry={() => {
            restoreNavigation('same');
            retry();
          }}
          onBack={() => {
            restoreNavigation('back');
            retry();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
