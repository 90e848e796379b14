import React from 'react';

import { tr } from '@/localization/app_localization';

import type { PaymentFrameProps } from './payment_frame';

export type { PaymentFrameProps } from './payment_frame';

/**
 * The payment page in the browser build: an iframe of the app's own origin (the local service
 * serves the payment pages). It runs no script and talks to nothing; after each load the app
 * reads where the frame went, which the browser allows only for the same origin.
 */
export function PaymentFrame({ url, mayLoad, onStarted, onAddress, testID }: PaymentFrameProps) {
  const frame = React.useRef<HTMLIFrameElement | null>(null);
  if (!mayLoad(url)) return null;
  const loaded = () => {
    onStarted();
    let href: string | null = null;
    try {
      href = frame.current?.contentWindow?.location.href ?? null;
    } catch {
      // Another origin: nothing of it can be read, and nothing of it can end the payment.
      href = null;
    }
    if (href && href !== 'about:blank') onAddress(href);
  };
  return React.createElement('iframe', {
    ref: frame,
    src: url,
    title: tr('lbl_payment'),
    'data-testid': testID,
    sandbox: 'allow-forms allow-same-origin',
    referrerPolicy: 'no-referrer',
    onLoad: loaded,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
