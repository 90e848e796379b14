import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

/**
 * Names for controls that show several texts (a date chip's day and month, a rating with its
 * count). In the browser such a control is named by the texts it shows, read in order, so its
 * name always holds what a person sees; a part that is not drawn (what the rating opens, a status
 * shown only in colour) is added as `ScreenReaderText`. Phones take the whole name as the label.
 */
export function namedByContent(name: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: name };
}

/** A text read by screen readers in the browser build but never drawn: no size, no ink. */
export function ScreenReaderText({ text }: { text: string }) {
  if (Platform.OS !== 'web' || text === '') return null;
  return <Text style={styles.unseen}>{text}</Text>;
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
