/*
 * Draws the provider's products in the shared catalogue frame. The controller holds the list and
 * the selection; the frame gets its common bindings from catalogueListBindings, and each row gets
 * its state and callbacks from the same controller. A press on a row therefore goes to the
 * controller first and comes back as new props.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { useController } from '@/core/framework/use_controller';
import { ProductManagementController } from '@/presentation/product_management_screen/controller/product_management_controller';
import { ProviderProductItem } from '@/presentation/product_management_screen/widgets/provider_product_item';
import { CatalogueListFrame, catalogueListBindings } from '@/widgets/catalogue_list_frame';

/** The provider's products: the home's Products tab. */
export const ProductManagementScreen = observer(function ProductManagementScreen() {
  const controller = useController(ProductManagementController);
  // Row keys are built from the id, so product 7 gets "product7"; they are as distinct as the ids.
  return (
    <CatalogueListFrame
      testID="product_management_screen"
      titleKey="lbl_products"
      {...catalogueListBindings(controller, 'msg_catalogue_search_products')}
      keyOf={(product) => `product${product.id ?? ''}`}
      renderItem={(product) => (
        <ProviderProductItem
          product={product}
          selectionMode={controller.isSelectionMode}
          selected={controller.isSelected(product)}
          onToggle={() => controller.toggleSelection(product)}
          onEdit={() => controller.navigateToUpdateProduct(product)}
        />
      )}
      empty={{ titleKey: 'no_product_found', detailKey: 'no_product_description' }}
      listHeaderKey="lbl_all_products"
      deleteWhileEmpty
    />
  );
});
