/*
 * Draws one product, with its title above and a purchase bar below. The product's texts, chosen
 * picture and load state come from its own controller, and the bar's label comes from the shared
 * cart. Buying is left to the controller, which decides whether to move on to the booking summary,
 * while the cart icon opens the cart directly. Both objects must be registered before the first
 * draw.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { theme } from '@/theme';
import { AppbarLeadingIconButtonOne, AppbarSubtitleThree, CustomAppBar } from '@/widgets/app_bar';
import { CartBar } from '@/widgets/cart_bar';
import { CustomImageView } from '@/widgets/custom_image_view';
import { ItemDetailBody } from '@/widgets/item_detail_body';
import { LoadFailed } from '@/widgets/load_failed';
import { ServiceDetailShimmer } from '@/widgets/shimmers';
import { CartController } from '@/controller/cart_controller';
import { ProductDetailController } from '@/presentation/product_detail_screen/controller/product_detail_controller';

/** One product with the cart icon and the Buy Now bar. */
export const ProductDetailScreen = observer(function ProductDetailScreen() {
  const controller = useController(ProductDetailController);
  // Taken from the container as a shared object, not as a controller of this screen.
  const cart = container.find(CartController);
  const product = controller.product;
  let body: React.ReactNode;
  // Loading is tested first, so a product that hasn't arrived yet isn't taken for a failure. After
  // that a missing id covers both a failed load and a record without one; a general message stands
  // in when the controller has no reason to give, and retrying runs the load again.
  if (controller.loading) body = <ServiceDetailShimmer />;
  else if (!product?.id)
    body = (
      <LoadFailed message={controller.failure ?? 'msg_something_went_wrong'} onRetry={() => void controller.load()} />
    );
  else
    body = (
      <ItemDetailBody
        item={product}
        name={controller.nameText}
        description={controller.descriptionText}
        selectedImage={controller.selectedImage}
        onSelectImage={(url) => controller.updateSelectedImage(url)}
        galleryLayout="wrap"
      />
    );
  // The title and the bar depend on the product's id and not on the load state, so Buy Now is
  // offered only when there is a product to put in the cart. An empty cart label falls back to the
  // Buy Now text. The icon sits in the bar's leading slot with its own tap, apart from the bar's
  // main action.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="product_detail_screen">
      <CustomAppBar
        height={h(58)}
        leadingWidth={h(80)}
        leading={<AppbarLeadingIconButtonOne onTap={() => Nav.back()} margin={{ start: h(22) }} />}
        title={product?.id ? <AppbarSubtitleThree text={controller.title} testID="item-title" /> : undefined}
      />
      <View style={styles.fill}>{body}</View>
      {product?.id ? (
        <CartBar
          label={cart.label || tr('buy_now')}
          onPressed={() => controller.buyNow()}
          testID="product-buy-now"
          leading={
            <View
              style={[
                styles.icon,
                {
                  width: h(43),
                  height: h(43),
                  borderRadius: h(8),
                  borderWidth: 1,
                  borderColor: theme.colorScheme.primary,
                  marginEnd: h(14),
                },
              ]}
            >
              <CustomImageView
                testID="product-cart"
                imagePath={ImageConstant.imgCartIcon}
                altKey="lbl_cart"
                color={theme.colorScheme.primary}
                height={h(24)}
                width={h(24)}
                onTap={() => void Nav.toNamed('/cart_screen')}
              />
            </View>
          }
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 }, icon: { alignItems: 'center', justifyContent: 'center' } });
