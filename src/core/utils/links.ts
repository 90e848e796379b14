import { Platform } from 'react-native';

import { BuildSettings } from '@/core/environment/build_settings';

/**
 * Outside links. Links built from data open only in safe forms: web links only with https, mail
 * links only with a valid address, chat links only with digits.
 */

export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const expoLinkOpener: LinkOpener = {
  canOpen(url) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('expo-linking') as typeof import('expo-linking')).canOpenURL(url);
  },
  async open(url) {
    // In the browser the library would replace the app's own page with a web page; a new tab
    // keeps the app open, and "noopener" keeps the opened page from reaching back into it.
    if (Platform.OS === 'web' && isHttpsUrl(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    await (require('expo-linking') as typeof import('expo-linking')).openURL(url);
  },
};

let opener: LinkOpener = expoLinkOpener;

export function setLinkOpener(next: LinkOpener | null): void {
  opener = next ?? expoLinkOpener;
}

const EMAIL =
  /^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

export function isValidEmailAddress(address: string): boolean {
  return EMAIL.test(address.trim());
}

/** The mail link of an address, or null when it is not a valid address. */
export function mailLink(address: string): string | null {
  const trimmed = address.trim();
  return isValidEmailAddress(trimmed) ? `mailto:${trimmed}` : null;
}

/** The public chat link of a phone number (digits only), or null without digits or an https host. */
export function chatLink(phone: string): string | null {
  const digits = phone.replace(/[^0-9]/g, '');
  const host = BuildSettings.values.chatLinkHost;
  if (digits === '' || !isHttpsUrl(host)) return null;
  return `${host}/${digits}`;
}

export function isHttpsUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}

export async function launchEmail(address: string): Promise<void> {
  const link = mailLink(address);
  if (!link || !(await opener.canOpen(link))) throw new Error('Could not launch email');
  await opener.open(link);
}

export async function launchWhatsApp(phone: string): Promise<void> {
  const link = chatLink(phone);
  if (!link || !(await opener.canOpen(link))) throw new Error('Could not launch WhatsApp');
  await opener.open(link);
}

/** Opens a web link from the service; anything but https is refused (false). */
export async function openServiceLink(url: string): Promise<boolean> {
  if (!isHttpsUrl(url) || !(await opener.canOpen(url))) return false;
  await opener.open(url);
  return true;
}
