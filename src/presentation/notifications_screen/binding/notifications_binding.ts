/*
 * Registers a factory for NotificationsController, so the screen gets its controller from the
 * container instead of building one.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { NotificationsController } from '@/presentation/notifications_screen/controller/notifications_controller';

export class NotificationsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(NotificationsController, () => new NotificationsController());
  }
}
