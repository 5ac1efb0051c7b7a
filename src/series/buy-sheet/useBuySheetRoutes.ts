import { useCallback } from 'react';

import { RouteName, navigate } from '@/core/navigation';
import { useStore } from '@/core/store';

import { normaliseId } from '../ids';

/**
 * The series page's answers to the buy sheet: an unlocked episode opens in the reader at once
 * (the sheet was the user's own choice, so no mobile-data warning stands in between), and
 * getting coins means the coin shop, or signing in first.
 */
export function useBuySheetRoutes(sid: unknown) {
  const isSignedIn = useStore((state) => state.user != null);
  const onNavigateReading = useCallback(
    (eid: unknown) => navigate(RouteName.Reading, { eid: normaliseId(eid), sid: normaliseId(sid) }),
    [sid],
  );
  const onNavigateRefill = useCallback(
    () => navigate(isSignedIn ? RouteName.Refill : RouteName.SignIn),
    [isSignedIn],
  );
  return { onNavigateReading, onNavigateRefill };
}
