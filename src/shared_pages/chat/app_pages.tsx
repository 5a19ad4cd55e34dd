/*
 * Binds one service client into a conversation list screen and a chat screen. A tapped card in the
 * list yields the same chat screen, filled from that conversation's id, name and category.
 */
import React, { ReactElement } from 'react';

import { ChatClient } from './chat_client';
import { ChatView } from './chat_page';
import { ConversationsView } from './conversation_list';

export type ChatScreenProps = {
  readonly conversationId: string;
  readonly otherPartyName: string;
  readonly categoryName: string;
};

/** An app's two chat pages over its own service client. */
export function chatPagesFor(client: ChatClient): {
  ConversationsScreen: () => ReactElement;
  ChatScreen: (props: ChatScreenProps) => ReactElement;
} {
  // Both components are created anew on each call, and React compares component types by identity,
  // so calling this during render would remount the pages and drop their state.
  function ChatScreen({ conversationId, otherPartyName, categoryName }: ChatScreenProps) {
    return (
      <ChatView
        client={client}
        conversationId={conversationId}
        otherPartyName={otherPartyName}
        categoryName={categoryName}
      />
    );
  }
  function ConversationsScreen() {
    return (
      <ConversationsView
        client={client}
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
  return { ConversationsScreen, ChatScreen };
}
