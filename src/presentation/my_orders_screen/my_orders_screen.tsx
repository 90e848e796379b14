/*
 * Shows the customer's bookings under an app bar, choosing one of three bodies from the
 * controller's state. While orders is undefined it draws a placeholder, an empty list with a load
 * error offers a retry, and in every other case the booking list is drawn, even with no rows.
 * Reaching the list's end calls loadMore, and the observer redraws when the controller's
 * observables change.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { BookingCardList } from '@/widgets/booking_card_list';
import { LoadFailed } from '@/widgets/load_failed';
import { BookingLoadingShimmer } from '@/widgets/shimmers/list_shimmers';
import { MyOrdersController } from '@/presentation/my_orders_screen/controller/my_orders_controller';
import { openBookingDetail } from '@/controller/booking_detail_link';

/** Every booking of the customer, whatever its status, ten at a time. */
export const MyOrdersScreen = observer(function MyOrdersScreen() {
  const controller = useController(MyOrdersController);
  // Stays the same function while the controller does, so a redraw does not hand the list a new
  // callback.
  const onEnd = useCallback(() => controller.loadMore(), [controller]);
  // Undefined and empty differ: undefined means no first page has been handled yet, [] that one
  // has.
  const orders = controller.orders;
  // The next-page indicator ignores page 1, so reloading a list already on screen does not show it
  // at the end.
  return (
    <View testID="my_orders_screen" style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} />}
        title={<AppbarSubtitleTwo text="lbl_my_orders" />}
        centerTitle
      />
      {orders === undefined ? (
        <BookingLoadingShimmer itemCount={8} />
      ) : orders.length === 0 && controller.loadError !== undefined ? (
        <LoadFailed
          testID="my-orders-failed"
          message={controller.loadError}
          onRetry={() => void controller.getAllBookingFunc()}
        />
      ) : (
        <BookingCardList
          testID="my-orders-list"
          bookings={orders}
          statusLabel={null}
          showActions={false}
          onEndReached={onEnd}
          loadingMore={controller.loadingPage !== undefined && controller.loadingPage > 1}
          onOpen={openBookingDetail}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
