/*
 * Draws one row of the dashboard's conversation list: the customer's picture or, without one, a
 * coloured circle with an initial, then the name and a link. The row keeps no state and takes what
 * it shows from the model it is given. Pressing the link opens the chat route with the provider
 * role's text and the chat's json, not the model object itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { Roles } from '@/core/utils/enums';
import { h } from '@/core/utils/size_utils';
import type { RecentChatModel } from '@/data/models/global/recent_chat_model';
import { theme } from '@/theme';
import { withOpacity } from '@/theme/color';
import { AppText } from '@/widgets/app_text';
import { CustomImageView } from '@/widgets/custom_image_view';

/** One conversation on the dashboard; "View Message" opens it. */
export const ProviderNewMessageItemWidget = observer(function ProviderNewMessageItemWidget({
  chatData,
}: {
  chatData: RecentChatModel;
}) {
  // An empty string counts as no picture here, just like a missing one, so both lead to the badge
  // with the initial.
  const picture = chatData.pictureUrl;
  return (
    <View testID="dashboard-chat-row" style={[styles.row, { backgroundColor: theme.colors.gray10003, padding: h(10) }]}>
      {picture ? (
        <View style={[styles.frame, { backgroundColor: withOpacity(theme.colors.black90002, 0.05) }]}>
          <CustomImageView imagePath={picture} height={28} width={28} radius={14} fit="cover" />
        </View>
      ) : (
        <View style={[styles.badge, { backgroundColor: theme.colorScheme.primary }]}>
          <AppText text={chatData.initial} preset="bodySmallWhiteA700" />
        </View>
      )}
      <AppText text={chatData.customerName ?? ''} numberOfLines={1} preset="bodyMediumBlack900" style={styles.name} />
      <Pressable
        accessibilityRole="link"
        onPress={() =>
          void Nav.toNamed('/chat_messages_screen', { user_type: Roles.serviceProvider.text, chat_data: chatData.json })
        }
      >
        <AppText tKey="lbl_view_message" preset="bodySmallPrimary" />
      </Pressable>
    </View>
  );
});

/**
 * The frame is 2 wider than the 28 wide picture, so its tint shows at the sides. The name's flex
 * takes the free width, which keeps the link at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16 },
  frame: { width: 30, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginHorizontal: 10 },
});
