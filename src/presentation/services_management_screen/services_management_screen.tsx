/*
 * Shows the provider's services as a searchable list in the shared catalogue frame. The controller
 * supplies the list state through catalogueListBindings, and each row reports selection and
 * editing back to it. The screen itself holds no state.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { Nav } from '@/core/framework/navigation';
import { useController } from '@/core/framework/use_controller';
import { ServicesManagementController } from '@/presentation/services_management_screen/controller/services_management_controller';
import { ProviderServiceItemWidget } from '@/presentation/services_management_screen/widgets/provider_service_item_widget';
import { CatalogueListFrame, catalogueListBindings } from '@/widgets/catalogue_list_frame';

/** The provider's services, as a home tab or as a route of its own. */
export const ServicesManagementScreen = observer(function ServicesManagementScreen() {
  // The rows' selection flags are read from this controller inside renderItem, and their callbacks
  // return to it, so the controller stays the one place where the selection is kept.
  const controller = useController(ServicesManagementController);
  return (
    <CatalogueListFrame
      testID="services_management_screen"
      titleKey="lbl_services"
      {...catalogueListBindings(controller, 'lbl_search_service')}
      leadingLink={{
        textKey: 'section_management',
        testID: 'services-sections-link',
        // `void` drops the promise that navigation returns, as the link's handler has no use for
        // its outcome.
        onTap: () => void Nav.toNamed('/section_management'),
      }}
      keyOf={(service) => `fav${service.id ?? ''}`}
      renderItem={(service) => (
        <ProviderServiceItemWidget
          service={service}
          selectionMode={controller.isSelectionMode}
          selected={controller.isSelected(service)}
          onToggle={() => controller.toggleSelection(service)}
          onEdit={() => controller.navigateToUpdateService(service)}
        />
      )}
      empty={{ titleKey: 'no_service_found', detailKey: 'no_service_description' }}
    />
  );
});
