/*
 * Draws one conversation under an app bar that carries the controller's title. Body picks what to
 * show from the controller's state: a spinner, a failure notice with a retry, or the messages with
 * the input area below them. Conversation turns the controller's messages into GiftedChat items,
 * and GiftedChat supplies the list and the loading of older messages while MessageRow draws each
 * row. Sending, retrying and paging go back to the controller; the only state kept here is the
 * measured width.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GiftedChat, type IMessage } from 'react-native-gifted-chat';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { AppbarLeadingIconButtonOne, AppbarSubtitle, CustomAppBar } from '@/widgets/app_bar';
import { LoadFailed } from '@/widgets/load_failed';
import { ChatMessagesController } from '@/presentation/chat_messages_screen/controller/chat_messages_controller';
import type { ChatViewMessage } from '@/presentation/chat_messages_screen/models/chat_view_message';
import { layoutOf } from '@/presentation/chat_messages_screen/models/date_grouping';
import { ChatInputArea } from '@/presentation/chat_messages_screen/widgets/chat_input_area';
import {
  showAttachmentOptions,
  showImageGallery,
  showRetryDialog,
} from '@/presentation/chat_messages_screen/widgets/chat_overlays';
import { MessageRow } from '@/presentation/chat_messages_screen/widgets/message_row';

/** What the conversation view is given per message: its own fields and ours. */
interface ViewItem extends IMessage {
  /**
   * The full message travels with the item, so that renderMessage can hand it to MessageRow. The
   * other fields are there for GiftedChat.
   */
  view: ChatViewMessage;
}

/**
 * Keeps the order it is given. Messages that are not text get an empty text, since their content
 * is drawn from the view field.
 */
function toViewItems(messages: readonly ChatViewMessage[]): ViewItem[] {
  return messages.map((message) => ({
    _id: message.id,
    text: message.kind === 'text' ? message.text : '',
    createdAt: message.createdAt,
    user: { _id: message.author.id },
    view: message,
  }));
}

const Conversation = observer(function Conversation({ controller }: { controller: ChatMessagesController }) {
  // Zero until the first layout is measured; the rows then get the real width as their limit.
  const [width, setWidth] = useState(0);
  const messages = controller.messages;
  // Both memos compare the array by reference, so items and layout are rebuilt when the controller
  // supplies a different array, not on every redraw, such as one caused by a new width.
  const items = useMemo(() => toViewItems(messages), [messages]);
  const layout = useMemo(() => layoutOf(messages), [messages]);
  const me = controller.currentUser.id;
  // Nothing is sent again by the tap itself; the retry is handed to the dialog as its callback.
  const retry = (message: ChatViewMessage) => showRetryDialog(() => void controller.retryMessage(message));
  // GiftedChat's own input bar, avatars, names and day labels are switched off, because MessageRow
  // draws the whole row and ChatInputArea stands below the list.
  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <GiftedChat<ViewItem>
        messages={items}
        user={{ _id: me }}
        renderInputToolbar={() => null}
        minInputToolbarHeight={0}
        renderAvatar={null}
        isUsernameVisible={false}
        isDayAnimationEnabled={false}
        renderDay={() => null}
        renderMessage={(props) => {
          const message = props.currentMessage.view;
          // The oldest message has none before it, so this may be undefined, and MessageRow has to
          // accept that.
          const previous = (props.previousMessage as ViewItem | undefined)?.view;
          // A message without a layout entry counts as the start of a group.
          return (
            <MessageRow
              message={message}
              previous={previous}
              own={message.author.id === me}
              groupStart={layout.get(message.id)?.groupStart ?? true}
              maxWidth={width}
              controller={controller}
              onRetry={retry}
              onOpenImage={showImageGallery}
            />
          );
        }}
        renderChatEmpty={() => (
          <View style={[styles.fill, styles.centre, styles.flipped]} testID="chat-empty">
            <AppText tKey="No messages here yet" preset="bodyMediumGray50003" />
          </View>
        )}
        loadEarlierMessagesProps={{
          isAvailable: controller.hasMore && messages.length > 0,
          isLoading: controller.isLoadingMore,
          isInfiniteScrollEnabled: true,
          // With infinite scroll on, the list calls this by itself near the oldest message. An
          // empty conversation never asks, as isAvailable also needs at least one message.
          onPress: () => controller.loadOlder(),
        }}
        renderLoadEarlier={(props) =>
          props.isLoading ? (
            <View style={[styles.centre, { padding: h(10) }]} testID="chat-loading-older">
              <ActivityIndicator color={theme.colorScheme.primary} />
            </View>
          ) : (
            <View style={{ height: h(10) }} />
          )
        }
        listProps={{ keyboardDismissMode: 'none', testID: 'chat-messages' }}
        messagesContainerStyle={{ backgroundColor: theme.colors.gray10001 }}
      />
    </View>
  );
});

const Body = observer(function Body({ controller }: { controller: ChatMessagesController }) {
  // Tested before the error, so the spinner shows while either flag is set, even if an earlier
  // error is still held.
  if (controller.isCreatingChat || controller.isLoading) {
    return (
      <View style={[styles.fill, styles.centre]} testID="chat-loading">
        <ActivityIndicator color={theme.colorScheme.primary} size="large" />
      </View>
    );
  }
  // The failure takes over the screen only when there is nothing to read; messages already loaded
  // stay visible.
  if (controller.openError !== undefined && controller.messages.length === 0) {
    return (
      <LoadFailed testID="chat-open-failed" message={controller.openError} onRetry={() => controller.retryOpening()} />
    );
  }
  // Also reached with no messages and no error, so the first message of a new conversation can be
  // written here.
  return (
    <View style={styles.fill}>
      <Conversation controller={controller} />
      <ChatInputArea
        controller={controller}
        onAttach={() =>
          showAttachmentOptions(
            () => void controller.pickFile(),
            () => void controller.pickImage(),
          )
        }
      />
    </View>
  );
});

/** One conversation between a customer and a provider, for either of them. */
export const ChatMessagesScreen = observer(function ChatMessagesScreen() {
  // ChatMessagesBinding registers the controller under this same class, so the binding has to run
  // before the screen is drawn.
  const controller = useController(ChatMessagesController);
  return (
    <View testID="chat_messages_screen" style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitle testID="chat-title" text={controller.title} />}
        centerTitle
      />
      <Body controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The list is drawn upside down, newest at the bottom; the empty text is turned back.
  flipped: { transform: [{ scaleY: -1 }] },
});
