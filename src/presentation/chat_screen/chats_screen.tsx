import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { ActivityIndicator, ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { Roles } from '@/core/utils/enums';
import { h } from '@/core/utils/size_utils';
import type { ChatModel } from '@/data/models/global/chat_model';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { usePagingScroll } from '@/widgets/list_end';
import { LoadFailed } from '@/widgets/load_failed';
import { NoDataFound } from '@/widgets/no_data_found';
import { ChatListShimmer } from '@/widgets/shimmers/list_shimmers';
import { ChatsController } from '@/presentation/chat_screen/controller/chats_controller';
import { ChatsThreeItemWidget } from '@/presentation/chat_screen/widgets/chats_three_item_widget';

function openChat(controller: ChatsController, chat: ChatModel): void {
  if (chat.id === undefined || chat.customer?.id === undefined) return;
  controller.markAsRead(chat.id);
  void Nav.toNamed('/chat_messages_screen', {
    chat_data: chat,
    id: chat.customer.id,
    user_type: Roles.serviceProvider.text,
  });
}

const ChatList = observer(function ChatList({ controller }: { controller: ChatsController }) {
  const chats = controller.chats;
  const revision = controller.revision;
  const list = useRef<ScrollViewInstance>(null);
  // After a failed page nothing asks again by itself: the list's own changes of size and the
  // scroll events they bring would ask anew after each failure, for ever. Try Again, drawn at the
  // list's end where a scroll to the end finds it, does.
  const paging = usePagingScroll(() => {
    if (!controller.loadFailed) controller.loadMore();
  });
  if (controller.isLoading && (chats === undefined || chats.length === 0)) return <ChatListShimmer itemCount={8} />;
  if ((chats === undefined || chats.length === 0) && controller.loadFailed) {
    // A first page that did not come, searched for or not, is not "no chats": say so and offer to
    // try again (the same search).
    return (
      <LoadFailed
        testID="chats-failed"
        message={controller.failureMessage ?? 'msg_something_went_wrong'}
        onRetry={() => void controller.getAllChats()}
      />
    );
  }
  if (!chats || chats.length === 0) return <NoDataFound testID="chats-empty" message="No chats found." />;
  return (
    <ScrollView ref={list} testID="chats-list" {...paging} contentContainerStyle={{ paddingVertical: h(12) }}>
      {chats.map((chat, index) => (
        <View key={`chat${chat.id ?? index}`} style={index > 0 ? { marginTop: h(18) } : null}>
          <ChatsThreeItemWidget chat={chat} revision={revision} onTap={() => openChat(controller, chat)} />
        </View>
      ))}
      {controller.isLoading ? (
        <View style={[styles.centre, { padding: h(12) }]}>
          <ActivityIndicator color={theme.colorScheme.primary} />
        </View>
      ) : null}
      {/* A further page that did not come says so under the rows, brought into view as it comes:
          with rows that exactly fill the view there is no scroll left to ask for it again, and
          nothing that would show it. */}
      {controller.loadFailed && !controller.isLoading ? (
        <View onLayout={() => list.current?.scrollToEnd({ animated: false })}>
          <LoadFailed
            inline
            testID="chats-more-failed"
            message={controller.failureMessage ?? 'msg_something_went_wrong'}
            onRetry={() => controller.loadMore()}
          />
        </View>
      ) : null}
    </ScrollView>
  );
});

/** The provider's chats with customers, searchable by name. */
export const ChatsScreen = observer(function ChatsScreen() {
  const controller = useController(ChatsController);
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="chats_screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: insets.bottom }]}
    >
      <CustomAppBar
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="lbl_chats" />}
        centerTitle
      />
      <View style={{ paddingHorizontal: h(20), paddingVertical: h(8) }}>
        <CustomSearchView
          testID="chats-search"
          controller={controller.searchController}
          hintText={tr('lbl_search_for_help')}
          onChanged={(text) => controller.onSearchChanged(text)}
        />
      </View>
      <View style={styles.fill}>
        <ChatList controller={controller} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
