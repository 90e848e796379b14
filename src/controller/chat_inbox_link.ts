import type { ChatModel } from '@/data/models/global/chat_model';

/**
 * How a conversation reaches the inbox open below it without importing that screen: the inbox
 * registers itself while it lives; the conversation finds a row's shared record and asks for a
 * redraw after changing it.
 */
export interface ChatInbox {
  findChat(id: number): ChatModel | undefined;
  announceChange(): void;
}

let open: ChatInbox | null = null;

export const chatInboxLink = {
  attach(inbox: ChatInbox): void {
    open = inbox;
  },
  detach(inbox: ChatInbox): void {
    if (open === inbox) open = null;
  },
  get current(): ChatInbox | null {
    return open;
  },
};
