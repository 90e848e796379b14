/*
 * Shows the payment page inside a frame, or a blocked message when the controller holds no usable
 * address. The frame reports back through callbacks: it asks whether an address may load, says
 * when the page has started, and passes on each address reached. The first start moves the
 * controller out of 'loading', which removes the spinner, and a reported address may end the
 * payment and navigate away.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleTwo, CustomAppBar } from '@/widgets/app_bar';
import { NoDataFound } from '@/widgets/no_data_found';
import { RingSpinner } from '@/widgets/ring_spinner';
import { PaymentWebViewController } from '@/presentation/payment_web_view_screen/controller/payment_web_view_controller';
import { PaymentFrame } from '@/presentation/payment_web_view_screen/widgets/payment_frame';

/** The payment service's page for the booking being paid; leaving it keeps the booking as it is. */
export const PaymentWebview = observer(function PaymentWebview() {
  // The payment must already be in the session when this controller is first built, since its
  // constructor reads the session once.
  const controller = useController(PaymentWebViewController);
  // The address is fixed for the controller's lifetime, so the choice between frame and blocked
  // message doesn't change while the screen is open.
  const url = controller.paymentUrl;
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="payment_web_view">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={<AppbarSubtitleTwo text="msg_payment_processing" />}
        centerTitle
      />
      {url === null ? (
        <NoDataFound message="msg_checkout_payment_page_blocked" testID="payment-blocked" />
      ) : (
        <View style={styles.fill}>
          <PaymentFrame
            url={url}
            mayLoad={(next) => controller.mayLoad(next)}
            onStarted={() => controller.pageStarted()}
            onAddress={(next) => controller.addressChanged(next)}
            testID="payment-frame"
          />
          {controller.state === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
              <RingSpinner size={h(32)} strokeWidth={3} color={theme.colorScheme.primary} testID="payment-loading" />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
});

/**
 * `centre` is combined with an absolute fill to lay the spinner over the frame, and that layer
 * ignores touches so the page below still receives them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
