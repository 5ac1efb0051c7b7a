import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { insertHistoryStack } from '@/core/navigation';
import { WebPageFrame, type WebviewNavigation } from '@/discovery';
import { isWebAddress } from '@/platform/systemBrowser';

// Surrounding blanks are dropped, as a browser would.
const webAddress = (address: unknown) => {
  const trimmed = typeof address === 'string' ? address.trim() : '';
  return isWebAddress(trimmed) ? trimmed : undefined;
};

type EventDetailScreenProps = { route: { params?: { titleTx?: unknown; srcUrl?: unknown } } };

/**
 * A server page at a given address. A page that asks for an app screen gives way to it: the
 * target goes in below this page, which then leaves, so Back returns to whoever opened the page.
 */
export function EventDetailScreen({ route }: EventDetailScreenProps) {
  const navigation = useNavigation();
  const { titleTx, srcUrl } = route.params ?? {};
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A navigation still waiting must not run from a screen that has gone.
  useEffect(() => () => clearTimeout(pending.current), []);

  // The page gives way to the first screen it asks for; a second quick press of a page
  // button must not put a second copy below it.
  const answered = useRef(false);

  const onWebviewNavigate = useCallback(
    ({ name, options }: WebviewNavigation) => {
      if (answered.current) return;
      answered.current = true;
      insertHistoryStack(name, options);
      pending.current = setTimeout(() => {
        pending.current = undefined;
        // `pop` goes back to the entry just put in rather than pushing another.
        navigation.dispatch(CommonActions.navigate(name, options, { pop: true }));
      }, 0);
    },
    [navigation],
  );

  // Only web pages: a "javascript:" or "data:" address from a banner or a push would run in the
  // view (in the browser, on the app's own origin).
  const address = webAddress(srcUrl);
  return (
    <WebPageFrame
      testID="event-detail-screen"
      titleTx={titleTx}
      address={address}
      refused={address === undefined}
      onWebviewNavigate={onWebviewNavigate}
    />
  );
}
