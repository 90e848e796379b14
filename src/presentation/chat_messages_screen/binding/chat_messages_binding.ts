/*
 * Registers the chat screen's controller by handing the container a factory that passes on the
 * route's arguments, so the screen can look it up by class without knowing them.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { ChatMessagesController } from '@/presentation/chat_messages_screen/controller/chat_messages_controller';
import type { routes } from '@/presentation/chat_messages_screen/route';

type Args = RouteArgs<typeof routes, '/chat_messages_screen'>;

export class ChatMessagesBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(ChatMessagesController, () => new ChatMessagesController(args));
  }
}
