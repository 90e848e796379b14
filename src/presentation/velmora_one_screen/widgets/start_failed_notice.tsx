import React from 'react';
// Drawn by the browser's entry before the app's widgets and text presets have arrived.
// eslint-disable-next-line no-restricted-imports
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_FRAME_COLOURS } from '@/theme/brand_frame_colours';

/**
 * The app's code never arrived, so neither did its text tables or the language the user chose:
 * the notice says it in both of the app's languages, each in its own direction.
 */
const TEXTS = [
  { lang: 'en', dir: 'ltr' as const, message: 'The app could not be loaded. Check your connection and try again.' },
  { lang: 'ar', dir: 'rtl' as const, message: 'تعذّر تحميل التطبيق. تحقّق من اتصالك وحاول مرة أخرى.' },
] as const;
const RETRY = 'Try Again · حاول مرة أخرى';

/** Drawn over the brand frame when the browser could not fetch the app's code after its tries. */
export function StartFailedNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.cover} testID="start-failed">
      <View style={styles.notice}>
        {TEXTS.map(({ lang, dir, message }) => (
          <Text key={lang} style={[styles.message, { writingDirection: dir }]}>
            {message}
          </Text>
        ))}
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="start-failed-retry">
          <Text style={styles.retryText}>{RETRY}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/* eslint-disable no-restricted-syntax -- the text presets are the app's, not yet arrived */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  notice: { width: '100%', maxWidth: 430, paddingHorizontal: 24, paddingBottom: 64, gap: 12, alignItems: 'center' },
  message: { color: BRAND_FRAME_COLOURS.noticeText, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  retry: {
    marginTop: 8,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: BRAND_FRAME_COLOURS.retryFill,
  },
  retryText: { color: BRAND_FRAME_COLOURS.retryText, fontSize: 16, fontWeight: '600' },
});
/* eslint-enable no-restricted-syntax */
