import React, { ReactElement } from 'react';

import { SupportChatView } from '@/widgets/support/ticket_chat';

import { Api } from './api';

/** The messages of one of the provider's support tickets. */
export function SupportChatScreen({
  conversationId,
  subject,
}: {
  conversationId: string;
  subject: string;
}): ReactElement {
  return (
    <SupportChatView
      client={Api}
      conversationId={conversationId}
      subject={subject}
      resolvedInk="#059669"
    />
  );
}
