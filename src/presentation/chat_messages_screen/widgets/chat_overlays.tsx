/*
 * Opens the overlays of the chat screen: the attachment sheet, the retry dialog and the
 * full-screen picture. Each function hands a render callback to the shared overlay helpers and
 * gets a close function to wire to its buttons. For the sheet and the dialog, the value given to
 * close comes back through a promise, and only then does the caller's callback run. The gallery
 * returns no answer and keeps just its zoom state.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showBottomSheet, showDialog } from '@/core/framework/overlays';
import { h, SizeUtils } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { tr } from '@/localization/app_localization';

import { ChatIcon } from './chat_icons';

/** The attachment sheet: a document, or a photo from the camera. */
export function showAttachmentOptions(onFile: () => void, onPhoto: () => void): void {
  // The constant tuple list keeps each choice typed as 'file' or 'photo', which is what close
  // accepts here. The same value also forms the row's key and test id, so a new entry needs a
  // wider type argument and a branch in the handler below.
  void showBottomSheet<'file' | 'photo'>(
    (close) => (
      <View
        testID="chat-attachment-sheet"
        style={[
          styles.sheet,
          { backgroundColor: theme.scaffoldBackgroundColor, paddingVertical: h(12), paddingHorizontal: h(20) },
        ]}
      >
        {(
          [
            ['file', 'attach', 'Choose File'],
            ['photo', 'camera', 'Take Photo'],
          ] as const
        ).map(([choice, icon, key]) => (
          <Pressable
            key={choice}
            testID={`chat-attach-${choice}`}
            accessibilityRole="button"
            onPress={() => close(choice)}
            style={[styles.sheetRow, { paddingVertical: h(14) }]}
          >
            <ChatIcon name={icon} color={theme.colorScheme.primary} />
            <AppText tKey={key} preset="titleMediumGray900" style={{ marginStart: h(14) }} />
          </Pressable>
        ))}
      </View>
    ),
    { dismissible: true },
  ).then((choice) => {
    // Runs once the sheet has answered, not inside the row's press handler. A result that is
    // neither choice, as when the sheet is dismissed, calls nothing.
    if (choice === 'file') onFile();
    else if (choice === 'photo') onPhoto();
  });
}

/** "Message Failed": Cancel closes, Retry closes and sends again. */
export function showRetryDialog(onRetry: () => void): void {
  // The width leaves a scaled margin of 24 on each side: if h(24) came to 24 on a screen 390 wide,
  // the dialog would be 342 wide.
  void showDialog<boolean>((close) => (
    <View
      testID="chat-retry-dialog"
      accessibilityRole="alert"
      style={[
        styles.dialog,
        {
          width: SizeUtils.width - 2 * h(24),
          backgroundColor: theme.scaffoldBackgroundColor,
          padding: h(20),
        },
      ]}
    >
      <AppText tKey="Message Failed" preset="titleMediumGray900" />
      <AppText
        tKey="Would you like to retry sending this message?"
        preset="bodyMediumGray600"
        style={{ marginTop: h(10) }}
      />
      <View style={[styles.actions, { marginTop: h(18) }]}>
        <Pressable
          testID="chat-retry-cancel"
          accessibilityRole="button"
          onPress={() => close(false)}
          style={{ padding: h(8) }}
        >
          <AppText tKey="Cancel" preset="titleSmallPrimary" />
        </Pressable>
        <Pressable
          testID="chat-retry-confirm"
          accessibilityRole="button"
          onPress={() => close(true)}
          style={{ padding: h(8), marginStart: h(12) }}
        >
          <AppText tKey="Retry" preset="titleSmallPrimary" />
        </Pressable>
      </View>
    </View>
  )).then((retry) => {
    // The strict comparison means only the Retry button sends again; Cancel gives false, and
    // closing without an answer is no consent either.
    if (retry === true) onRetry();
  });
}

function Gallery({ address, onClose }: { address: string; onClose: () => void }) {
  // Belongs to one opening of the gallery, so each picture starts fitted to the screen, with
  // nothing cropped.
  const [fill, setFill] = useState(false);
  // The close button is a sibling of the zoom area and not its child, so pressing it does not also
  // switch the zoom. Coming second, it is drawn above the picture and receives the touch.
  return (
    <View testID="chat-gallery" style={[styles.gallery, { backgroundColor: theme.colors.black90002 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('lbl_zoom')}
        style={styles.grow}
        onPress={() => setFill(!fill)}
      >
        <Image
          accessibilityLabel={tr('lbl_picture')}
          source={{ uri: address }}
          style={styles.grow}
          contentFit={fill ? 'cover' : 'contain'}
        />
      </Pressable>
      <Pressable
        testID="chat-gallery-close"
        accessibilityRole="button"
        accessibilityLabel={tr('lbl_close')}
        onPress={onClose}
        style={[styles.close, { padding: h(12) }]}
      >
        <ChatIcon name="add" color={theme.colors.whiteA700} size={28} />
      </Pressable>
    </View>
  );
}

/** A picture full screen; a tap switches between fitting the screen and filling it. */
export function showImageGallery(address: string): void {
  // close is wrapped so that the press event is not passed on as the dialog's result.
  void showDialog((close) => <Gallery address={address} onClose={() => close()} />);
}

/**
 * The 45 degree turn makes a closing cross out of the plus icon. Using end instead of right puts
 * it in the opposite corner in right-to-left layouts.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetRow: { flexDirection: 'row', alignItems: 'center' },
  dialog: { borderRadius: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  gallery: { width: SizeUtils.width, height: SizeUtils.height },
  grow: { flex: 1 },
  close: { position: 'absolute', top: 12, end: 12, transform: [{ rotate: '45deg' }] },
});
