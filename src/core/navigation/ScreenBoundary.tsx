import type { ReactElement, ReactNode } from 'react';

import { LOG, describeError } from '@/core/log';
import { ScreenBreakPoint, screenBreakCaught } from '@/core/startup/devHooks';
import { ErrorBoundary, ErrorView } from '@/ui/kit';

/** Name and message only: an error's other fields may carry a request or an answer. */
export function logRenderError(where: string, error: unknown): void {
  const { name, message } = describeError(error);
  LOG.error(`ERROR ${where}: `, { name, message });
}

type ScreenBoundaryProps = {
  children: ReactNode;
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
};

/**
 * The layout of every registered screen: a screen that throws while drawing shows the error view
 * in its own place, with a retry and, where there is somewhere to go, Back.
 */
export function ScreenBoundary({ children, route, navigation }: ScreenBoundaryProps): ReactElement {
  return (
    <ErrorBoundary
      onError={(error) => {
        logRenderError(`screen ${route.name}`, error);
        screenBreakCaught(route.name);
      }}
      fallback={(retry) => (
        <ErrorView
          onRetry={retry}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        />
      )}
    >
      {/* Draws nothing, and throws only in a test build for a route a test broke. */}
      <ScreenBreakPoint name={route.name} />
      {children}
    </ErrorBoundary>
  );
}
