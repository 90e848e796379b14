/*
 * Draws one service from its controller's state, with a bar below it that starts the booking. Both
 * components are MobX observers: the page reads the loading flag, the service and the failure
 * text, while the bar reads the cart label. Retry, image selection and booking go back to the
 * controller as calls, and the changed state then redraws whichever component read it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleThree, CustomAppBar } from '@/widgets/app_bar';
import { CartBar } from '@/widgets/cart_bar';
import { ItemDetailBody } from '@/widgets/item_detail_body';
import { LoadFailed } from '@/widgets/load_failed';
import { ServiceDetailShimmer } from '@/widgets/shimmers';
import { CartController } from '@/controller/cart_controller';
import { ServiceDetailController } from '@/presentation/service_detail_screen/controller/service_detail_controller';

/**
 * The bar alone follows the cart: a line added while this screen lies under the date and time
 * screen or the summary then redraws this bar, not the whole page beneath them.
 */
const BookNowBar = observer(function BookNowBar({ controller }: { controller: ServiceDetailController }) {
  // The fallback uses `||` rather than `??`, so an empty cart label also gives the Book Now text
  // instead of a blank bar.
  const cart = container.find(CartController);
  return (
    <CartBar
      label={cart.label || tr('lbl_book_now')}
      onPressed={() => void controller.bookNow()}
      testID="service-book-now"
    />
  );
});

/** One service with the Book Now bar. */
export const ServiceDetailScreen = observer(function ServiceDetailScreen() {
  const controller = useController(ServiceDetailController);
  const service = controller.service;
  let body: React.ReactNode;
  // Loading is tested first, so a service that has not arrived yet shows the shimmer and not the
  // retry panel. After that, a missing service and one without an id are treated alike.
  if (controller.loading) body = <ServiceDetailShimmer />;
  else if (!service?.id)
    body = (
      <LoadFailed message={controller.failure ?? 'msg_something_went_wrong'} onRetry={() => void controller.load()} />
    );
  else
    body = (
      <ItemDetailBody
        item={service}
        description={controller.descriptionText}
        selectedImage={controller.selectedImage}
        onSelectImage={(url) => controller.updateSelectedImage(url)}
        galleryLayout="strip"
        priceTick
      />
    );
  // Title and bar depend on the id alone, not on the loading flag.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="service_detail_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={service?.id ? <AppbarSubtitleThree text={controller.title} testID="item-name" /> : undefined}
      />
      <View style={styles.fill}>{body}</View>
      {service?.id ? <BookNowBar controller={controller} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
