import React, { type CSSProperties } from 'react';

import { BRAND_FRAME_COLOURS } from '@/theme/brand_frame_colours';

/**
 * The app's code never arrived, so neither did its text tables or the language the user chose:
 * the notice says it in both of the app's languages, each in its own direction.
 */
const TEXTS = [
  { lang: 'en', dir: 'ltr', message: 'The app could not be loaded. Check your connection and try again.' },
  { lang: 'ar', dir: 'rtl', message: 'تعذّر تحميل التطبيق. تحقّق من اتصالك وحاول مرة أخرى.' },
] as const;
const RETRY = 'Try Again · حاول مرة أخرى';

/**
 * Drawn over the brand frame when the browser could not fetch the app's code after its tries. The
 * browser's entry alone draws it, before any of the app's widgets have arrived: plain page
 * elements, so the entry carries no touch handling of its own for it.
 */
export function StartFailedNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={styles.cover} data-testid="start-failed">
      <div style={styles.notice}>
        {TEXTS.map(({ lang, dir, message }) => (
          <p key={lang} lang={lang} dir={dir} style={styles.message}>
            {message}
          </p>
        ))}
        <button type="button" onClick={onRetry} style={styles.retry} data-testid="start-failed-retry">
          {RETRY}
        </button>
      </div>
    </div>
  );
}

/* eslint-disable no-restricted-syntax -- the text presets are the app's, not yet arrived */
const styles: Record<'cover' | 'notice' | 'message' | 'retry', CSSProperties> = {
  cover: {
    position: 'fixed',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'center',
    fontFamily: 'system-ui, sans-serif',
  },
  notice: {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: 430,
    padding: '0 24px 64px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 12,
  },
  message: { margin: 0, color: BRAND_FRAME_COLOURS.noticeText, fontSize: 15, lineHeight: '22px', textAlign: 'center' },
  retry: {
    marginTop: 8,
    minHeight: 48,
    padding: '0 24px',
    border: 'none',
    borderRadius: 24,
    cursor: 'pointer',
    backgroundColor: BRAND_FRAME_COLOURS.retryFill,
    color: BRAND_FRAME_COLOURS.retryText,
    fontSize: 16,
    fontWeight: 600,
  },
};
/* eslint-enable no-restricted-syntax */
