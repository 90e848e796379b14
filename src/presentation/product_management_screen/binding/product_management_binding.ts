/*
 * Registers a factory for the products controller under its class, so navigation can set up the
 * screen without constructing the controller here.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ProductManagementController } from '@/presentation/product_management_screen/controller/product_management_controller';

export class ProductManagementBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProductManagementController, () => new ProductManagementController());
  }
}
