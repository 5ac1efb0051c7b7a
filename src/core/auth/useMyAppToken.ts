import { useEffect, useRef, useState } from 'react';

import { Api } from '@/core/api';

/**
 * The app token once the backend client holds one. The client asks for it at start without
 * anybody waiting; its users read it once at mount and then wake when the client announces a
 * token, for as long as they live, because a new client configuration can bring a different one.
 */
export function useMyAppToken(): string | undefined {
  const [token, setToken] = useState<string | undefined>(undefined);
  const last = useRef<string | undefined>(undefined);
  useEffect(() => {
    const read = () => {
      const current = Api.instance.getMyAppToken();
      // The owner is redrawn only when the value really changes; a dropped token keeps the last.
      if (current && current !== last.current) {
        last.current = current;
        setToken(current);
      }
    };
    const unsubscribe = Api.instance.subscribeMyAppToken(read);
    read();
    return unsubscribe;
  }, []);
  return token;
}
