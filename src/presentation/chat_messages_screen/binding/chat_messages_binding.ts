import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ChatMessagesController } from '@/presentation/chat_messages_screen/controller/chat_messages_controller';

export class ChatMessagesBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ChatMessagesController, () => new ChatMessagesController());
  }
}
