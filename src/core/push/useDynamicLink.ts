import { useEffect } from 'react';

import { navigate, RouteName } from '@/core/navigation';
import { LOG, describeError } from '@/core/log';
import { links, type DynamicLink } from '@/platform/links';

const SERIES_MARKER = /series\D*(\d+)/;

/** The series id of a link: the first run of digits after "series"; none without one. */
export function seriesIdOfLink(url: string): string | undefined {
  return SERIES_MARKER.exec(url)?.[1];
}

function openLink(link: DynamicLink | null | undefined) {
  if (typeof link?.url !== 'string' || link.url === '') return;
  const id = seriesIdOfLink(link.url);
  if (id !== undefined) navigate(RouteName.ArtworkHome, { id });
}

/** Opens series links while the home screen is mounted, the launching link included. */
export function useDynamicLink(): void {
  useEffect(() => {
    let mounted = true;
    const unsubscribe = links.onLink(openLink);
    links
      .getInitialLink()
      .then((link) => {
        if (mounted) openLink(link);
      })
      .catch((error) => LOG.error('ERROR DynamicLink :', describeError(error)));
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
}
