import React, { ReactElement } from 'react';

import { Api } from '@/api';
import { SupportChatView } from '@/widgets/support/ticket_chat';

/** The messages of one of the customer's support tickets. */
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
      resolvedInk="#047857"
    />
  );
}
