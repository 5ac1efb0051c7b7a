import { buildSettings } from '@/core/config/buildSettings';

/** The stand-in's origin, from the configured API address (the simulations' "/__dev/" peer). */
export function devPushOrigin(baseUrl: string = buildSettings.BASE_API_URL): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(baseUrl)?.[0] ?? '';
}
