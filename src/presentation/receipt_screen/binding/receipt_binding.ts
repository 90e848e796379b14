import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import type { Binding } from '@/core/framework/navigation';
import { ReceiptController } from '@/presentation/receipt_screen/controller/receipt_controller';

export class ReceiptBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ReceiptController, () => new ReceiptController(Nav.routeArgs<'/receipt_screen'>()));
  }
}
