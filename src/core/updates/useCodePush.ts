/*
 * Hands the caller the update operations plus two pieces of local state; the hook passes the
 * setters of that state into the install call, so progress lands in the component that uses the
 * hook.
 */
import { useCallback, useMemo, useState } from 'react';

import type { SyncOptions } from '@/platform/updates';

import {
  checkForUpdate,
  getUpdateMetadata,
  installUpdateIfAvailable as install,
  setAllowRestart,
} from './codePush';

/** The update operations with this screen's own download progress. */
export function useCodePush() {
  const [progress, setProgress] = useState(0);
  const [onProcess, setOnProcess] = useState(false);

  // State setters keep their identity, so the empty dependency list is enough and this callback
  // stays the same across renders.
  const installUpdateIfAvailable = useCallback(
    (options?: SyncOptions) =>
      install(options, { onProcess: setOnProcess, onProgress: setProgress }),
    [],
  );

  return useMemo(
    () => ({
      getUpdateMetadata,
      setAllowRestart,
      checkForUpdate,
      installUpdateIfAvailable,
      progress,
      onProcess,
    }),
    [installUpdateIfAvailable, progress, onProcess],
  );
}
