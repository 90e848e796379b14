import { observer } from 'mobx-react-lite';
import React from 'react';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ProductManagementController } from '@/presentation/product_management_screen/controller/product_management_controller';
import { ProviderProductItem } from '@/presentation/product_management_screen/widgets/provider_product_item';
import { CatalogueListFrame } from '@/widgets/catalogue_list_frame';

/** The provider's products: the home's Products tab. */
export const ProductManagementScreen = observer(function ProductManagementScreen() {
  const controller = useController(ProductManagementController);
  return (
    <CatalogueListFrame
      testID="product_management_screen"
      titleKey="lbl_products"
      showBack={controller.isRoute}
      onBack={() => Nav.back()}
      onAdd={() => void controller.addNew()}
      search={{
        hintKey: 'msg_catalogue_search_products',
        value: controller.searchKeyword,
        onChanged: (text) => controller.setSearch(text),
      }}
      selectionMode={controller.isSelectionMode}
      selectedCount={controller.selectedCount}
      onCancelSelection={() => controller.cancelSelection()}
      onDelete={() => void controller.onDeleteTap()}
      items={controller.productsList}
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
      loadingMore={controller.isLoadingPage && controller.page > 0}
      onEndReached={() => controller.loadMore()}
    />
  );
});
