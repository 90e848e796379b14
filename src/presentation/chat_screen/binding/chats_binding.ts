/*
 * Registers a factory for `ChatsController` with the container, so the binding itself builds no
 * controller.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ChatsController } from '@/presentation/chat_screen/controller/chats_controller';

export class ChatsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChatsController, () => new ChatsController());
  }
}
