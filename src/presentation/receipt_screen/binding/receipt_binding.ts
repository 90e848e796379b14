/*
 * Hands the container a factory that builds the receipt's controller from the route's arguments,
 * whose type is taken from the route declaration so that the two cannot disagree.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { ReceiptController } from '@/presentation/receipt_screen/controller/receipt_controller';
import type { routes } from '@/presentation/receipt_screen/route';

type Args = RouteArgs<typeof routes, '/receipt_screen'>;

export class ReceiptBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(ReceiptController, () => new ReceiptController(args));
  }
}
