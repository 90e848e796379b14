/*
 * Draws one tappable row of a chat inbox from a ChatModel. The title and the preview come from the
 * helpers in chat_row_texts, while the picture, the time and the unread count are read straight
 * from the chat. Parts with nothing to show fall away or are replaced: initials stand in for a
 * missing picture, and the time and the unread badge are left out. The row holds no state of its
 * own, and a press goes straight to the caller's onTap.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { timeAgo } from '@/core/utils/relative_time';
import { h } from '@/core/utils/size_utils';
import type { ChatModel } from '@/data/models/global/chat_model';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';
import { namedByContent } from '@/widgets/screen_reader_text';

import { initialsOf, previewOf, rowTitleOf } from './chat_row_texts';

/**
 * The observer wrapper also memoises the row, so a chat changed in place under the same reference
 * could be skipped; a new revision makes the props differ, although the body never reads it.
 */
export interface ChatsThreeItemWidgetProps {
  chat: ChatModel;
  /** Changes when the record was changed in place, so the row draws again. */
  revision: number;
  /**
   * A function created anew on each render of the list makes the props differ every time, which
   * defeats that memoising.
   */
  onTap: () => void;
}

/** One chat of the inbox: avatar, customer, time and preview of the last message, unread badge. */
export const ChatsThreeItemWidget = observer(function ChatsThreeItemWidget({ chat, onTap }: ChatsThreeItemWidgetProps) {
  // Only the first media entry counts; a missing or empty url falls through to the initials.
  const picture = chat.customer?.media?.[0]?.url;
  const title = rowTitleOf(chat);
  // A chat without a last message takes the default branch too, so it reads as a sent file.
  const preview = previewOf(chat);
  const createdAt = chat.lastMessage?.createdAt;
  return (
    <Pressable
      testID={`chat-row-${chat.id ?? 'x'}`}
      accessibilityRole="button"
      {...namedByContent(title)}
      onPress={onTap}
      style={[styles.row, { paddingHorizontal: h(20) }]}
    >
      <View style={[styles.avatar, { width: h(52), height: h(52), borderRadius: h(12) }]}>
        {picture ? (
          <CustomImageView imagePath={picture} width={h(52)} height={h(52)} radius={h(12)} fit="cover" />
        ) : (
          <AppText text={initialsOf(chat.customer?.name)} preset="titleMediumAvalonWhiteA700" />
        )}
        <View style={[styles.dot, { width: h(10), height: h(10), borderRadius: h(5) }]} />
      </View>
      <View style={[styles.body, { marginStart: h(12) }]}>
        <View style={styles.line}>
          <AppText text={title} preset="titleMediumGray900" numberOfLines={1} style={styles.grow} />
          {createdAt ? (
            <AppText
              text={timeAgo(createdAt)}
              preset="bodySmallGray90001"
              testID="chat-row-time"
              style={{ marginStart: h(8) }}
            />
          ) : null}
        </View>
        <View style={[styles.line, { marginTop: h(4) }]}>
          <AppText
            {...('tKey' in preview ? { tKey: preview.tKey } : { text: preview.text })}
            preset="bodyMediumGray50003"
            numberOfLines={1}
            style={styles.grow}
            testID="chat-row-preview"
          />
          {chat.unreadCount > 0 ? (
            <View
              testID="chat-row-unread"
              style={[styles.badge, { minWidth: h(20), height: h(20), borderRadius: h(10), paddingHorizontal: h(5) }]}
            >
              <AppText text={String(chat.unreadCount)} preset="bodySmallWhiteA700" />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Only values that need no scaling live here; sizes passed through h() are set inline. The dot
 * uses "end" rather than "right", so it changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    backgroundColor: theme.colorScheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: -2,
    end: -2,
    backgroundColor: theme.colors.greenA700,
    borderWidth: 2,
    borderColor: theme.colors.whiteA700,
  },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  badge: { backgroundColor: theme.colorScheme.primary, alignItems: 'center', justifyContent: 'center' },
});
