import { useEffect, useRef, useState } from 'react';

import { Api } from '@/core/api';

export const APP_TOKEN_POLL_MS = 200;

/**
 * The app token once the backend client holds one. The client asks for it at start without
 * anybody waiting, so its users poll; the poll runs for as long as its owner lives, because a
 * new client configuration can bring a different token.
 */
export function useMyAppToken(): string | undefined {
  const [token, setToken] = useState<string | undefined>(undefined);
  const last = useRef<string | undefined>(undefined);
  useEffect(() => {
    const timer = setInterval(() => {
      const current = Api.instance.getMyAppToken();
      // The owner is redrawn only when the value really changes.
      if (current && current !== last.current) {
        last.current = current;
        setToken(current);
      }
    }, APP_TOKEN_POLL_MS);
    return () => clearInterval(timer);
  }, []);
  return token;
}
