/*
 * Binds the shared chat widgets to the customer's side by handing them the app's Api as their
 * client. The conversation list builds a chat page from the conversation it passes back, and that
 * page forwards the id and names unchanged to the chat view.
 */
import React, { ReactElement } from 'react';

import { Api } from '@/api';
import { ChatView } from '@/widgets/chat/chat_page';
import { ConversationsView } from '@/widgets/chat/conversation_list';

/** The customer's job conversations, shown inside the messages tab. */
export function ConversationsScreen(): ReactElement {
  // The list receives a function rather than a page, so each chat screen is built from the
  // conversation handed to it.
  return (
    <ConversationsView
      client={Api}
      chatPage={(c) => (
        <ChatScreen
          conversationId={c.id}
          otherPartyName={c.otherPartyName}
          categoryName={c.categoryName}
        />
      )}
    />
  );
}

export function ChatScreen({
  conversationId,
  otherPartyName,
  categoryName,
}: {
  conversationId: string;
  otherPartyName: string;
  categoryName: string;
}): ReactElement {
  return (
    <ChatView
      client={Api}
      conversationId={conversationId}
      otherPartyName={otherPartyName}
      categoryName={categoryName}
    />
  );
}
