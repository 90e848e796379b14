import { Platform } from 'react-native';

import { BuildSettings } from '@/core/environment/build_settings';

/**
 * Whether a file address from the service may be fetched, shown or opened: https on the
 * service's own host. The browser build is served by the local service itself, so there the
 * page's own origin counts as that host even over plain http; phones keep the strict rule.
 */
export function isTrustedFileUrl(url: string, options: { web?: boolean; pageOrigin?: string | null } = {}): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  const web = options.web ?? Platform.OS === 'web';
  const pageOrigin = options.pageOrigin !== undefined ? options.pageOrigin : currentPageOrigin();
  if (web && pageOrigin !== null && parsed.origin === pageOrigin) return true;
  if (parsed.protocol !== 'https:') return false;
  try {
    return parsed.host === new URL(BuildSettings.apiHost).host;
  } catch {
    return false;
  }
}

function currentPageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}
